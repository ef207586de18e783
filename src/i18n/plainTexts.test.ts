/*
 * Checks the wording tables themselves rather than the lookup function. The tables are merged into
 * one object, against which the tests check that entries are complete, trimmed and translated.
 * Other tests read `PLAIN_TEXTS` directly and pin exact wording, so changing a pinned text means
 * changing its row here too.
 */
import { LANGUAGE_CODES } from './languages';
import { ACCOUNT_TEXTS } from './accountTexts';
import { BACKUP_TEXTS } from './backupTexts';
import { HISTORY_TEXTS } from './historyTexts';
import { CRASH_TEXTS } from './crashTexts';
import { HELP_TEXTS } from './helpTexts';
import { MERGE_TEXTS } from './mergeTexts';
import { PLAIN_TEXTS } from './plainTexts';
import { RESTORE_TEXTS } from './restoreTexts';
import { SEAL_TEXTS } from './sealTexts';
import { SIGNIN_TEXTS } from './signinTexts';
import { VCARD_TEXTS } from './vcardTexts';
import {
  ACCOUNT_TEXT_KEYS,
  BACKUP_TEXT_KEYS,
  HISTORY_TEXT_KEYS,
  CRASH_TEXT_KEYS,
  HELP_TEXT_KEYS,
  MERGE_TEXT_KEYS,
  PLAIN_TEXT_KEYS,
  RESTORE_TEXT_KEYS,
  SIGNIN_TEXT_KEYS,
  VCARD_TEXT_KEYS,
} from './textKeys';

/**
 * Typed loosely on purpose of indexing: the tests look entries up by plain strings, which the
 * literal key types of the tables would not allow. The spread order also sets the order in which
 * `Object.keys` lists the keys, and the translation test below depends on it.
 */
const ALL_PLAIN_TEXTS: Record<string, Record<string, string>> = {
  ...PLAIN_TEXTS,
  ...CRASH_TEXTS,
  ...RESTORE_TEXTS,
  ...SIGNIN_TEXTS,
  ...ACCOUNT_TEXTS,
  ...VCARD_TEXTS,
  ...HELP_TEXTS,
  ...BACKUP_TEXTS,
  ...MERGE_TEXTS,
  ...SEAL_TEXTS,
  ...HISTORY_TEXTS,
};

