import { ACCOUNT_TEXTS } from './accountTexts';
import { isLanguageCode } from './languages';
import { PLAIN_TEXTS } from './plainTexts';
import type { PlainTextKey } from './textKeys';

/** The text of a plain entry; a code that is not one of the five gives an empty text. */
export function plainText(key: PlainTextKey, code: unknown): string {
  if (!isLanguageCode(code)) return '';
  return key in ACCOUNT_TEXTS
    ? ACCOUNT_TEXTS[key as keyof typeof ACCOUNT_TEXTS][code]
    : PLAIN_TEXTS[key as keyof typeof PLAIN_TEXTS][code];
}
