// Placeholder of the contact list and search screen.
import { PlaceholderScreen } from '../PlaceholderScreen';

export function SearchContact() {
  return <PlaceholderScreen titleKey="SEARCH" bg={false} testID="SearchContact-placeholder" />;
}
