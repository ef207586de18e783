import type { AccountTextKey } from './textKeys';
import type { TextEntry } from './TextEntry';

/** The texts of the side menu's account items: signing out and deleting the account. */
export const ACCOUNT_TEXTS = {
  LOGOUT_CONFIRM: {
    fr: 'Voulez-vous vous déconnecter ? Votre sauvegarde reste dans le cloud et sur ce téléphone.',
    en: 'Do you want to log out? Your backup stays in the cloud and on this phone.',
    por: 'Deseja sair? Seu backup continua na nuvem e neste telefone.',
    chi: '您要退出登录吗？您的备份仍保留在云端和这部手机上。',
    hi: 'क्या आप लॉग आउट करना चाहते हैं? आपका बैकअप क्लाउड में और इस फ़ोन पर बना रहेगा।',
  },
  DELETE_ACCOUNT: {
    fr: 'Supprimer mon compte et ma sauvegarde',
    en: 'Delete my account and my backup',
    por: 'Excluir minha conta e meu backup',
    chi: '删除我的账户和备份',
    hi: 'मेरा खाता और मेरा बैकअप हटाएँ',
  },
  DELETE_ACCOUNT_CONFIRM: {
    fr:
      'Cela supprime définitivement votre compte Kinvault, la sauvegarde de vos contacts dans le ' +
      'cloud et sa copie sur ce téléphone. Les contacts du répertoire de votre téléphone ne sont ' +
      'pas touchés. Cette action est irréversible.',
    en:
      'This permanently deletes your Kinvault account, the backup of your contacts in the cloud ' +
      "and its copy on this phone. The contacts in your phone's address book are not touched. " +
      'This cannot be undone.',
    por:
      'Isso exclui para sempre sua conta Kinvault, o backup dos seus contatos na nuvem e a cópia ' +
      'dele neste telefone. Os contatos da agenda do seu telefone não são alterados. Não é ' +
      'possível desfazer.',
    chi: '这将永久删除您的 Kinvault 账户、您在云端的联系人备份以及这部手机上的备份副本。手机通讯录中的联系人不受影响。此操作无法撤销。',
    hi:
      'इससे आपका Kinvault खाता, क्लाउड में आपके संपर्कों का बैकअप और इस फ़ोन पर उसकी प्रति ' +
      'हमेशा के लिए हट जाएँगे। आपके फ़ोन की संपर्क सूची के संपर्क नहीं बदलेंगे। इसे पूर्ववत नहीं ' +
      'किया जा सकता।',
  },
  DELETE: { fr: 'Supprimer', en: 'Delete', por: 'Excluir', chi: '删除', hi: 'हटाएँ' },
  DELETE_NEEDS_SIGN_IN: {
    fr:
      'Pour votre sécurité, reconnectez-vous avant de supprimer votre compte : déconnectez-vous ' +
      'puis connectez-vous à nouveau. Rien n’a été supprimé.',
    en:
      'For your safety, sign in again before deleting your account: log out, then log in again. ' +
      'Nothing has been deleted.',
    por:
      'Para sua segurança, entre novamente antes de excluir sua conta: saia e entre de novo. ' +
      'Nada foi excluído.',
    chi: '为了您的安全，删除账户前请重新登录：先退出登录，然后再次登录。没有删除任何内容。',
    hi:
      'आपकी सुरक्षा के लिए, खाता हटाने से पहले फिर से साइन इन करें: लॉग आउट करें, फिर दोबारा ' +
      'लॉग इन करें। कुछ भी नहीं हटाया गया है।',
  },
  DELETE_FAILED: {
    fr: 'Rien n’a été supprimé.',
    en: 'Nothing has been deleted.',
    por: 'Nada foi excluído.',
    chi: '没有删除任何内容。',
    hi: 'कुछ भी नहीं हटाया गया है।',
  },
  DELETE_PARTIAL: {
    fr:
      'Votre sauvegarde a été supprimée, mais pas votre compte. Reconnectez-vous et supprimez ' +
      'à nouveau votre compte.',
    en:
      'Your backup has been deleted, but your account has not. Log in again and delete your ' +
      'account again.',
    por: 'Seu backup foi excluído, mas sua conta não. Entre novamente e exclua sua conta de novo.',
    chi: '您的备份已删除，但您的账户尚未删除。请重新登录并再次删除您的账户。',
    hi:
      'आपका बैकअप हटा दिया गया है, लेकिन आपका खाता नहीं। फिर से लॉग इन करें और अपना खाता ' +
      'दोबारा हटाएँ।',
  },
  ACCOUNT_DELETED: {
    fr: 'Votre compte et votre sauvegarde ont été supprimés.',
    en: 'Your account and your backup have been deleted.',
    por: 'Sua conta e seu backup foram excluídos.',
    chi: '您的账户和备份已删除。',
    hi: 'आपका खाता और आपका बैकअप हटा दिए गए हैं।',
  },
} as const satisfies { readonly [Key in AccountTextKey]: TextEntry };
