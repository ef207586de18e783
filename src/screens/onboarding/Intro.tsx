// Placeholder of the intro slides screen.
import { PlaceholderScreen } from '../PlaceholderScreen';

export function Intro() {
  return <PlaceholderScreen titleKey="INFROMATION" bg={true} testID="Intro-placeholder" />;
}
