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
} as const satisfies { readonly [Key in RestoreTextKey]: TextEntry };
