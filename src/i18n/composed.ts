import type { LanguageCode } from './languages';
import { plainText } from './plainText';
import type { ComposedEntry } from './TextEntry';
import type { PlainTextKey } from './textKeys';

/** One language's wording; `insert` looks entries up in the language the entry was asked in. */
export type Wording = (insert: (key: PlainTextKey) => string, link: string) => string;

/**
 * Builds a composed entry from its five wordings. Any code other than "fr", "en", "por" and "hi"
 * gets the Chinese wording; its inserted entries stay empty unless the code is "chi" itself.
 */
export function composed(wordings: { readonly [Code in LanguageCode]: Wording }): ComposedEntry {
  return (code, link = '') => {
    const wording =
      code === 'fr' || code === 'en' || code === 'por' || code === 'hi'
        ? wordings[code]
        : wordings.chi;
    return wording((key) => plainText(key, code), link);
  };
}
