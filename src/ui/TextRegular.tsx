import { Text, type TextProps } from 'react-native';

import { FontFamily } from './fonts';
import { Palette } from './Palette';

/** Regular text; the caller's style goes on top. */
export function TextRegular({ style, ...props }: TextProps) {
  return (
    <Text
      {...props}
      style={[{ fontFamily: FontFamily.regular, color: Palette.textColor }, style]}
    />
  );
}
