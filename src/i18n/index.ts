export { text } from './text';
export { TextDictionary } from './TextDictionary';
export type { TextDictionaryTable } from './TextDictionary';
export type { ComposedEntry, TextEntry } from './TextEntry';
export {
  ACCOUNT_TEXT_KEYS,
  BACKUP_TEXT_KEYS,
  COMPOSED_TEXT_KEYS,
  CRASH_TEXT_KEYS,
  HELP_TEXT_KEYS,
  MERGE_TEXT_KEYS,
  HISTORY_TEXT_KEYS,
  RESTORE_TEXT_KEYS,
  SIGNIN_TEXT_KEYS,
  PLAIN_TEXT_KEYS,
  TEXT_KEYS,
  VCARD_TEXT_KEYS,
  type AccountTextKey,
  type ComposedTextKey,
  type CrashTextKey,
  type PlainTextKey,
  type TextKey,
} from './textKeys';
export { LANGUAGE_CODES, isLanguageCode, type LanguageCode } from './languages';
export { CHINESE_PRODUCT_NAME } from './composedTexts';
export { dateTimeText, localeOf } from './dateTime';
export { withNumbers } from './historyTexts';
export { countKey } from './countKey';
export { labelled } from './labelled';
