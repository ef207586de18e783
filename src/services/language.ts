// The app's language, chosen by the user.
import type { LanguageCode } from '../i18n';
import { setDico, type AppDispatch } from '../state';
import { LocalSettings } from './localSettings';

/**
 * Shows the language at once and stores it for the next start, as a deferred action. The write is
 * not waited for, and a failed write only means the next start uses the language saved before.
 */
export function chooseLanguage(code: LanguageCode) {
  return (dispatch: AppDispatch): void => {
    dispatch(setDico(code));
    LocalSettings.set('dico', code).catch(() => {});
  };
}
