// The steps of the startup sequence that do not depend on the account.
import * as Font from 'expo-font';

import { isLanguageCode, type LanguageCode } from '../i18n';
import { subscribeNetworkState, type NetworkReport } from '../platform/network';
import { LocalSettings } from '../services/localSettings';
import { setDico, setStatus, type AppDispatch, type ConnectionStatus } from '../state';
import { fonts } from '../ui';

/** Registers the four font families; completes when they are loaded. */
export async function loadFontAsync(): Promise<void> {
  await Font.loadAsync(fonts);
}

/**
 * Puts the saved language into the `dico` slice ("en" when none is saved). A stored value that is
 * not one of the app's languages would leave every text empty, so it counts as none.
 */
export async function loadLanguage(dispatch: AppDispatch): Promise<LanguageCode> {
  const saved = await LocalSettings.get('dico', 'en');
  const code = isLanguageCode(saved) ? saved : 'en';
  dispatch(setDico(code));
  return code;
}

const toConnectionStatus = (report: NetworkReport): ConnectionStatus => ({
  type: report.type,
  connected: report.isConnected,
  iR: report.isInternetReachable,
});

/** From now on every network report lands in the `connection` slice; answers the unsubscribe. */
export function addNetworkChangeListener(dispatch: AppDispatch): () => void {
  return subscribeNetworkState((report) => dispatch(setStatus(toConnectionStatus(report))));
}
