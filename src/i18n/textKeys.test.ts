/*
 * Guards the names, order and kind of the dictionary's keys. A hand-written list of the table's
 * own keys is compared with the exported key arrays and with the keys of `TextDictionary`, so
 * renaming, moving or dropping one fails here. The keys of the later topics are taken from their
 * arrays, which means only their order and their distinctness from the table's keys are checked,
 * not their spelling.
 */
import { TextDictionary } from './TextDictionary';
import {
  ACCOUNT_TEXT_KEYS,
  BACKUP_TEXT_KEYS,
  HISTORY_TEXT_KEYS,
  COMPOSED_TEXT_KEYS,
  CRASH_TEXT_KEYS,
  HELP_TEXT_KEYS,
  MERGE_TEXT_KEYS,
  PLAIN_TEXT_KEYS,
  RESTORE_TEXT_KEYS,
  SEAL_TEXT_KEYS,
  SIGNIN_TEXT_KEYS,
  TEXT_KEYS,
  VCARD_TEXT_KEYS,
} from './textKeys';

// Written out on purpose: the keys are stored and shared names, misspellings included.
const EXPECTED_KEYS = `
  NO_THIGN_TO_SAVE NO_THIGN_TO_RESTORE TOOLS CONTACTS_IN_PHONE BACKUPED DUPLICATE VFC_FILE
  NO_VFC_FILE TEMPLATE NE_PER SAUV_OR_RES SECUR ET GRA LOGIN LOGOUT IN_PHON_MESSAGE IN_CODE
  IN_GOOGLE LOGON_WITH_MY_PHONE OR DO_SEND CONFIRM_MY_NUMBER FILL_CODE PHONE_NUMBER CONFIRM
  CANCEL SEND_CODE OFFLINE ABOUT AIDE APP_DESCRIPTION CITATION MESSAGE_SENT MESSAGE_NOT_SNT
  ERR_MESSAGE SUBJECT MESSAGE SEND REQUEST_AUTH_TITLE REQUEST_AUTH GRANT NO_CONTACT_FOUND SEARCH
  SAVED RESTORED ERROR_SAVE SELECT_ALL UNSELECT LOADING RESTAURATION SELECTED NOT_NOW MY_CONTACTS
  SAUVGARDE RESTORE NEW SHARE LANG RATE YES NO DELETE_MESSAGE LOGIN_WITH_GOOLE por fr en chi hi
  DELETEDS NOW AUTOSAVE NOTASK APP_NAME NEXT DONE CHOOSE_LANG CONTINUE INFOS INFOS2 SHARE_TEXT
  WELCOME INFROMATION INFROMATION1 INFROMATION2 INFROMATION3 INFROMATION4 HOWTOSAVE HOWTOSAVE1
  HOWTOSAVE2 HOWTOSAVE3 HOWTORESTORE HOWTORESTORE1 HOWTORESTORE2 HOWTORESTORE3
`
  .trim()
  .split(/\s+/);

describe('text keys', () => {
  it('are exactly the 95 keys, in the table order, then the crash, restore, sign-in, account, .vcf, help, backup, merge, encryption and history texts', () => {
    // The order of these spreads must follow that of `TEXT_KEYS`; a new group of texts has to be
    // added at the same place in both.
    const extra = [
      ...CRASH_TEXT_KEYS,
      ...RESTORE_TEXT_KEYS,
      ...SIGNIN_TEXT_KEYS,
      ...ACCOUNT_TEXT_KEYS,
      ...VCARD_TEXT_KEYS,
      ...HELP_TEXT_KEYS,
      ...BACKUP_TEXT_KEYS,
      ...MERGE_TEXT_KEYS,
      ...SEAL_TEXT_KEYS,
      ...HISTORY_TEXT_KEYS,
    ];
    // Checks the hand-written list itself first, so a key lost or doubled while editing it shows
    // up as a wrong count.
    expect(EXPECTED_KEYS).toHaveLength(95);
    expect(TEXT_KEYS).toEqual([...EXPECTED_KEYS, ...extra]);
    // `Object.keys` follows insertion order for such names, so this also fixes the order in which
    // the dictionary is built. It lists a name once, so a key repeated between two groups would
    // make the lists differ.
    expect(Object.keys(TextDictionary)).toEqual([...EXPECTED_KEYS, ...extra]);
    // The extra texts are plain entries with keys of their own.
    for (const key of extra) {
      // A shared name would let one entry replace the other in the dictionary.
      expect(EXPECTED_KEYS).not.toContain(key);
      expect(typeof TextDictionary[key]).toBe('object');
    }
  });

  it('split into 80 plain entries followed by 15 composed ones', () => {
    // The first 80 names, up to `INFOS2`, are plain; the remaining 15 start at index 80 with
    // `SHARE_TEXT`. A new plain key therefore moves this boundary as well as the total of 95.
    expect(PLAIN_TEXT_KEYS).toEqual(EXPECTED_KEYS.slice(0, 80));
    expect(COMPOSED_TEXT_KEYS).toEqual(EXPECTED_KEYS.slice(80));
    for (const key of PLAIN_TEXT_KEYS) expect(typeof TextDictionary[key]).toBe('object');
    // The kind matters to callers: a composed entry is called with the language code, while a
    // plain one is an object indexed by it.
    for (const key of COMPOSED_TEXT_KEYS) expect(typeof TextDictionary[key]).toBe('function');
  });
});
