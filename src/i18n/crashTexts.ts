import type { CrashTextKey } from './textKeys';
import type { TextEntry } from './TextEntry';

/** The texts of the screen shown in place of the screens when one of them fails to draw. */
export const CRASH_TEXTS = {
  CRASH_TITLE: {
    fr: 'Une erreur est survenue',
    en: 'Something went wrong',
    por: 'Algo deu errado',
    chi: '出了点问题',
    hi: 'कुछ गलत हो गया',
  },
  CRASH_MESSAGE: {
    fr: 'Kinvault a rencontré une erreur inattendue. Recommencez pour continuer.',
    en: 'Kinvault met an unexpected error. Start again to continue.',
    por: 'O Kinvault encontrou um erro inesperado. Recomece para continuar.',
    chi: 'Kinvault 遇到了意外错误。请重新开始以继续。',
    hi: 'Kinvault में एक अनपेक्षित त्रुटि हुई। जारी रखने के लिए फिर से शुरू करें।',
  },
  CRASH_RESTART: {
    fr: 'Recommencer',
    en: 'Start again',
    por: 'Recomeçar',
    chi: '重新开始',
    hi: 'फिर से शुरू करें',
  },
} as const satisfies { readonly [Key in CrashTextKey]: TextEntry };
