/*
 * Checks that the merged dictionary hands on the very entry objects and functions of its source
 * tables, and that its types reject a table or an entry that is incomplete or of the wrong kind.
 */
import { COMPOSED_TEXTS } from './composedTexts';
import { PLAIN_TEXTS } from './plainTexts';
import { TextDictionary, type TextDictionaryTable } from './TextDictionary';
import type { TextEntry } from './TextEntry';

describe('TextDictionary', () => {
  it('holds the plain and the composed entries themselves', () => {
    expect(TextDictionary.SAUVGARDE).toBe(PLAIN_TEXTS.SAUVGARDE);
    expect(TextDictionary.WELCOME).toBe(COMPOSED_TEXTS.WELCOME);
    expect(TextDictionary.WELCOME('en')).toBe('Welcome to Kinvault app');
  });

  it('refuses, at compile time, a table that lacks a key or an entry that lacks a language', () => {
    const { APP_NAME: _dropped, ...lacksAKey } = TextDictionary;
    // @ts-expect-error APP_NAME is missing
    const incomplete: TextDictionaryTable = lacksAKey;
    // @ts-expect-error "hi" is missing
    const lacksHindi: TextEntry = { fr: 'Oui', en: 'Yes', por: 'Sim', chi: '是' };
    // @ts-expect-error a composed entry is a rule, not a table of texts
    const plainForComposed: TextDictionaryTable = { ...TextDictionary, WELCOME: PLAIN_TEXTS.YES };
    // The proof lies in type checking, where an expect-error mark without an error fails; this
    // line only uses the three values.
    expect([incomplete, lacksHindi, plainForComposed]).toHaveLength(3);
  });
});
