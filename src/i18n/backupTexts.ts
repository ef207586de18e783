import type { BackupTextKey } from './textKeys';
import type { TextEntry } from './TextEntry';

/** The texts of the backup tab beyond the table's own. */
export const BACKUP_TEXTS = {
  // Followed by one space (none after a full-width colon) and the date and time of the cloud copy's last save, or NEVER_BACKED_UP.
  LAST_BACKUP: {
    fr: 'Dernière sauvegarde :',
    en: 'Last backup:',
    por: 'Último backup:',
    chi: '上次备份：',
    hi: 'पिछला बैकअप:',
  },
  NEVER_BACKED_UP: { fr: 'jamais', en: 'never', por: 'nunca', chi: '从未', hi: 'कभी नहीं' },
  // In place of a tab's count when the phone's address book could not be read.
  PHONE_UNREADABLE: {
    fr: "Impossible de lire le carnet d'adresses du téléphone.",
    en: "The phone's address book could not be read.",
    por: 'Não foi possível ler a agenda do telefone.',
    chi: '无法读取手机通讯录。',
    hi: 'फ़ोन की संपर्क सूची पढ़ी नहीं जा सकी।',
  },
  // In place of a tab's count when the account's backup list could not be read.
  CLOUD_UNREADABLE: {
    fr: 'Impossible de lire votre sauvegarde.',
    en: 'Your backup could not be read.',
    por: 'Não foi possível ler o seu backup.',
    chi: '无法读取您的备份。',
    hi: 'आपका बैकअप पढ़ा नहीं जा सका।',
  },
  TRY_AGAIN: {
    fr: 'Réessayer',
    en: 'Try again',
    por: 'Tentar novamente',
    chi: '重试',
    hi: 'फिर से कोशिश करें',
  },
  // Beside the icon that opens the side menu.
  MENU: { fr: 'Menu', en: 'Menu', por: 'Menu', chi: '菜单', hi: 'मेनू' },
  // While the save is written, before its answer: one transaction, so no percentage to show.
  SAVING: {
    fr: 'Sauvegarde en cours…',
    en: 'Saving…',
    por: 'Salvando…',
    chi: '正在备份…',
    hi: 'सहेजा जा रहा है…',
  },
  // Follows the number of contacts that a save could not carry, and one space.
  TOO_LARGE: {
    fr: "contacts : votre carnet d'adresses est trop volumineux pour une seule sauvegarde",
    en: 'contacts: your address book is too large for one backup',
    por: 'contatos: sua agenda é grande demais para um único backup',
    chi: '个联系人：您的通讯录太大，一次备份无法容纳',
    hi: 'संपर्क: आपकी संपर्क सूची एक बैकअप के लिए बहुत बड़ी है',
  },
  // The side menu's switch for the backup that runs by itself on each change of the phone's book.
  AUTO_BACKUP: {
    fr: 'Sauvegarde automatique',
    en: 'Automatic backup',
    por: 'Backup automático',
    chi: '自动备份',
    hi: 'स्वचालित बैकअप',
  },
  // Followed by one space (none after a full-width colon) and the date and time of that save.
  LAST_AUTO_BACKUP: {
    fr: 'Dernière sauvegarde automatique :',
    en: 'Last automatic backup:',
    por: 'Último backup automático:',
    chi: '上次自动备份：',
    hi: 'पिछला स्वचालित बैकअप:',
  },
  // Follows the number of contacts that the last automatic backup saved, and one space.
  AUTO_BACKUP_CONTACTS: {
    fr: 'contacts sauvegardés',
    en: 'contacts saved',
    por: 'contatos salvos',
    chi: '个联系人已备份',
    hi: 'संपर्क सहेजे गए',
  },
  // After a count of one.
  AUTO_BACKUP_CONTACTS_ONE: {
    fr: 'contact sauvegardé',
    en: 'contact saved',
    por: 'contato salvo',
    chi: '个联系人已备份',
    hi: 'संपर्क सहेजा गया',
  },
  // Asked once, after the first backup turned the automatic backup on; answered "Not now" or yes.
  AUTO_BACKUP_ASK: {
    fr: 'La sauvegarde automatique est activée : vos nouveaux contacts seront sauvegardés sans que vous ayez à y penser. La garder activée ?',
    en: 'Automatic backup is on: new contacts will be backed up without you having to think of it. Keep it on?',
    por: 'O backup automático está ativado: os novos contatos serão salvos sem que você precise pensar nisso. Mantê-lo ativado?',
    chi: '自动备份已开启：新联系人将自动备份，无需您操心。要保持开启吗？',
    hi: 'स्वचालित बैकअप चालू है: नए संपर्कों का बैकअप अपने आप हो जाएगा, आपको सोचना नहीं पड़ेगा। क्या इसे चालू रखें?',
  },
  // Followed by one space (none after a full-width colon) and the date and time of the run, then
  // on the next line its reason.
  AUTO_BACKUP_FAILED: {
    fr: 'La sauvegarde automatique a échoué :',
    en: 'The automatic backup failed:',
    por: 'O backup automático falhou:',
    chi: '自动备份失败：',
    hi: 'स्वचालित बैकअप विफल रहा:',
  },
  AUTO_NO_PERMISSION: {
    fr: "Kinvault n'a pas l'autorisation de lire vos contacts.",
    en: 'Kinvault is not allowed to read your contacts.',
    por: 'O Kinvault não tem permissão para ler seus contatos.',
    chi: 'Kinvault 没有读取您联系人的权限。',
    hi: 'Kinvault को आपके संपर्क पढ़ने की अनुमति नहीं है।',
  },
  AUTO_SIGNED_OUT: {
    fr: "Aucun compte n'était connecté.",
    en: 'No account was signed in.',
    por: 'Nenhuma conta estava conectada.',
    chi: '当时没有登录任何账户。',
    hi: 'कोई खाता साइन इन नहीं था।',
  },
  AUTO_TOO_LARGE: {
    fr: "Votre carnet d'adresses est trop grand pour une seule sauvegarde.",
    en: 'Your address book is too large for one backup.',
    por: 'Sua agenda é grande demais para um único backup.',
    chi: '您的通讯录太大，一次备份无法容纳。',
    hi: 'आपकी संपर्क सूची एक बैकअप के लिए बहुत बड़ी है।',
  },
  AUTO_SAVE_FAILED: {
    fr: "La sauvegarde n'a pas pu être enregistrée dans votre compte.",
    en: 'The backup could not be written to your account.',
    por: 'Não foi possível gravar o backup na sua conta.',
    chi: '备份无法写入您的账户。',
    hi: 'बैकअप आपके खाते में सहेजा नहीं जा सका।',
  },
  // After the last backup's date and time, one space before it, when that backup ran by itself.
  AUTOMATIC: {
    fr: '(automatique)',
    en: '(automatic)',
    por: '(automático)',
    chi: '（自动）',
    hi: '(स्वचालित)',
  },
} as const satisfies { readonly [Key in BackupTextKey]: TextEntry };
