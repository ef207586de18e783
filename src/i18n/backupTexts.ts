import type { BackupTextKey } from './textKeys';
import type { TextEntry } from './TextEntry';

/** The texts of the backup tab beyond the table's own. */
export const BACKUP_TEXTS = {
  // Follows the number of contacts that a save could not carry, and one space.
  TOO_LARGE: {
    fr: "contacts : votre carnet d'adresses est trop volumineux pour une seule sauvegarde",
    en: 'contacts: your address book is too large for one backup',
    por: 'contatos: sua agenda é grande demais para um único backup',
    chi: '个联系人：您的通讯录太大，一次备份无法容纳',
    hi: 'संपर्क: आपकी संपर्क सूची एक बैकअप के लिए बहुत बड़ी है',
  },
} as const satisfies { readonly [Key in BackupTextKey]: TextEntry };
