import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Provider, useSelector } from 'react-redux';

import { randomBytes } from '../platform/randomSource';
import { deleteSecureKey, readSecureKey, writeSecureKey } from '../platform/secureKeys';
import { SystemStatusBar } from '../platform/statusBar';
import { installSealPlatform } from '../services/sealPlatform';
import { store as appStore, type AppState, type AppStore } from '../state';
import { LoadingScreen, Palette } from '../ui';
import { AppNavigation } from './AppNavigation';
import { CrashScreen } from './CrashScreen';
import { GestureRoot } from './GestureRoot';
import { RootErrorBoundary } from './RootErrorBoundary';
import { RootNavigator } from './RootNavigator';
import { useAutoBackup } from './useAutoBackup';
import { useStartup } from './useStartup';

// Keys and nonces from the phone's random source; the data key in its secure storage.
installSealPlatform({ randomBytes, readSecureKey, writeSecureKey, deleteSecureKey });

export type AppRootProps = {
  /** The app's one store unless a test hands another. */
  store?: AppStore;
};

/** The loading screen while the app starts, the crash screen if it could not, else the screens. */
function AppBody({ store }: { store: AppStore }) {
  const { restart } = useStartup(store);
  useAutoBackup(store);
  const startup = useSelector((state: AppState) => state.phase.startup);
  const code = useSelector((state: AppState) => state.dico);
  if (startup === 'starting') return <LoadingScreen />;
  return (
    // The provider builds its content once the screen has reported its safe-area insets.
    <SafeAreaProvider>
      <SafeAreaView style={{ flex: 1, backgroundColor: Palette.statusBar }}>
        {startup === 'failed' ? (
          <CrashScreen code={code} onRestart={restart} />
        ) : (
          <RootErrorBoundary store={store}>
            <AppNavigation>
              <RootNavigator />
            </AppNavigation>
          </RootErrorBoundary>
        )}
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

/** The app's root: the status bar, then what the startup sequence allows. */
export function AppRoot({ store = appStore }: AppRootProps) {
  return (
    <GestureRoot>
      <SystemStatusBar backgroundColor={Palette.statusBar} style="inverted" hidden={false} />
      <Provider store={store}>
        <AppBody store={store} />
      </Provider>
    </GestureRoot>
  );
}
