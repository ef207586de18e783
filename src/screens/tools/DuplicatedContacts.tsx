// Placeholder of the duplicates screen.
import { PlaceholderScreen } from '../PlaceholderScreen';

export function DuplicatedContacts() {
  return (
    <PlaceholderScreen titleKey="DUPLICATE" bg={false} testID="DuplicatedContacts-placeholder" />
  );
}
