import type { HelpTextKey } from './textKeys';
import type { TextEntry } from './TextEntry';

/** The texts of the side menu's help box. "WhatsApp" is a name and stays as it is. */
export const HELP_TEXTS = {
  HELP_QUESTION: {
    fr: 'WhatsApp ou e-mail ?',
    en: 'WhatsApp or Email ?',
    por: 'WhatsApp ou e-mail?',
    chi: 'WhatsApp 还是电子邮件？',
    hi: 'WhatsApp या ईमेल?',
  },
  HELP_EMAIL: { fr: 'E-mail', en: 'Email', por: 'E-mail', chi: '电子邮件', hi: 'ईमेल' },
  WHATSAPP_MISSING: {
    fr: "WhatsApp n'est pas installé",
    en: 'Whatsapp is not installed',
    por: 'O WhatsApp não está instalado',
    chi: '未安装 WhatsApp',
    hi: 'WhatsApp इंस्टॉल नहीं है',
  },
} as const satisfies { readonly [Key in HelpTextKey]: TextEntry };
