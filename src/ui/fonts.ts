import type { FontSource } from 'expo-font';

/** The family names the text styles use. */
export const FontFamily = {
  mono: 'space-mono',
  light: 'Montserrat-Light',
  regular: 'Montserrat-Regular',
  bold: 'Montserrat-Bold',
} as const;

/**
 * Every family with the file it is loaded from, ready for expo-font's `loadAsync`.
 * Two names share the regular face: only their style rules tell `MonoText` and `TextRegular` apart.
 */
export const fonts: Record<(typeof FontFamily)[keyof typeof FontFamily], FontSource> = {
  'space-mono': require('../../assets/fonts/Oswald-Regular.ttf'),
  'Montserrat-Light': require('../../assets/fonts/Oswald-Light.ttf'),
  'Montserrat-Regular': require('../../assets/fonts/Oswald-Regular.ttf'),
  'Montserrat-Bold': require('../../assets/fonts/Oswald-SemiBold.ttf'),
};
