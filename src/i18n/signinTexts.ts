import type { SigninTextKey } from './textKeys';
import type { TextEntry } from './TextEntry';

/** The texts of the sign-in screens beyond the table's own. */
export const SIGNIN_TEXTS = {
  CHOOSE_COUNTRY: {
    fr: 'Choisissez un pays',
    en: 'Choose a country',
    por: 'Escolha um país',
    chi: '选择国家或地区',
    hi: 'एक देश चुनें',
  },
  // The reCAPTCHA notice, in pieces so that the two names can be links in every word order.
  RECAPTCHA_NOTICE: {
    fr: 'Cette application est protégée par reCAPTCHA, et les',
    en: 'This app is protected by reCAPTCHA and the Google',
    por: 'Este aplicativo é protegido pelo reCAPTCHA e se aplicam a',
    chi: '本应用受 reCAPTCHA 保护，并适用 Google 的',
    hi: 'यह ऐप reCAPTCHA द्वारा सुरक्षित है और Google की',
  },
  RECAPTCHA_PRIVACY: {
    fr: 'Règles de confidentialité',
    en: 'Privacy Policy',
    por: 'Política de Privacidade',
    chi: '隐私权政策',
    hi: 'गोपनीयता नीति',
  },
  RECAPTCHA_AND: { fr: 'et les', en: 'and', por: 'e os', chi: '和', hi: 'और' },
  RECAPTCHA_TERMS: {
    fr: "Conditions d'utilisation",
    en: 'Terms of Service',
    por: 'Termos de Serviço',
    chi: '服务条款',
    hi: 'सेवा की शर्तें',
  },
  RECAPTCHA_APPLY: {
    fr: 'de Google s’appliquent.',
    en: 'apply.',
    por: 'do Google.',
    chi: '。',
    hi: 'लागू होती हैं।',
  },
  // The confirmation screen's button that has a new code sent; a countdown follows it until then.
  RESEND_CODE: {
    fr: 'Renvoyer le code',
    en: 'Resend code',
    por: 'Reenviar código',
    chi: '重新发送验证码',
    hi: 'कोड फिर से भेजें',
  },
} as const satisfies { readonly [Key in SigninTextKey]: TextEntry };