describe('plain texts', () => {
  it.each([
    ...PLAIN_TEXT_KEYS,
    ...CRASH_TEXT_KEYS,
    ...RESTORE_TEXT_KEYS,
    ...SIGNIN_TEXT_KEYS,
    ...ACCOUNT_TEXT_KEYS,
    ...VCARD_TEXT_KEYS,
    ...HELP_TEXT_KEYS,
    ...BACKUP_TEXT_KEYS,
    ...MERGE_TEXT_KEYS,
    ...HISTORY_TEXT_KEYS,
  ])('%s has a non-empty text without edge spaces in each of the five languages', (key) => {
    // Runs once per key, so a failure names the key through `%s` in the title.
    const entry: Record<string, string> = ALL_PLAIN_TEXTS[key];
    // Both sides are sorted because the order of languages in an entry does not matter; a missing
    // language and an extra one both fail.
    expect(Object.keys(entry).sort()).toEqual([...LANGUAGE_CODES].sort());
    for (const code of LANGUAGE_CODES) {
      // Needed beside the trim check, since an empty string equals its own trimmed form and would
      // pass that one. A text of blanks only passes here and fails on the next line.
      expect(entry[code]).not.toBe('');
      expect(entry[code]).toBe(entry[code].trim());
    }
  });

  // The rows pin the English wording letter for letter, unusual spelling and lower-case starts
  // included, so a well-meant correction such as changing "Backuped contacts" fails until its row
  // is changed as well.
  it.each([
    ['NO_THIGN_TO_SAVE', 'Congratulations everything is clean nothing to backup'],
    ['NO_THIGN_TO_RESTORE', 'Congratulations everything is clean nothing to restore'],
    ['TOOLS', 'Tools'],
    ['CONTACTS_IN_PHONE', 'Contacts in the phone'],
    ['BACKUPED', 'Backuped contacts'],
    ['DUPLICATE', 'Duplicate contacts'],
    ['IN_PHON_MESSAGE', 'Invalid phone number'],
    ['IN_CODE', 'invalid or expired code'],
    ['IN_GOOGLE', 'error when login with google'],
    ['LOGON_WITH_MY_PHONE', 'Login with my phone number'],
    ['OR', 'Or'],
    ['DO_SEND', 'Enter the code sent to'],
    ['CONFIRM_MY_NUMBER', 'Confirm my number'],
    ['FILL_CODE', 'Enter the code received by sms'],
    ['PHONE_NUMBER', 'Phone number'],
    ['CONFIRM', 'Confirm'],
    ['CANCEL', 'Cancel'],
    ['SEND_CODE', 'Send code'],
    ['OFFLINE', 'Internet connection required'],
    ['AIDE', 'Need help ?'],
    [
      'APP_DESCRIPTION',
      'is an application that allows you to backup and restore your contacts safely and for free.',
    ],
    ['REQUEST_AUTH_TITLE', 'Authorization denied'],
    ['REQUEST_AUTH', 'Sorry, we need permission to access your contact list'],
    ['GRANT', 'I agree to the authorization'],
    ['NO_CONTACT_FOUND', 'no result'],
    ['SEARCH', 'Search...'],
    ['SAVED', 'contacts saved'],
    ['RESTORED', 'contacts restored'],
    ['ERROR_SAVE', 'Error when saving'],
    ['LOADING', 'Loading...'],
    ['MY_CONTACTS', 'My contacts'],
    ['SAUVGARDE', 'Backup'],
    ['RESTORE', 'Restore'],
    ['SHARE', 'Share'],
    ['LANG', 'language'],
    ['RATE', 'Rate the app'],
    ['YES', 'Yes'],
    ['NO', 'No'],
    ['LOGIN_WITH_GOOLE', 'Login with google'],
    ['NOW', 'now'],
    ['AUTOSAVE', 'unsaved contacts found do you want to save now ?'],
    ['APP_NAME', 'Kinvault'],
    ['NEXT', 'Next'],
    ['DONE', 'get started'],
    ['CHOOSE_LANG', 'Choose a language'],
    ['CONTINUE', 'continue'],
    ['INFOS', 'contacts to save'],
    ['INFOS2', 'contacts to restore'],
  ] as const)('%s reads exactly as written in English', (key, english) => {
    // `as const` on the rows keeps each key a literal, which lets it index `PLAIN_TEXTS` without a
    // cast.
    expect(PLAIN_TEXTS[key].en).toBe(english);
  });

  it.each([
    ['SAUVGARDE', 'Sauvegarder', 'Backup', 'Salve', '后备', 'सहेजें'],
    ['RESTORE', 'Restaurer', 'Restore', 'Restaurar', '恢复', 'पुनर्स्थापित'],
    ['TOOLS', 'Outils', 'Tools', 'Ferramentas', '工具', 'उपकरण'],
    ['CANCEL', 'Annuler', 'Cancel', 'Cancelar', '取消', 'निरस्त करना'],
    [
      'CHOOSE_LANG',
      'Choisissez une langue',
      'Choose a language',
      'Escolha um idioma',
      '选择一种语言',
      'एक भाषा चुनें',
    ],
    ['APP_NAME', 'Kinvault', 'Kinvault', 'Kinvault', 'Kinvault', 'Kinvault'],
  ] as const)('%s reads exactly as written in all five languages', (key, fr, en, por, chi, hi) => {
    // The columns are positional: after the key come fr, en, por, chi and hi. The whole entry is
    // compared, so an added language would fail as well.
    expect(PLAIN_TEXTS[key]).toEqual({ fr, en, por, chi, hi });
  });

  it.each([
    ['fr', 'Français'],
    ['en', 'English'],
    ['por', 'Português'],
    ['chi', '中文'],
    ['hi', 'Hindi'],
  ] as const)('the language name %s reads %s whatever the language', (key, name) => {
    // A language is listed under the same name in each language of the app, so users can find
    // theirs whatever is selected now: `chi` reads 中文 even when the app is in French.
    for (const code of LANGUAGE_CODES) expect(PLAIN_TEXTS[key][code]).toBe(name);
  });

  it('translates every text that is not a name, shown or not', () => {
    // A text left in English in another language is a forgotten translation; names and words that
    // read the same in both languages are the exceptions.
    const sameInEnglish: Record<string, string[]> = {
      fr: ['MESSAGE', 'MENU', 'HISTORY_COUNT', 'HISTORY_COUNT_ONE'],
      por: ['MENU'],
      chi: [],
      hi: [],
    };
    // These read the same in each language by design, so they are left out of the comparison
    // instead of being repeated in the four lists above.
    const names = ['APP_NAME', 'fr', 'en', 'por', 'chi', 'hi'];
    for (const code of ['fr', 'por', 'chi', 'hi'] as const) {
      // A text counts as untranslated only if it equals the English one exactly. French
      // `HELP_EMAIL` is "E-mail" against "Email" and so is not caught, while French
      // `HISTORY_COUNT` is "{count} contacts" in both and has to be listed as an exception.
      const untranslated = Object.keys(ALL_PLAIN_TEXTS).filter(
        (key) => !names.includes(key) && ALL_PLAIN_TEXTS[key][code] === ALL_PLAIN_TEXTS[key].en,
      );
      // The match is exact in both directions: a new text left in English fails, and so does a
      // listed exception that later gets a wording of its own. Order counts too, so the exceptions
      // must follow the spread order of `ALL_PLAIN_TEXTS`: `MESSAGE` from the plain table, `MENU`
      // from the backup one, then the history keys.
      expect(untranslated).toEqual(sameInEnglish[code]);
    }
  });
});
