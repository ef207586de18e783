/*
 * Dresses `BaseButton` as an outlined pill, choosing its dimensions from `small` and forwarding
 * the props it does not use itself.
 */
import type { StyleProp, TextStyle } from 'react-native';

import { BaseButton, type BaseButtonProps } from './BaseButton';
import { Palette } from './Palette';

export type AppButtonOutlineProps = BaseButtonProps & {
  small?: boolean;
  letterSpacing?: boolean;
  titleStyle?: StyleProp<TextStyle>;
};

/** The white pill with an orange border. Unlike `AppButton`, `titleStyle` may change the spacing. */
export function AppButtonOutline({
  small = false,
  letterSpacing = false,
  titleStyle,
  buttonStyle,
  ...props
}: AppButtonOutlineProps) {
  // Caller styles come last in both arrays and so win over the defaults. The title colour also
  // reaches the loading spinner, because `BaseButton` reads it from the flattened title style;
  // that keeps the spinner visible on white.
  return (
    <BaseButton
      {...props}
      buttonStyle={[
        {
          backgroundColor: '#FFF',
          borderWidth: 1,
          borderColor: Palette.app,
          height: small ? 34 : 60,
          borderRadius: small ? 34 : 60,
          minWidth: small ? '25%' : '100%',
        },
        buttonStyle,
      ]}
      titleStyle={[
        { color: Palette.app, fontSize: small ? 12 : 14, letterSpacing: letterSpacing ? 3 : 0 },
        titleStyle,
      ]}
    />
  );
}
