import type { RestoreTextKey } from './textKeys';
import type { TextEntry } from './TextEntry';

/** The texts of the restore tab beyond the table's own. */
export const RESTORE_TEXTS = {
  // Follows the number of contacts that the phone refused during a restore, and one space.
  NOT_RESTORED: {
    fr: "contacts n'ont pas pu être ajoutés",
    en: 'contacts could not be added',
    por: 'contatos não puderam ser adicionados',
    chi: '个联系人无法添加',
    hi: 'संपर्क जोड़े नहीं जा सके',
  },
  // Follows the number of contacts that the phone took only with their names, note, numbers and
  // e-mails (it refused some other field of theirs), and one space.
  PARTLY_RESTORED: {
    fr: 'contacts ajoutés sans certains de leurs champs',
    en: 'contacts added without some of their fields',
    por: 'contatos adicionados sem alguns dos seus campos',
    chi: '个联系人已添加，但缺少部分字段',
    hi: 'संपर्क अपने कुछ फ़ील्ड के बिना जोड़े गए',
  },
  // Follows the number of entries of the backup that are no contact at all (damaged), and one space.
  UNREADABLE_RECORDS: {
    fr: 'entrées de la sauvegarde sont illisibles et ont été ignorées',
    en: 'entries of the backup could not be read and were skipped',
    por: 'entradas do backup não puderam ser lidas e foram ignoradas',
    chi: '条备份记录无法读取，已跳过',
    hi: 'बैकअप की प्रविष्टियाँ पढ़ी नहीं जा सकीं और छोड़ दी गईं',
  },
} as const satisfies { readonly [Key in RestoreTextKey]: TextEntry };
