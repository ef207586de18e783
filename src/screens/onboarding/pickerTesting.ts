// What the onboarding screens' tests share: the language picker driven as a user does, and the
// screens inside a root stack whose routes are recorded.
import { fireEvent, screen } from '@testing-library/react-native';

import { LANGUAGE_CODES, type LanguageCode } from '../../i18n';

/** Picks a language in the picker with that test id. */
export function chooseInPicker(code: LanguageCode, testID = 'picker-lang') {
  fireEvent(screen.getByTestId(testID), 'change', {
    nativeEvent: { newValue: code, newIndex: LANGUAGE_CODES.indexOf(code) },
  });
}

/** The choices that the picker offers, as label and value. */
export function pickerChoices(testID = 'picker-lang'): { label: string; value: string }[] {
  const items = screen.getByTestId(testID).props.items as { label: string; value: string }[];
  return items.map(({ label, value }) => ({ label, value }));
}

/** The language that the picker shows as chosen. */
export function pickerSelection(testID = 'picker-lang'): string {
  const { items, selectedIndex } = screen.getByTestId(testID).props;
  return (items as { value: string }[])[selectedIndex as number].value;
}
