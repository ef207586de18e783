// Placeholder of the tools tab screen.
import { PlaceholderScreen } from '../PlaceholderScreen';

export function ToolsTab() {
  return <PlaceholderScreen titleKey="TOOLS" bg={false} testID="Utils-placeholder" />;
}
