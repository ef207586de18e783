import type { ViewStyle } from 'react-native';

import { Palette } from './Palette';

/** The faint grey shadow of the white input cards; elevation gives Android its share of it. */
export const faintShadow: ViewStyle = {
  shadowColor: Palette.rule,
  shadowOpacity: 0.3,
  shadowOffset: { width: 0, height: 2 },
  shadowRadius: 4,
  elevation: 2,
};
