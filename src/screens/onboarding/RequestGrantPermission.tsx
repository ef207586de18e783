// Placeholder of the contacts permission screen.
import type { StackScreenProps } from '@react-navigation/stack';

import { PlaceholderScreen } from '../PlaceholderScreen';
import type { RootStackParamList } from '../routes';

export type RequestGrantPermissionProps = Partial<
  StackScreenProps<RootStackParamList, 'RequestGrantPermission'>
> & {
  /** Whether an account is signed in, as the root navigator saw it when it was built. */
  userLoggedIn: boolean;
};

export function RequestGrantPermission(_props: RequestGrantPermissionProps) {
  return (
    <PlaceholderScreen titleKey="REQUEST_AUTH_TITLE" testID="RequestGrantPermission-placeholder" />
  );
}
