import { COMPOSED_TEXTS } from './composedTexts';
import { plainText } from './plainText';
import type { ComposedTextKey, TextKey } from './textKeys';

const isComposedKey = (key: TextKey): key is ComposedTextKey => key in COMPOSED_TEXTS;

/**
 * The text of `key` in the language `code`, as held by the `dico` slice. `link` is read by
 * `SHARE_TEXT` only. A code that is not one of the five gives an empty plain text and the Chinese
 * wording of a composed entry with its inserted entries empty.
 */
export function text(key: TextKey, code: unknown, link?: string): string {
  return isComposedKey(key) ? COMPOSED_TEXTS[key](code, link) : plainText(key, code);
}
