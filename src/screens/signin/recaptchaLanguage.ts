import type { LanguageCode } from '../../i18n';

const RECAPTCHA_LANGUAGE: Record<LanguageCode, string> = {
  fr: 'fr',
  en: 'en',
  por: 'pt',
  chi: 'zh-CN',
  hi: 'hi',
};

/** reCAPTCHA's name for the app's language (English for an unknown code). */
export function recaptchaLanguage(languageCode: unknown): string {
  return RECAPTCHA_LANGUAGE[languageCode as LanguageCode] ?? 'en';
}
