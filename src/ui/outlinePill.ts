import type { ViewStyle } from 'react-native';

import { Palette } from './Palette';

/** The wide, white-edged, see-through pill of the orange entry screens' main button. */
export const outlinePill: ViewStyle = {
  width: 250,
  height: 56,
  borderRadius: 28,
  borderWidth: 1,
  borderColor: Palette.textColor,
  backgroundColor: 'transparent',
};
