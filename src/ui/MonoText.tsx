import { Text, type TextProps } from 'react-native';

import { FontFamily } from './fonts';
import { Palette } from './Palette';

/** Text in "space-mono"; the caller may set the colour but never the family. */
export function MonoText({ style, ...props }: TextProps) {
  return (
    <Text
      {...props}
      style={[{ color: Palette.textColor }, style, { fontFamily: FontFamily.mono }]}
    />
  );
}
