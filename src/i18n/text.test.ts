/*
 * Exercises text() along both of its routes: a plain key is looked up in a table, a composed key
 * runs a function with the code and the link. Some expected values are literals that pin spacing
 * and punctuation; others are built from PLAIN_TEXTS, so they follow a change of wording there and
 * check only how the pieces are joined. Codes outside the five are tried on both routes.
 */
import { LANGUAGE_CODES } from './languages';
import { PLAIN_TEXTS } from './plainTexts';
import { text } from './text';
import { COMPOSED_TEXT_KEYS, PLAIN_TEXT_KEYS } from './textKeys';

const LINK = 'https://play.google.com/store/apps/details?id=test.app';
/**
 * Near misses as well as wrong types: "EN" differs only in case, and "zh" is the ISO code where
 * the app uses "chi". The array ['en'] would become "en" if used as a property key, so only the
 * typeof check in isLanguageCode keeps it out.
 */
const UNKNOWN_CODES = [{}, 'xx', 'EN', 'zh', '', undefined, null, 3, ['en']];

describe('text', () => {
  it('gives each plain entry in each language', () => {
    for (const key of PLAIN_TEXT_KEYS) {
      for (const code of LANGUAGE_CODES) expect(text(key, code)).toBe(PLAIN_TEXTS[key][code]);
    }
  });

  // Jest hands each item over whole because the list is not made of arrays alone, so the last case
  // receives ['en'] and not "en".
  it.each(UNKNOWN_CODES)('gives an empty plain text for the code %p', (code) => {
    for (const key of PLAIN_TEXT_KEYS) expect(text(key, code)).toBe('');
  });

  // All fifteen composed keys are here. The leading space of INFROMATION2, the double spaces and
  // the uneven "1 -" and "3-" are part of the expected text.
  it.each([
    [
      'SHARE_TEXT',
      'Kinvault is an application that allows you to backup and restore your contacts safely and for free.. available (only) on play store  ' +
        LINK,
    ],
    ['WELCOME', 'Welcome to Kinvault app'],
    ['INFROMATION', 'Useful informations'],
    ['INFROMATION1', '1 - Kinvault does not allow you to restore contacts that you did not save.'],
    [
      'INFROMATION2',
      ' 2 - Kinvault allows you to view the contacts saved on the phone via the My contacts tab.',
    ],
    [
      'INFROMATION3',
      '3- to use Kinvault you must log in either with your phone number or with your google account.',
    ],
    [
      'INFROMATION4',
      '4- the saved contacts are linked with the current account you cannot restore the saved contacts in another account.',
    ],
    ['HOWTOSAVE', 'How to save my contacts ?'],
    ['HOWTOSAVE1', '1 - click on the Backup tab.'],
    ['HOWTOSAVE2', '2 - waits for data to load.'],
    ['HOWTOSAVE3', '3- click on  Backup now.'],
    ['HOWTORESTORE', 'How to restore my contacts ?'],
    ['HOWTORESTORE1', '1 - click on the Restore tab.'],
    ['HOWTORESTORE2', '2 - waits for data to load.'],
    ['HOWTORESTORE3', '3- click on  Restore now.'],
  ] as const)('composes %s in English exactly', (key, english) => {
    // The link goes to every key, so the exact match also shows that entries other than SHARE_TEXT
    // leave it out.
    expect(text(key, 'en', LINK)).toBe(english);
  });

  it.each([
    ['fr', '. disponible (uniquement) sur play store '],
    ['en', '. available (only) on play store  '],
    ['por', '. disponível (apenas) na Play Store '],
    ['chi', '. 在Play商店中可用（仅） '],
    ['hi', '. प्ले स्टोर पर उपलब्ध (केवल) '],
  ] as const)('composes SHARE_TEXT in %s around its own fixed piece', (code, piece) => {
    expect(text('SHARE_TEXT', code, LINK)).toBe(
      'Kinvault ' + PLAIN_TEXTS.APP_DESCRIPTION[code] + piece + LINK,
    );
  });

  // The description ends with a full stop and the fixed piece begins with one, which gives "free..
  // available".
  it('puts two full stops after "for free" and two spaces before the link in English', () => {
    const shared = text('SHARE_TEXT', 'en', LINK);
    expect(shared).toContain('for free.. available');
    expect(shared).toContain('play store  ' + LINK);
    expect(shared).not.toContain('play store   ');
  });

  it('shares no "undefined" when the link is left out', () => {
    // The end anchor makes the case fail if anything, such as a joined "undefined", follows the
    // two spaces.
    expect(text('SHARE_TEXT', 'en')).toMatch(/play store {2}$/);
  });

  it.each([
    ['fr', "Bienvenue dans l'application Kinvault"],
    ['en', 'Welcome to Kinvault app'],
    ['por', 'Bem-vindo ao aplicativo Kinvault'],
    ['chi', '欢迎使用 Kinvault 应用'],
    ['hi', 'ऐप में आपका स्वागत है Kinvault'],
  ] as const)('composes WELCOME in %s exactly', (code, welcome) => {
    expect(text('WELCOME', code)).toBe(welcome);
  });

  it('ends WELCOME with the name in French, Portuguese and Hindi, and has it inside otherwise', () => {
    for (const code of ['fr', 'por', 'hi']) expect(text('WELCOME', code)).toMatch(/ Kinvault$/);
    // The pattern needs a character and a space on both sides of the name, so a text that ends
    // with the name does not match.
    for (const code of ['en', 'chi']) expect(text('WELCOME', code)).toMatch(/. Kinvault ./);
  });

  it('composes the third steps around the tab name and "now" in every language', () => {
    for (const code of LANGUAGE_CODES) {
      const now = PLAIN_TEXTS.NOW[code];
      expect(text('HOWTOSAVE3', code)).toContain(PLAIN_TEXTS.SAUVGARDE[code] + ' ' + now);
      expect(text('HOWTORESTORE3', code)).toContain(PLAIN_TEXTS.RESTORE[code] + ' ' + now);
      // A string pattern replaces the first occurrence only, so the tab name must not appear
      // earlier in the sentence. In English, "click on  Backup now." becomes "click on  Restore
      // now."
      expect(text('HOWTORESTORE3', code)).toBe(
        text('HOWTOSAVE3', code).replace(PLAIN_TEXTS.SAUVGARDE[code], PLAIN_TEXTS.RESTORE[code]),
      );
    }
  });

  it('gives HOWTORESTORE2 the text of HOWTOSAVE2 for every code', () => {
    for (const code of [...LANGUAGE_CODES, ...UNKNOWN_CODES]) {
      expect(text('HOWTORESTORE2', code)).toBe(text('HOWTOSAVE2', code));
    }
  });

  it('gives every composed entry its Chinese wording for "chi" and any unknown code', () => {
    for (const key of COMPOSED_TEXT_KEYS) {
      // The same link is passed for each language, so any difference found comes from the wording.
      const chinese = text(key, 'chi', LINK);
      for (const code of ['fr', 'en', 'por', 'hi']) expect(text(key, code, LINK)).not.toBe(chinese);
    }
    // The product name comes out empty, so the spaces on either side of it meet and leave two in a
    // row.
    expect(text('WELCOME', {})).toBe('欢迎使用  应用');
    // Name and description are both empty, which leaves the space between them before the full
    // stop. The link comes from the caller and so stays.
    expect(text('SHARE_TEXT', 'xx', LINK)).toBe(' . 在Play商店中可用（仅） ' + LINK);
    // Between the quotes only the space that separates the tab name from "now" is left.
    expect(text('HOWTOSAVE3', undefined)).toBe('3- 点击“ ”。');
    expect(text('INFROMATION4', {})).toBe(text('INFROMATION4', 'chi'));
  });
});
