import { isLanguageCode } from './languages';
import { PLAIN_TEXTS } from './plainTexts';
import type { PlainTextKey } from './textKeys';

/** The text of a plain entry; a code that is not one of the five gives an empty text. */
export function plainText(key: PlainTextKey, code: unknown): string {
  return isLanguageCode(code) ? PLAIN_TEXTS[key][code] : '';
}
