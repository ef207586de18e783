/*
 * Holds the texts that differ per language by more than a lookup: each key has five small
 * functions, which composed() turns into one function of the language code and an optional link.
 * Nothing is assembled when the module loads; a call picks the wording, and its t() then fetches
 * plain entries in the language asked for. An edit to a plain entry therefore shows up in each
 * wording that inserts it, while names written out in a wording have to be edited here.
 */
import { composed } from './composed';
import type { ComposedEntry } from './TextEntry';
import type { ComposedTextKey } from './textKeys';

/** The product name as the Chinese wordings write it out: 金 (jīn) echoes "Kin", 库 is the vault. */
export const CHINESE_PRODUCT_NAME = '金库';

/**
 * Shared by the saving and the restoring instructions, so an edit changes both. It has to be
 * declared before the table, which reads it while being built.
 */
const howToSave2 = composed({
  fr: () => '2 - attendez le chargement des données.',
  en: () => '2 - waits for data to load.',
  por: () => '2 - aguarde o carregamento dos dados.',
  chi: () => '2 - 等待数据加载完成。',
  hi: () => '2 - डेटा लोड होने तक प्रतीक्षा करें।',
});

/** The texts built per language, some around other entries, in the table's order. */
export const COMPOSED_TEXTS = {
  SHARE_TEXT: composed({
    // The link comes last in all five languages, which the tests check. Without a link composed()
    // passes the empty text, and the result ends in the space before it.
    fr: (t, link) =>
      t('APP_NAME') +
      ' ' +
      t('APP_DESCRIPTION') +
      '. disponible (uniquement) sur play store ' +
      link,
    en: (t, link) =>
      t('APP_NAME') + ' ' + t('APP_DESCRIPTION') + '. available (only) on play store  ' + link,
    por: (t, link) =>
      t('APP_NAME') + ' ' + t('APP_DESCRIPTION') + '. disponível (apenas) na Play Store ' + link,
    chi: (t, link) =>
      t('APP_NAME') + ' ' + t('APP_DESCRIPTION') + '. 在Play商店中可用（仅） ' + link,
    hi: (t, link) =>
      t('APP_NAME') + ' ' + t('APP_DESCRIPTION') + '. प्ले स्टोर पर उपलब्ध (केवल) ' + link,
  }),
  WELCOME: composed({
    fr: (t) => "Bienvenue dans l'application " + t('APP_NAME'),
    // With APP_NAME reading "Kinvault" in English, this gives "Welcome to Kinvault app".
    en: (t) => 'Welcome to ' + t('APP_NAME') + ' app',
    por: (t) => 'Bem-vindo ao aplicativo ' + t('APP_NAME'),
    // Codes outside the five also land here, but t() then gives an empty text: "xx" yields the
    // greeting with nothing between its two spaces.
    chi: (t) => '欢迎使用 ' + t('APP_NAME') + ' 应用',
    hi: (t) => 'ऐप में आपका स्वागत है ' + t('APP_NAME'),
  }),
  INFROMATION: composed({
    // These wordings insert nothing and so take no parameters; an unknown code gets the complete
    // Chinese heading, with no gaps.
    fr: () => 'Informations utiles',
    en: () => 'Useful informations',
    por: () => 'Informações úteis',
    chi: () => '实用信息',
    hi: () => 'उपयोगी जानकारी',
  }),
  INFROMATION1: composed({
    fr: (t) =>
      '1 - ' +
      t('APP_NAME') +
      " ne permet pas de restaurer des contacts que vous n'avez pas sauvegardés.",
    en: (t) =>
      '1 - ' + t('APP_NAME') + ' does not allow you to restore contacts that you did not save.',
    por: (t) => '1 - ' + t('APP_NAME') + ' não permite restaurar contatos que você não salvou.',
    chi: (t) => '1 - ' + t('APP_NAME') + ' 无法恢复您未备份的联系人。',
    hi: (t) =>
      '1 - ' +
      t('APP_NAME') +
      ' आपको वे संपर्क पुनर्स्थापित नहीं करने देता जिन्हें आपने सहेजा नहीं है।',
  }),
  INFROMATION2: composed({
    fr: (t) =>
      '2 - ' +
      t('APP_NAME') +
      " vous permet de consulter les contacts enregistrés sur le téléphone via l'onglet " +
      t('MY_CONTACTS') +
      '.',
    // The product name is part of the English sentence, so MY_CONTACTS is the only entry looked up
    // and a change to APP_NAME does not reach this text.
    en: (t) =>
      ' 2 - Kinvault allows you to view the contacts saved on the phone via the ' +
      t('MY_CONTACTS') +
      ' tab.',
    por: (t) =>
      '2 - ' +
      t('APP_NAME') +
      ' permite ver os contatos salvos no telefone pela aba ' +
      t('MY_CONTACTS') +
      '.',
    // The name comes from the constant, not from APP_NAME, so it survives an unknown code. For
    // "xx" the sentence still names the product, but the quotes meant for the tab's name are
    // empty.
    chi: (t) =>
      `2 - ${CHINESE_PRODUCT_NAME}让您通过“` + t('MY_CONTACTS') + '”标签查看手机上保存的联系人。',
    hi: (t) =>
      '2 - ' +
      t('APP_NAME') +
      ' से आप ' +
      t('MY_CONTACTS') +
      ' टैब के ज़रिए फ़ोन पर सहेजे गए संपर्क देख सकते हैं।',
  }),
  INFROMATION3: composed({
    fr: (t) =>
      '3- pour utiliser ' +
      t('APP_NAME') +
      ', vous devez vous connecter soit avec votre numéro de téléphone, soit avec votre compte Google.',
    // Like the Chinese wording below, this one looks up no entry. The tests list the inserted
    // entries per language, so bringing in APP_NAME here means changing that list too.
    en: () =>
      '3- to use Kinvault you must log in either with your phone number or with your google account.',
    por: (t) =>
      '3- para usar o ' +
      t('APP_NAME') +
      ', você precisa entrar com seu número de telefone ou com sua conta do Google.',
    chi: () => `3- 要使用${CHINESE_PRODUCT_NAME}，您必须使用手机号码或 Google 账号登录。`,
    hi: (t) =>
      '3- ' +
      t('APP_NAME') +
      ' का उपयोग करने के लिए आपको अपने फ़ोन नंबर या अपने Google खाते से लॉग इन करना होगा।',
  }),
  INFROMATION4: composed({
    fr: () =>
      '4- les contacts sauvegardés sont liés au compte actuel, vous ne pouvez pas les restaurer dans un autre compte.',
    en: () =>
      '4- the saved contacts are linked with the current account you cannot restore the saved contacts in another account.',
    por: () =>
      '4- os contatos salvos estão vinculados à conta atual, você não pode restaurá-los em outra conta.',
    chi: () => '4- 已备份的联系人与当前账号绑定，无法恢复到其他账号。',
    hi: () =>
      '4- सहेजे गए संपर्क वर्तमान खाते से जुड़े हैं, आप उन्हें किसी दूसरे खाते में पुनर्स्थापित नहीं कर सकते।',
  }),
  HOWTOSAVE: composed({
    fr: () => 'Comment sauvegarder mes contacts ?',
    en: () => 'How to save my contacts ?',
    por: () => 'Como salvar meus contatos?',
    chi: () => '如何备份我的联系人？',
    hi: () => 'अपने संपर्क कैसे सहेजें?',
  }),
  HOWTOSAVE1: composed({
    // The tab's name is looked up, not retyped, so the instruction follows the SAUVGARDE entry
    // when that is reworded.
    fr: (t) => "1 - cliquez sur l'onglet " + t('SAUVGARDE') + '.',
    en: (t) => '1 - click on the ' + t('SAUVGARDE') + ' tab.',
    por: (t) => '1 - clique na aba ' + t('SAUVGARDE') + '.',
    chi: (t) => '1 - 点击“' + t('SAUVGARDE') + '”标签。',
    hi: (t) => '1 - ' + t('SAUVGARDE') + ' टैब पर क्लिक करें।',
  }),
  HOWTOSAVE2: howToSave2,
  HOWTOSAVE3: composed({
    // The button's name is put together from two entries, in this order and with one space between
    // them; the tests check the order in each language.
    fr: (t) => '3- cliquez sur ' + t('SAUVGARDE') + ' ' + t('NOW') + '.',
    en: (t) => '3- click on  ' + t('SAUVGARDE') + ' ' + t('NOW') + '.',
    por: (t) => '3- clique em ' + t('SAUVGARDE') + ' ' + t('NOW') + '.',
    // For an unknown code both lookups are empty, which leaves just the joining space between the
    // quotes.
    chi: (t) => '3- 点击“' + t('SAUVGARDE') + ' ' + t('NOW') + '”。',
    hi: (t) => '3- ' + t('SAUVGARDE') + ' ' + t('NOW') + ' पर क्लिक करें।',
  }),
  HOWTORESTORE: composed({
    fr: () => 'Comment restaurer mes contacts ?',
    en: () => 'How to restore my contacts ?',
    por: () => 'Como restaurar meus contatos?',
    chi: () => '如何恢复我的联系人？',
    hi: () => 'अपने संपर्क कैसे पुनर्स्थापित करें?',
  }),
  HOWTORESTORE1: composed({
    fr: (t) => "1 - cliquez sur l'onglet " + t('RESTORE') + '.',
    en: (t) => '1 - click on the ' + t('RESTORE') + ' tab.',
    por: (t) => '1 - clique na aba ' + t('RESTORE') + '.',
    chi: (t) => '1 - 点击“' + t('RESTORE') + '”标签。',
    hi: (t) => '1 - ' + t('RESTORE') + ' टैब पर क्लिक करें।',
  }),
  // Waiting for the lists reads the same whichever way the contacts go.
  HOWTORESTORE2: howToSave2,
  HOWTORESTORE3: composed({
    // Follows the pattern of HOWTOSAVE3 with RESTORE in place of SAUVGARDE. NOW is shared by both,
    // so rewording that entry has to suit the two phrases in each language.
    fr: (t) => '3- cliquez sur ' + t('RESTORE') + ' ' + t('NOW') + '.',
    en: (t) => '3- click on  ' + t('RESTORE') + ' ' + t('NOW') + '.',
    por: (t) => '3- clique em ' + t('RESTORE') + ' ' + t('NOW') + '.',
    chi: (t) => '3- 点击“' + t('RESTORE') + ' ' + t('NOW') + '”。',
    hi: (t) => '3- ' + t('RESTORE') + ' ' + t('NOW') + ' पर क्लिक करें।',
  }),
} as const satisfies { readonly [Key in ComposedTextKey]: ComposedEntry };
