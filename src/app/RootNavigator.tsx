import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { useSelector, useStore } from 'react-redux';

import { text } from '../i18n';
import { Intro } from '../screens/onboarding/Intro';
import { RequestGrantPermission } from '../screens/onboarding/RequestGrantPermission';
import { Welcome } from '../screens/onboarding/Welcome';
import type { RootStackParamList } from '../screens/routes';
import { ConfirmNumber } from '../screens/signin/ConfirmNumber';
import { Login } from '../screens/signin/Login';
import { DuplicatedContacts } from '../screens/tools/DuplicatedContacts';
import { SearchContact } from '../screens/tools/SearchContact';
import { FirstLunch } from '../services/firstLunch';
import { signedInUid, type AppState } from '../state';
import { LoadingScreen, screenOptions, StackHeader } from '../ui';
import { askPermission } from './askPermission';
import { DrawerContainer } from './DrawerContainer';
import { firstScreen } from './firstScreen';

const Stack = createStackNavigator<RootStackParamList>();

// In the browser a stack screen otherwise grows with its content and the page scrolls: a long
// list would then lay out every row instead of the few that fill the window.
const ownScrolling = { headerMode: 'float' } as const;

type NavigatorState = { loading: boolean; granted: boolean; first_lunch: unknown };

export type RootNavigatorProps = {
  /** Built because the account signed in until now has gone: opens on the sign-in screen. */
  signedOut?: boolean;
};

/** The root stack. Built anew after every account report, so it picks its first screen each time. */
export function RootNavigator({ signedOut = false }: RootNavigatorProps) {
  const store = useStore<AppState>();
  const code = useSelector((state: AppState) => state.dico);
  // The account as it stands when the navigator is built.
  const [userLoggedIn] = useState(() => signedInUid(store.getState().user) !== undefined);
  const [state, setState] = useState<NavigatorState>({
    loading: true,
    granted: false,
    first_lunch: null,
  });

  useEffect(() => {
    let mounted = true;
    void (async () => {
      const first_lunch = await FirstLunch.get();
      const granted = await askPermission();
      if (mounted) setState({ loading: false, granted, first_lunch });
    })();
    return () => {
      mounted = false;
    };
  }, []);

  if (state.loading) return <LoadingScreen />;

  const confirmTitle = text('CONFIRM_MY_NUMBER', code);
  const duplicateTitle = text('DUPLICATE', code);
  return (
    <Stack.Navigator
      initialRouteName={firstScreen({ ...state, userLoggedIn, signedOut })}
      screenOptions={{ ...screenOptions, headerShown: false }}
    >
      <Stack.Screen name="Welcome" component={Welcome} />
      <Stack.Screen name="Intro" component={Intro} />
      <Stack.Screen name="Login" component={Login} />
      <Stack.Screen
        name="ConfirmNumber"
        component={ConfirmNumber}
        options={{
          title: confirmTitle,
          headerShown: true,
          header: () => <StackHeader title={confirmTitle} />,
        }}
      />
      <Stack.Screen
        name="DuplicatedContacts"
        component={DuplicatedContacts}
        options={{
          title: duplicateTitle,
          headerShown: true,
          header: () => <StackHeader title={duplicateTitle} />,
          ...ownScrolling,
        }}
      />
      <Stack.Screen name="DrawerNavigation" component={DrawerContainer} />
      <Stack.Screen name="SearchContact" component={SearchContact} options={ownScrolling} />
      <Stack.Screen name="RequestGrantPermission">
        {(props) => <RequestGrantPermission {...props} userLoggedIn={userLoggedIn} />}
      </Stack.Screen>
    </Stack.Navigator>
  );
}
