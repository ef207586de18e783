/*
 * Renders a translated sentence with two tappable links in it, one to Google's privacy policy and
 * one to its terms, both opened through the same small handler factory.
 */
import { StyleSheet, Text } from 'react-native';

import { text } from '../../i18n';
import { openURL } from '../../platform/links';
import { FontFamily, Palette } from '../../ui';

export const GOOGLE_PRIVACY_URL = 'https://policies.google.com/privacy';
export const GOOGLE_TERMS_URL = 'https://policies.google.com/terms';

/**
 * Called during render, it returns the press handler, so nothing opens until the tap. A link that
 * cannot be opened is ignored and leaves no unhandled rejection.
 */
const open = (url: string) => () => void openURL(url).catch(() => undefined);

/** reCAPTCHA's notice, which its invisible check asks every page using it to show. */
export function RecaptchaNotice({ language }: { language: unknown }) {
  // JSX drops whitespace around line breaks, so the explicit spaces keep the translated pieces
  // apart.
  return (
    <Text style={styles.notice} testID="recaptcha-notice">
      {text('RECAPTCHA_NOTICE', language)}{' '}
      <Text accessibilityRole="link" style={styles.link} onPress={open(GOOGLE_PRIVACY_URL)}>
        {text('RECAPTCHA_PRIVACY', language)}
      </Text>{' '}
      {text('RECAPTCHA_AND', language)}{' '}
      <Text accessibilityRole="link" style={styles.link} onPress={open(GOOGLE_TERMS_URL)}>
        {text('RECAPTCHA_TERMS', language)}
      </Text>{' '}
      {text('RECAPTCHA_APPLY', language)}
    </Text>
  );
}

/**
 * Nested Text inherits from its parent, so `link` takes its colour and size from `notice`.
 */
const styles = StyleSheet.create({
  notice: {
    color: Palette.textColor,
    fontFamily: FontFamily.regular,
    fontSize: 11,
    textAlign: 'center',
    marginHorizontal: 24,
    marginBottom: 36,
  },
  link: { textDecorationLine: 'underline', fontFamily: FontFamily.bold },
});
