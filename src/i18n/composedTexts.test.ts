/*
 * Checks which plain entries the composed texts insert, in which order and language, without
 * depending on the real wording of those entries. The plain table is replaced by markers, the
 * composed texts are built over it, and the markers found in each result are compared with the
 * expected lists. Other tests cover unknown language codes, the Chinese product name and the place
 * of the link.
 */
import { CHINESE_PRODUCT_NAME, COMPOSED_TEXTS } from './composedTexts';
import { LANGUAGE_CODES, type LanguageCode } from './languages';
import type { ComposedTextKey, PlainTextKey } from './textKeys';

// Every plain text becomes a marker naming its key and language, so the composed texts show
// exactly which entries they insert and in which language they looked them up.
jest.mock('./plainTexts', () => {
  // Jest lifts this mock above the imports, so the factory loads the key and language lists itself
  // instead of using the imported ones.
  const { PLAIN_TEXT_KEYS } = jest.requireActual('./textKeys');
  const { LANGUAGE_CODES: codes } = jest.requireActual('./languages');
  return {
    PLAIN_TEXTS: Object.fromEntries(
      PLAIN_TEXT_KEYS.map((key: string) => [
        key,
        Object.fromEntries(codes.map((code: string) => [code, `<${key}|${code}>`])),
      ]),
    ),
  };
});

/**
 * A text without markers makes match() return null; the empty list lets it compare equal to an
 * entry that inserts nothing.
 */
const markersIn = (composedText: string) => composedText.match(/<[^<>]*>/g) ?? [];

const all = (...keys: PlainTextKey[]) => ({ fr: keys, en: keys, por: keys, chi: keys, hi: keys });

// The entries each rule inserts, in their order, per language.
const INSERTS: Record<ComposedTextKey, Record<LanguageCode, PlainTextKey[]>> = {
  SHARE_TEXT: all('APP_NAME', 'APP_DESCRIPTION'),
  WELCOME: all('APP_NAME'),
  INFROMATION: all(),
  INFROMATION1: all('APP_NAME'),
  INFROMATION2: {
    fr: ['APP_NAME', 'MY_CONTACTS'],
    en: ['MY_CONTACTS'],
    por: ['APP_NAME', 'MY_CONTACTS'],
    chi: ['MY_CONTACTS'],
    hi: ['APP_NAME', 'MY_CONTACTS'],
  },
  INFROMATION3: { fr: ['APP_NAME'], en: [], por: ['APP_NAME'], chi: [], hi: ['APP_NAME'] },
  INFROMATION4: all(),
  HOWTOSAVE: all(),
  HOWTOSAVE1: all('SAUVGARDE'),
  HOWTOSAVE2: all(),
  HOWTOSAVE3: all('SAUVGARDE', 'NOW'),
  HOWTORESTORE: all(),
  HOWTORESTORE1: all('RESTORE'),
  HOWTORESTORE2: all(),
  HOWTORESTORE3: all('RESTORE', 'NOW'),
};

const cases = (Object.keys(INSERTS) as ComposedTextKey[]).flatMap((key) =>
  LANGUAGE_CODES.map((code) => [key, code] as const),
);

describe('composed texts', () => {
  it.each(cases)('%s in %s inserts its entries in the same language', (key, code) => {
    // For WELCOME in "en" the expected list is the single marker <APP_NAME|en>.
    const expected = INSERTS[key][code].map((inserted) => `<${inserted}|${code}>`);
    expect(markersIn(COMPOSED_TEXTS[key](code, 'LINK'))).toEqual(expected);
  });

  it.each(Object.keys(INSERTS) as ComposedTextKey[])(
    '%s gives any other code the Chinese wording with its inserted entries empty',
    (key) => {
      const chinese = COMPOSED_TEXTS[key]('chi', 'LINK');
      // Only the markers go; the spaces and quotes around them stay, as they do when a lookup
      // gives an empty text.
      const emptied = chinese.replace(/<[^<>]*>/g, '');
      // "EN" is here because codes are matched with their exact case.
      for (const code of [{}, 'xx', 'EN', '', undefined, null, 42]) {
        expect(COMPOSED_TEXTS[key](code, 'LINK')).toBe(emptied);
      }
    },
  );

  it('writes the product name out in Chinese where the Chinese wording carries it', () => {
    expect(COMPOSED_TEXTS.INFROMATION2('chi')).toContain(CHINESE_PRODUCT_NAME);
    expect(COMPOSED_TEXTS.INFROMATION3('chi')).toContain(CHINESE_PRODUCT_NAME);
  });

  it('ends the share text with the link in every language', () => {
    for (const code of LANGUAGE_CODES) {
      // The end anchor fails the test if any wording puts text after the link.
      expect(COMPOSED_TEXTS.SHARE_TEXT(code, 'https://example.test/x')).toMatch(
        / https:\/\/example\.test\/x$/,
      );
    }
  });
});
