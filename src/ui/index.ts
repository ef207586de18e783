export { Palette } from './Palette';
export type { PaletteRole } from './Palette';
export { FontFamily, fonts } from './fonts';
export { MonoText } from './MonoText';
export { TextBold } from './TextBold';
export { TextRegular } from './TextRegular';
export { TextLight } from './TextLight';
export { LayoutMetrics } from './LayoutMetrics';
export { screenOptions, slideFromRight } from './screenOptions';
