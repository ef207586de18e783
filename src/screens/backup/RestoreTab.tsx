// Placeholder of the restore tab screen.
import { PlaceholderScreen } from '../PlaceholderScreen';

export function RestoreTab() {
  return <PlaceholderScreen titleKey="RESTORE" bg={false} testID="DashboardRestore-placeholder" />;
}
