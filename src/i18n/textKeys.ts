/** Keys of the entries that hold one fixed text per language, in the table's order. */
export const PLAIN_TEXT_KEYS = [
  'NO_THIGN_TO_SAVE',
  'NO_THIGN_TO_RESTORE',
  'TOOLS',
  'CONTACTS_IN_PHONE',
  'BACKUPED',
  'DUPLICATE',
  'VFC_FILE',
  'NO_VFC_FILE',
  'TEMPLATE',
  'NE_PER',
  'SAUV_OR_RES',
  'SECUR',
  'ET',
  'GRA',
  'LOGIN',
  'LOGOUT',
  'IN_PHON_MESSAGE',
  'IN_CODE',
  'IN_GOOGLE',
  'LOGON_WITH_MY_PHONE',
  'OR',
  'DO_SEND',
  'CONFIRM_MY_NUMBER',
  'FILL_CODE',
  'PHONE_NUMBER',
  'CONFIRM',
  'CANCEL',
  'SEND_CODE',
  'OFFLINE',
  'ABOUT',
  'AIDE',
  'APP_DESCRIPTION',
  'CITATION',
  'MESSAGE_SENT',
  'MESSAGE_NOT_SNT',
  'ERR_MESSAGE',
  'SUBJECT',
  'MESSAGE',
  'SEND',
  'REQUEST_AUTH_TITLE',
  'REQUEST_AUTH',
  'GRANT',
  'NO_CONTACT_FOUND',
  'SEARCH',
  'SAVED',
  'RESTORED',
  'ERROR_SAVE',
  'SELECT_ALL',
  'UNSELECT',
  'LOADING',
  'RESTAURATION',
  'SELECTED',
  'NOT_NOW',
  'MY_CONTACTS',
  'SAUVGARDE',
  'RESTORE',
  'NEW',
  'SHARE',
  'LANG',
  'RATE',
  'YES',
  'NO',
  'DELETE_MESSAGE',
  'LOGIN_WITH_GOOLE',
  'por',
  'fr',
  'en',
  'chi',
  'hi',
  'DELETEDS',
  'NOW',
  'AUTOSAVE',
  'NOTASK',
  'APP_NAME',
  'NEXT',
  'DONE',
  'CHOOSE_LANG',
  'CONTINUE',
  'INFOS',
  'INFOS2',
] as const;

/** Keys of the entries whose text is composed per language, in the table's order. */
export const COMPOSED_TEXT_KEYS = [
  'SHARE_TEXT',
  'WELCOME',
  'INFROMATION',
  'INFROMATION1',
  'INFROMATION2',
  'INFROMATION3',
  'INFROMATION4',
  'HOWTOSAVE',
  'HOWTOSAVE1',
  'HOWTOSAVE2',
  'HOWTOSAVE3',
  'HOWTORESTORE',
  'HOWTORESTORE1',
  'HOWTORESTORE2',
  'HOWTORESTORE3',
] as const;

/** Keys of the plain entries of the screen shown when a screen fails to draw. */
export const CRASH_TEXT_KEYS = ['CRASH_TITLE', 'CRASH_MESSAGE', 'CRASH_RESTART'] as const;

/** Keys of the plain entries of the restore tab beyond the table's own. */
export const RESTORE_TEXT_KEYS = ['NOT_RESTORED', 'PARTLY_RESTORED', 'UNREADABLE_RECORDS'] as const;

/** Keys of the plain entries of the .vcf export and import. */
export const VCARD_TEXT_KEYS = [
  'VCF_EXPORT',
  'VCF_EXPORT_BACKUP',
  'VCF_IMPORT',
  'VCF_EXPORTED',
  'VCF_EXPORTED_ONE',
  'VCF_CARDS',
  'VCF_MISSING',
  'VCF_ADD',
  'VCF_ADDED',
  'VCF_ALL_ON_PHONE',
  'VCF_TOO_LARGE',
  'VCF_TRUNCATED',
  'VCF_BAD_ENCODING',
  'VCF_BAD_CHARSET',
  'VCF_LINE',
  'VCF_NOTHING_ADDED',
] as const;

/** Keys of the plain entries of the sign-in screens beyond the table's own. */
export const SIGNIN_TEXT_KEYS = [
  'CHOOSE_COUNTRY',
  'RECAPTCHA_NOTICE',
  'RECAPTCHA_PRIVACY',
  'RECAPTCHA_AND',
  'RECAPTCHA_TERMS',
  'RECAPTCHA_APPLY',
  'RESEND_CODE',
] as const;

/** Keys of the plain entries of the account items of the side menu (sign-out, deletion). */
export const ACCOUNT_TEXT_KEYS = [
  'LOGOUT_CONFIRM',
  'DELETE_ACCOUNT',
  'DELETE_ACCOUNT_CONFIRM',
  'DELETE',
  'DELETE_NEEDS_SIGN_IN',
  'DELETE_FAILED',
  'DELETE_PARTIAL',
  'ACCOUNT_DELETED',
] as const;

/** Keys of the plain entries of the side menu's help box. */
export const HELP_TEXT_KEYS = ['HELP_QUESTION', 'HELP_EMAIL', 'WHATSAPP_MISSING'] as const;

