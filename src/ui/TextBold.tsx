import { Text, type TextProps } from 'react-native';

import { FontFamily } from './fonts';
import { Palette } from './Palette';

/** Bold text; the caller's style goes on top and may change family, weight and colour. */
export function TextBold({ style, ...props }: TextProps) {
  return (
    <Text
      {...props}
      style={[{ fontFamily: FontFamily.bold, fontWeight: 'bold', color: Palette.textColor }, style]}
    />
  );
}
