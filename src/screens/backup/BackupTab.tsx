// Placeholder of the backup tab screen.
import { PlaceholderScreen } from '../PlaceholderScreen';

export function BackupTab() {
  return <PlaceholderScreen titleKey="SAUVGARDE" bg={false} testID="DashboardBackup-placeholder" />;
}
