// Placeholder of the side menu.
import type { DrawerContentComponentProps } from '@react-navigation/drawer';

import { PlaceholderScreen } from '../PlaceholderScreen';

export function SideMenu(_props: DrawerContentComponentProps) {
  return <PlaceholderScreen titleKey="APP_NAME" testID="SideMenu-placeholder" />;
}
