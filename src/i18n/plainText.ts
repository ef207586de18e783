/*
 * Merges the per-topic tables into one lookup and reads a single fixed text from it by key and
 * language code.
 */
import { ACCOUNT_TEXTS } from './accountTexts';
import { BACKUP_TEXTS } from './backupTexts';
import { HISTORY_TEXTS } from './historyTexts';
import { CRASH_TEXTS } from './crashTexts';
import { HELP_TEXTS } from './helpTexts';
import { MERGE_TEXTS } from './mergeTexts';
import { isLanguageCode } from './languages';
import { PLAIN_TEXTS } from './plainTexts';
import { RESTORE_TEXTS } from './restoreTexts';
import { SEAL_TEXTS } from './sealTexts';
import { SIGNIN_TEXTS } from './signinTexts';
import { VCARD_TEXTS } from './vcardTexts';
import type { PlainTextKey } from './textKeys';
import type { TextEntry } from './TextEntry';

/**
 * The type demands an entry for each plain key. A key present in two tables would silently take
 * the later spread's text, so keys must stay distinct across tables.
 */
const ALL_PLAIN_TEXTS: { readonly [Key in PlainTextKey]: TextEntry } = {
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

/** The text of a plain entry; a code that is not one of the five gives an empty text. */
export function plainText(key: PlainTextKey, code: unknown): string {
  // The check comes first because `code` is unknown; it also narrows the type so that it can index
  // the entry.
  return isLanguageCode(code) ? ALL_PLAIN_TEXTS[key][code] : '';
}
