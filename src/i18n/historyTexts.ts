/*
 * Holds the wording for the backup history, for going back to an earlier backup and for removing
 * contacts from the backup, and fills numbers into it. `HISTORY_TEXTS` maps a history key to one
 * fixed text per language; `as const satisfies` keeps the literal types while making the build
 * fail if a key of `HistoryTextKey` has no entry. Texts with placeholders are stored raw, so a
 * caller first picks the entry and language, then passes the result through `withNumbers`. That
 * function does not choose between singular and plural: `HISTORY_COUNT_ONE` exists for a count of
 * one, and the caller must pick it.
 */
import type { HistoryTextKey } from './textKeys';
import type { TextEntry } from './TextEntry';

/**
 * The texts of the backup history and of removing contacts from the backup. `{count}` and `{now}`
 * stand for numbers (see withNumbers).
 */
export const HISTORY_TEXTS = {
  // The history screen's title, the restore tab's button and the side menu's item.
  HISTORY: {
    fr: 'Historique des sauvegardes',
    en: 'Backup history',
    por: 'Histórico de backups',
    chi: '备份历史',
    hi: 'बैकअप इतिहास',
  },
  // The first row of the history: the list the cloud holds now.
  CURRENT_BACKUP: {
    fr: 'Sauvegarde actuelle',
    en: 'Current backup',
    por: 'Backup atual',
    chi: '当前备份',
    hi: 'वर्तमान बैकअप',
  },
  // A row's count.
  HISTORY_COUNT: {
    fr: '{count} contacts',
    en: '{count} contacts',
    por: '{count} contatos',
    chi: '{count} 个联系人',
    hi: '{count} संपर्क',
  },
  // A count of one.
  HISTORY_COUNT_ONE: {
    fr: '{count} contact',
    en: '{count} contact',
    por: '{count} contato',
    chi: '{count} 个联系人',
    hi: '{count} संपर्क',
  },
  HISTORY_EMPTY: {
    fr: 'Aucune sauvegarde antérieure pour le moment. Chaque sauvegarde qui change votre liste garde la précédente pendant 30 jours.',
    en: 'No earlier backup yet. Each backup that changes your list keeps the one before for 30 days.',
    por: 'Ainda não há backup anterior. Cada backup que altera a sua lista guarda o anterior por 30 dias.',
    chi: '还没有更早的备份。每次更改列表的备份都会将之前的版本保留 30 天。',
    hi: 'अभी कोई पिछला बैकअप नहीं है। आपकी सूची बदलने वाला हर बैकअप पिछले बैकअप को 30 दिनों तक रखता है।',
  },
  HISTORY_UNREADABLE: {
    fr: "Impossible de lire l'historique de vos sauvegardes.",
    en: 'Your backup history could not be read.',
    por: 'Não foi possível ler o histórico dos seus backups.',
    chi: '无法读取您的备份历史。',
    hi: 'आपका बैकअप इतिहास पढ़ा नहीं जा सका।',
  },
  VERSION_DAMAGED: {
    fr: 'Indisponible : cette sauvegarde est endommagée.',
    en: 'Unavailable: this backup is damaged.',
    por: 'Indisponível: este backup está danificado.',
    chi: '不可用：此备份已损坏。',
    hi: 'अनुपलब्ध: यह बैकअप खराब हो गया है।',
  },
  VERSION_MISSING: {
    fr: "Indisponible : cette sauvegarde n'existe plus.",
    en: 'Unavailable: this backup is no longer there.',
    por: 'Indisponível: este backup já não existe.',
    chi: '不可用：此备份已不存在。',
    hi: 'अनुपलब्ध: यह बैकअप अब मौजूद नहीं है।',
  },
  // Sealed with a data key that the backup has since dropped (encryption turned off, or off and on
  // again): no passphrase of today opens it.
  VERSION_EARLIER_KEY: {
    fr: 'Indisponible : cette sauvegarde a été chiffrée avec une ancienne clé.',
    en: 'Unavailable: this backup was encrypted with an earlier key.',
    por: 'Indisponível: este backup foi criptografado com uma chave anterior.',
    chi: '不可用：此备份是用以前的密钥加密的。',
    hi: 'अनुपलब्ध: यह बैकअप एक पुरानी कुंजी से एन्क्रिप्ट किया गया था।',
  },
  RESTORE_FROM_VERSION: {
    fr: 'Restaurer depuis cette sauvegarde',
    en: 'Restore from this backup',
    por: 'Restaurar a partir deste backup',
    chi: '从此备份恢复',
    hi: 'इस बैकअप से पुनर्स्थापित करें',
  },
  GO_BACK_TO_VERSION: {
    fr: 'Revenir à cette sauvegarde',
    en: 'Go back to this backup',
    por: 'Voltar a este backup',
    chi: '回到此备份',
    hi: 'इस बैकअप पर वापस जाएँ',
  },
  RESTORE_VERSION_CONFIRM: {
    fr: '{count} contacts de cette sauvegarde manquent au téléphone et y seront ajoutés.',
    en: '{count} contacts of this backup are missing from the phone and will be added to it.',
    por: '{count} contatos deste backup faltam no telefone e serão adicionados a ele.',
    chi: '此备份中有 {count} 个联系人手机上没有，将被添加到手机。',
    hi: 'इस बैकअप के {count} संपर्क फ़ोन में नहीं हैं और उसमें जोड़े जाएँगे।',
  },
  GO_BACK_CONFIRM: {
    fr: "Votre sauvegarde contiendra les {count} contacts de cette sauvegarde au lieu des {now} qu'elle contient maintenant. La liste actuelle restera dans l'historique : vous pourrez annuler.",
    en: 'Your backup will hold the {count} contacts of this backup instead of the {now} it holds now. The current list stays in the history, so you can undo this.',
    por: 'O seu backup terá os {count} contatos deste backup em vez dos {now} que tem agora. A lista atual fica no histórico, por isso pode desfazer.',
    chi: '您的备份将包含此备份的 {count} 个联系人，而不是现在的 {now} 个。当前列表会保留在历史中，您可以撤销。',
    hi: 'आपके बैकअप में अभी के {now} संपर्कों की जगह इस बैकअप के {count} संपर्क होंगे। मौजूदा सूची इतिहास में रहेगी, इसलिए आप इसे पूर्ववत कर सकते हैं।',
  },
  WENT_BACK: {
    fr: 'Votre sauvegarde contient maintenant {count} contacts.',
    en: 'Your backup now holds {count} contacts.',
    por: 'O seu backup agora tem {count} contatos.',
    chi: '您的备份现在包含 {count} 个联系人。',
    hi: 'आपके बैकअप में अब {count} संपर्क हैं।',
  },
  // Undoes a change of the backup (a removal, a go-back).
  UNDO_CHANGE: { fr: 'Annuler', en: 'Undo', por: 'Desfazer', chi: '撤销', hi: 'पूर्ववत करें' },
  SELECT: { fr: 'Sélectionner', en: 'Select', por: 'Selecionar', chi: '选择', hi: 'चुनें' },
  REMOVE_FROM_BACKUP: {
    fr: 'Retirer de la sauvegarde',
    en: 'Remove from backup',
    por: 'Remover do backup',
    chi: '从备份中移除',
    hi: 'बैकअप से हटाएँ',
  },
  REMOVE_CONFIRM: {
    fr: "{count} contacts seront retirés de votre sauvegarde. La liste d'avant restera dans l'historique.",
    en: '{count} contacts will be removed from your backup. The list before stays in the history.',
    por: '{count} contatos serão removidos do seu backup. A lista anterior fica no histórico.',
    chi: '将从您的备份中移除 {count} 个联系人。之前的列表会保留在历史中。',
    hi: 'आपके बैकअप से {count} संपर्क हटाए जाएँगे। पहले वाली सूची इतिहास में रहेगी।',
  },
  REMOVED_FROM_BACKUP: {
    fr: '{count} contacts retirés de votre sauvegarde.',
    en: '{count} contacts removed from your backup.',
    por: '{count} contatos removidos do seu backup.',
    chi: '已从您的备份中移除 {count} 个联系人。',
    hi: 'आपके बैकअप से {count} संपर्क हटाए गए।',
  },
} as const satisfies { readonly [Key in HistoryTextKey]: TextEntry };

/** The text with `{count}` and `{now}` replaced by the numbers given. */
export function withNumbers(template: string, numbers: { count: number; now?: number }): string {
  // Placeholders are matched by name, not position, because word order differs: the Hindi
  // `GO_BACK_CONFIRM` puts `{now}` before `{count}`, the English one after it. With count 120 and
  // now 95 the English text reads "the 120 contacts of this backup instead of the 95 it holds
  // now". Each occurrence is replaced, and a text without placeholders comes back unchanged.
  // Numbers are written without digit grouping, so 1200 gives "1200". `??` keeps a `now` of 0 as
  // "0"; only a missing one becomes an empty string, so a text with `{now}` needs that number
  // passed.
  return template
    .replace(/\{count\}/g, String(numbers.count))
    .replace(/\{now\}/g, String(numbers.now ?? ''));
}
