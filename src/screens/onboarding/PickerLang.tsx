/*
 * Shows the app's language in a picker and hands a new choice to `chooseLanguage`. The selected
 * value is read from the store's `dico` and not kept here, so the picker follows the store, and
 * its label and the language names are written in that same language.
 */
import { Picker } from '@react-native-picker/picker';
import { Platform } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { isLanguageCode, LANGUAGE_CODES, text, type LanguageCode } from '../../i18n';
import { chooseLanguage } from '../../services/language';
import type { AppDispatch, AppState } from '../../state';
import { FontFamily, Palette } from '../../ui';

export type PickerLangProps = {
  /** The colour of the texts. */
  color?: string;
};

// The browser draws a select's open list on white: the choices there keep a dark text.
const LIST_COLOR = Platform.OS === 'web' ? Palette.inkSoft : undefined;

/** The language picker: the five languages, each under its own name. */
export function PickerLang({ color = Palette.textColor }: PickerLangProps) {
  const dispatch = useDispatch<AppDispatch>();
  const dico = useSelector((state: AppState) => state.dico);
  // A stored value that is no known language code counts as English, so the picker always has a
  // matching item to select.
  const current: LanguageCode = isLanguageCode(dico) ? dico : 'en';
  return (
    <Picker
      testID="picker-lang"
      accessibilityLabel={text('LANG', current)}
      selectedValue={current}
      onValueChange={(value) => {
        // The check narrows the picker's value to a language code before it is dispatched. A
        // report of the language already selected dispatches nothing.
        if (isLanguageCode(value) && value !== current) dispatch(chooseLanguage(value));
      }}
      dropdownIconColor={color}
      style={{
        width: 160,
        height: 50,
        color,
        fontFamily: FontFamily.bold,
        fontWeight: 'bold',
        fontSize: 18,
        backgroundColor: 'transparent',
        borderWidth: 0,
      }}
      itemStyle={{ color, fontFamily: FontFamily.bold, fontWeight: 'bold', fontSize: 18 }}
    >
      {LANGUAGE_CODES.map((code) => (
        <Picker.Item
          key={code}
          value={code}
          label={text(code, current)}
          color={LIST_COLOR ?? color}
          style={{ fontFamily: FontFamily.bold, fontWeight: 'bold', fontSize: 18 }}
        />
      ))}
    </Picker>
  );
}