/** Keys of the plain entries of the backup tab beyond the table's own. */
export const BACKUP_TEXT_KEYS = [
  'LAST_BACKUP',
  'NEVER_BACKED_UP',
  'PHONE_UNREADABLE',
  'CLOUD_UNREADABLE',
  'TRY_AGAIN',
  'MENU',
  'SAVING',
  'TOO_LARGE',
  'AUTO_BACKUP',
  'LAST_AUTO_BACKUP',
  'AUTO_BACKUP_CONTACTS',
  'AUTO_BACKUP_CONTACTS_ONE',
  'AUTO_BACKUP_ASK',
  'AUTO_BACKUP_FAILED',
  'AUTO_NO_PERMISSION',
  'AUTO_SIGNED_OUT',
  'AUTO_TOO_LARGE',
  'AUTO_SAVE_FAILED',
  'AUTOMATIC',
] as const;

/** Keys of the plain entries of merging duplicates and of the duplicate groups. */
export const MERGE_TEXT_KEYS = [
  'MERGE',
  'MERGE_ALL',
  'SHARE_A_NUMBER',
  'SAME_NAME_ONLY',
  'NOT_TICKED_NAMES',
  'NOT_TICKED_OWN',
  'MERGE_PREVIEW',
  'MERGE_PICK_NAME',
  'MERGE_ADDS',
  'MERGE_ADDS_NOTHING',
  'MERGE_CONFIRM',
  'MERGE_ALL_CONFIRM',
  'MERGE_NONE',
  'MERGED',
  'MERGE_STOPPED',
  'UNDO',
  'UNDONE',
  'BACKING_UP_FIRST',
] as const;

/** Keys of the plain entries of the encrypted backup. */
export const SEAL_TEXT_KEYS = [
  'ENCRYPT_BACKUP',
  'SEAL_INTRO',
  'PASSPHRASE',
  'PASSPHRASE_AGAIN',
  'PASSPHRASE_SHORT',
  'PASSPHRASE_MISMATCH',
  'STRENGTH_WEAK',
  'STRENGTH_FAIR',
  'STRENGTH_STRONG',
  'SEAL_WARNING',
  'SEAL_UNDERSTOOD',
  'RECOVERY_KEY_TITLE',
  'RECOVERY_KEY_NOTE',
  'RECOVERY_CHECK',
  'RECOVERY_CHECK_WRONG',
  'SEAL_ON',
  'SEAL_OFF',
  'CHANGE_PASSPHRASE',
  'CURRENT_PASSPHRASE',
  'NEW_PASSPHRASE',
  'PASSPHRASE_CHANGED',
  'TURN_OFF_SEAL',
  'TURN_OFF_NOTE',
  'UNLOCK_TITLE',
  'UNLOCK_NOTE',
  'PASSPHRASE_OR_KEY',
  'OPEN_BACKUP',
  'SECRET_WRONG',
  'SECRET_WAIT',
  'BACKUP_TAMPERED',
  'SEAL_UNKNOWN',
  'SEAL_FAILED',
] as const;

export const HISTORY_TEXT_KEYS = [
  'HISTORY',
  'CURRENT_BACKUP',
  'HISTORY_COUNT',
  'HISTORY_COUNT_ONE',
  'HISTORY_EMPTY',
  'HISTORY_UNREADABLE',
  'VERSION_DAMAGED',
  'VERSION_MISSING',
  'VERSION_EARLIER_KEY',
  'RESTORE_FROM_VERSION',
  'GO_BACK_TO_VERSION',
  'RESTORE_VERSION_CONFIRM',
  'GO_BACK_CONFIRM',
  'WENT_BACK',
  'UNDO_CHANGE',
  'SELECT',
  'REMOVE_FROM_BACKUP',
  'REMOVE_CONFIRM',
  'REMOVED_FROM_BACKUP',
] as const;

/**
 * Every key of the dictionary: the table's own keys in their order, then the crash texts, the
 * restore tab's own, the sign-in screens' own, the account texts, the .vcf texts, the help box's,
 * the backup tab's own, the merge texts, the encrypted backup's and the history's.
 */
export const TEXT_KEYS = [
  ...PLAIN_TEXT_KEYS,
  ...COMPOSED_TEXT_KEYS,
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
] as const;

export type CrashTextKey = (typeof CRASH_TEXT_KEYS)[number];
export type RestoreTextKey = (typeof RESTORE_TEXT_KEYS)[number];
export type SigninTextKey = (typeof SIGNIN_TEXT_KEYS)[number];
export type AccountTextKey = (typeof ACCOUNT_TEXT_KEYS)[number];
export type VcardTextKey = (typeof VCARD_TEXT_KEYS)[number];
export type HelpTextKey = (typeof HELP_TEXT_KEYS)[number];
export type BackupTextKey = (typeof BACKUP_TEXT_KEYS)[number];
export type MergeTextKey = (typeof MERGE_TEXT_KEYS)[number];
export type SealTextKey = (typeof SEAL_TEXT_KEYS)[number];
export type HistoryTextKey = (typeof HISTORY_TEXT_KEYS)[number];
export type PlainTextKey =
  | (typeof PLAIN_TEXT_KEYS)[number]
  | CrashTextKey
  | RestoreTextKey
  | SigninTextKey
  | AccountTextKey
  | VcardTextKey
  | HelpTextKey
  | BackupTextKey
  | MergeTextKey
  | SealTextKey
  | HistoryTextKey;
export type ComposedTextKey = (typeof COMPOSED_TEXT_KEYS)[number];
export type TextKey = (typeof TEXT_KEYS)[number];
