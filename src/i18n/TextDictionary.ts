import { ACCOUNT_TEXTS } from './accountTexts';
import { BACKUP_TEXTS } from './backupTexts';
import { HISTORY_TEXTS } from './historyTexts';
import { COMPOSED_TEXTS } from './composedTexts';
import { CRASH_TEXTS } from './crashTexts';
import { HELP_TEXTS } from './helpTexts';
import { MERGE_TEXTS } from './mergeTexts';
import { PLAIN_TEXTS } from './plainTexts';
import { RESTORE_TEXTS } from './restoreTexts';
import { SEAL_TEXTS } from './sealTexts';
import { SIGNIN_TEXTS } from './signinTexts';
import { VCARD_TEXTS } from './vcardTexts';
import type { ComposedEntry, TextEntry } from './TextEntry';
import type { ComposedTextKey, TextKey } from './textKeys';

/** The shape of the table: every key, a plain entry or a composed one as the key list says. */
export type TextDictionaryTable = {
  readonly [Key in TextKey]: Key extends ComposedTextKey ? ComposedEntry : TextEntry;
};

/** Every text the app shows or shares, by key and language; built once and never changed. */
export const TextDictionary = {
  ...PLAIN_TEXTS,
  ...COMPOSED_TEXTS,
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
} as const satisfies TextDictionaryTable;
