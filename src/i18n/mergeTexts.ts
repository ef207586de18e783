import type { TextEntry } from './TextEntry';
import type { MergeTextKey } from './textKeys';

/**
 * The texts of merging duplicates and of the duplicate groups. "{n}", "{m}" and "{name}" stand for
 * what the screen fills in.
 */
export const MERGE_TEXTS = {
  MERGE: { fr: 'Fusionner', en: 'Merge', por: 'Mesclar', chi: '合并', hi: 'मिलाएँ' },
  MERGE_ALL: {
    fr: 'Tout fusionner',
    en: 'Merge all',
    por: 'Mesclar tudo',
    chi: '全部合并',
    hi: 'सभी मिलाएँ',
  },
  // The mark of a group whose cards bear different names and only share a number.
  SHARE_A_NUMBER: {
    fr: 'partagent un numéro',
    en: 'share a number',
    por: 'compartilham um número',
    chi: '共用一个号码',
    hi: 'एक नंबर साझा करते हैं',
  },
  // The mark of a group whose cards share only their name.
  SAME_NAME_ONLY: {
    fr: 'même nom seulement',
    en: 'same name only',
    por: 'apenas o mesmo nome',
    chi: '仅名字相同',
    hi: 'केवल नाम एक जैसा',
  },
  NOT_TICKED_NAMES: {
    fr: 'Non coché : les noms diffèrent, vérifiez avant de supprimer',
    en: 'Not ticked: the names differ, check before deleting',
    por: 'Não marcado: os nomes são diferentes, verifique antes de excluir',
    chi: '未勾选：名字不同，删除前请核对',
    hi: 'नहीं चुना गया: नाम अलग हैं, हटाने से पहले जाँच लें',
  },
  NOT_TICKED_OWN: {
    fr: 'Non coché : chaque fiche a un numéro ou un e-mail à elle, fusionnez-les plutôt',
    en: 'Not ticked: each card has a number or e-mail of its own, merge them instead',
    por: 'Não marcado: cada cartão tem um número ou e-mail próprio, mescle-os em vez disso',
    chi: '未勾选：每张名片都有独有的号码或邮箱，请改为合并',
    hi: 'नहीं चुना गया: हर कार्ड का अपना नंबर या ई-मेल है, इन्हें मिला दें',
  },
  MERGE_PREVIEW: {
    fr: 'La fiche fusionnée',
    en: 'The merged card',
    por: 'O cartão mesclado',
    chi: '合并后的名片',
    hi: 'मिलाया गया कार्ड',
  },
  MERGE_PICK_NAME: {
    fr: 'Nom à garder',
    en: 'Name to keep',
    por: 'Nome a manter',
    chi: '保留的名字',
    hi: 'रखने वाला नाम',
  },
  // Heads the list of what one card brings: "{name} adds".
  MERGE_ADDS: {
    fr: '{name} apporte',
    en: '{name} adds',
    por: '{name} acrescenta',
    chi: '{name} 补充了',
    hi: '{name} जोड़ता है',
  },
  MERGE_ADDS_NOTHING: {
    fr: 'rien de nouveau',
    en: 'nothing new',
    por: 'nada de novo',
    chi: '没有新内容',
    hi: 'कुछ नया नहीं',
  },
  MERGE_CONFIRM: {
    fr: '{n} fiches deviendront une seule. Fusionner ?',
    en: '{n} cards will become one. Merge?',
    por: '{n} cartões se tornarão um só. Mesclar?',
    chi: '{n} 张名片将合并为一张。要合并吗？',
    hi: '{n} कार्ड एक बन जाएँगे। मिलाएँ?',
  },
  MERGE_ALL_CONFIRM: {
    fr: '{n} fiches deviendront {m}. Les groupes aux noms différents restent tels quels. Fusionner ?',
    en: '{n} cards will become {m}. Groups with different names are left as they are. Merge?',
    por: '{n} cartões se tornarão {m}. Os grupos com nomes diferentes ficam como estão. Mesclar?',
    chi: '{n} 张名片将合并为 {m} 张。名字不同的组保持不变。要合并吗？',
    hi: '{n} कार्ड {m} बन जाएँगे। अलग नामों वाले समूह वैसे ही रहेंगे। मिलाएँ?',
  },
  MERGE_NONE: {
    fr: 'Aucun groupe au même nom à fusionner',
    en: 'No group with the same name to merge',
    por: 'Nenhum grupo com o mesmo nome para mesclar',
    chi: '没有名字相同、可合并的组',
    hi: 'मिलाने के लिए एक जैसे नाम वाला कोई समूह नहीं',
  },
  MERGED: {
    fr: '{n} fiches fusionnées en {m}',
    en: '{n} cards merged into {m}',
    por: '{n} cartões mesclados em {m}',
    chi: '{n} 张名片已合并为 {m} 张',
    hi: '{n} कार्ड {m} में मिलाए गए',
  },
  MERGE_STOPPED: {
    fr: '{n} groupes fusionnés avant l’erreur ; les autres fiches sont intactes',
    en: '{n} groups merged before the error; the other cards are unchanged',
    por: '{n} grupos mesclados antes do erro; os outros cartões não mudaram',
    chi: '出错前已合并 {n} 组；其他名片保持不变',
    hi: 'त्रुटि से पहले {n} समूह मिलाए गए; बाकी कार्ड वैसे ही हैं',
  },
  UNDO: {
    fr: 'Annuler la fusion',
    en: 'Undo',
    por: 'Desfazer',
    chi: '撤销',
    hi: 'पूर्ववत करें',
  },
  UNDONE: {
    fr: 'Les fiches d’origine sont revenues',
    en: 'The original cards are back',
    por: 'Os cartões originais voltaram',
    chi: '原来的名片已恢复',
    hi: 'मूल कार्ड वापस आ गए',
  },
  BACKING_UP_FIRST: {
    fr: 'Sauvegarde des fiches d’abord…',
    en: 'Backing the cards up first…',
    por: 'Salvando os cartões primeiro…',
    chi: '正在先备份名片…',
    hi: 'पहले कार्डों का बैकअप लिया जा रहा है…',
  },
} as const satisfies { readonly [Key in MergeTextKey]: TextEntry };
