/*
 * Styles `BaseButton` as a filled pill in two sizes, taking the button and title styles for itself
 * and passing everything else, such as `onPress` and `loading`, straight through.
 */
import type { StyleProp, TextStyle } from 'react-native';

import { BaseButton, type BaseButtonProps } from './BaseButton';
import { Palette } from './Palette';

export type AppButtonProps = BaseButtonProps & {
  small?: boolean;
  letterSpacing?: boolean;
  titleStyle?: StyleProp<TextStyle>;
};

/** The filled orange pill. Its title spacing is fixed by `letterSpacing`; `titleStyle` cannot change it. */
export function AppButton({
  small = false,
  letterSpacing = false,
  titleStyle,
  buttonStyle,
  ...props
}: AppButtonProps) {
  // Later entries win in a style array, so `buttonStyle` can override the defaults, for example
  // the height of 40 that `small` selects.
  return (
    <BaseButton
      {...props}
      buttonStyle={[
        {
          backgroundColor: Palette.app,
          height: small ? 40 : 60,
          borderRadius: small ? 34 : 60,
          minWidth: small ? '25%' : '100%',
        },
        buttonStyle,
      ]}
      titleStyle={[
        { color: '#FFF', fontWeight: '500', fontSize: small ? 12 : 14 },
        titleStyle,
        { letterSpacing: letterSpacing ? 3 : 0 },
      ]}
    />
  );
}
