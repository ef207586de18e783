import { Text, type TextProps } from 'react-native';

import { FontFamily } from './fonts';
import { Palette } from './Palette';

/** Light text; the caller's style goes on top. */
export function TextLight({ style, ...props }: TextProps) {
  return (
    <Text {...props} style={[{ fontFamily: FontFamily.light, color: Palette.textColor }, style]} />
  );
}
