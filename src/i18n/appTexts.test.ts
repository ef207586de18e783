/*
 * Checks the texts held apart from the stored table: their keys stay out of it, and text() returns
 * each one unchanged.
 */
import { APP_TEXTS } from './appTexts';
import { LANGUAGE_CODES } from './languages';
import { text } from './text';
import { TEXT_KEYS } from './textKeys';

describe('texts beyond the original table', () => {
  it('use keys of their own, so the table keeps exactly its stored keys', () => {
    for (const key of Object.keys(APP_TEXTS)) expect(TEXT_KEYS).not.toContain(key);
  });

  it.each(Object.keys(APP_TEXTS) as (keyof typeof APP_TEXTS)[])(
    '%s has a text without edge spaces in each language, looked up by text()',
    (key) => {
      // Both sides are sorted, so order is free but a missing or extra language fails.
      expect(Object.keys(APP_TEXTS[key]).sort()).toEqual([...LANGUAGE_CODES].sort());
      for (const code of LANGUAGE_CODES) {
        expect(text(key, code)).toBe(APP_TEXTS[key][code]);
        expect(text(key, code)).not.toBe('');
        expect(text(key, code)).toBe(text(key, code).trim());
      }
      // An unknown code gets no fallback language.
      expect(text(key, 'xx')).toBe('');
    },
  );
});
