/** The app's own language codes ("por" and "chi" are not ISO codes); the `dico` setting stores them. */
export const LANGUAGE_CODES = ['fr', 'en', 'por', 'chi', 'hi'] as const;

export type LanguageCode = (typeof LANGUAGE_CODES)[number];

export const isLanguageCode = (value: unknown): value is LanguageCode =>
  typeof value === 'string' && (LANGUAGE_CODES as readonly string[]).includes(value);
