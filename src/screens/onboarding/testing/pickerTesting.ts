// The language picker driven and read as the phone's drop-down reports it.
import { fireEvent, screen } from '@testing-library/react-native';

import { LANGUAGE_CODES, type LanguageCode } from '../../../i18n';

/** Picks the language at its place in the list: fr, en, por, chi, hi. */
export function chooseInPicker(code: LanguageCode, testID = 'picker-lang') {
  fireEvent(screen.getByTestId(testID), 'select', {
    nativeEvent: { position: LANGUAGE_CODES.indexOf(code) },
  });
}

/** The labels of the choices, in order. */
export function pickerChoices(testID = 'picker-lang'): string[] {
  return (screen.getByTestId(testID).props.items as { label: string }[]).map((item) => item.label);
}

/** The label of the choice shown as chosen. */
export function pickerSelection(testID = 'picker-lang'): string {
  const { items, selected } = screen.getByTestId(testID).props;
  return (items as { label: string }[])[selected as number].label;
}
