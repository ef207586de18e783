import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { SystemStatusBar } from '../platform/statusBar';
import { store as appStore, type AppStore } from '../state';
import { LoadingScreen, Palette } from '../ui';
import { AppNavigation } from './AppNavigation';
import { GestureRoot } from './GestureRoot';
import { RootErrorBoundary } from './RootErrorBoundary';
import { RootNavigator } from './RootNavigator';
import { useStartup } from './useStartup';

export type AppRootProps = {
  /** The app's one store unless a test hands another. */
  store?: AppStore;
};

/** The app's root: the status bar, then the loading screen or the screen tree. */
export function AppRoot({ store = appStore }: AppRootProps) {
  const { isLoadingComplete, loaded, signedOut } = useStartup(store);
  return (
    <GestureRoot>
      <SystemStatusBar backgroundColor={Palette.statusBar} style="inverted" hidden={false} />
      {!isLoadingComplete || loaded ? (
        <LoadingScreen />
      ) : (
        // The provider builds its content once the screen has reported its safe-area insets.
        <SafeAreaProvider>
          <SafeAreaView style={{ flex: 1, backgroundColor: Palette.statusBar }}>
            <RootErrorBoundary store={store}>
              <Provider store={store}>
                <AppNavigation>
                  <RootNavigator signedOut={signedOut} />
                </AppNavigation>
              </Provider>
            </RootErrorBoundary>
          </SafeAreaView>
        </SafeAreaProvider>
      )}
    </GestureRoot>
  );
}
