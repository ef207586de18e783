import { createStackNavigator } from '@react-navigation/stack';
import { useSelector } from 'react-redux';

import { text } from '../i18n';
import { BackupHistory } from '../screens/history/BackupHistory';
import { Intro } from '../screens/onboarding/Intro';
import { RequestGrantPermission } from '../screens/onboarding/RequestGrantPermission';
import { Welcome } from '../screens/onboarding/Welcome';
import type { RootStackParamList } from '../screens/routes';
import { ConfirmNumber } from '../screens/signin/ConfirmNumber';
import { Login } from '../screens/signin/Login';
import { EncryptBackup } from '../screens/seal/EncryptBackup';
import { UnlockBackup } from '../screens/seal/UnlockBackup';
import { DuplicatedContacts } from '../screens/tools/DuplicatedContacts';
import { SearchContact } from '../screens/tools/SearchContact';
import { selectRootGroup, type AppState } from '../state';
import { LoadingScreen, screenOptions, StackHeader } from '../ui';
import { DrawerContainer } from './DrawerContainer';

const Stack = createStackNavigator<RootStackParamList>();

// In the browser a stack screen otherwise grows with its content and the page scrolls: a long
// list would then lay out every row instead of the few that fill the window.
const ownScrolling = { headerMode: 'float' } as const;

/**
 * The root stack. Its screens are a function of the app's phase: the permission request, the
 * entry screens (from the welcome screen, or from the sign-in after a sign-out) or the main ones.
 * When the phase changes, the stack shows the first screen of the new group; a sign-in or a
 * sign-out needs no screen to move.
 */
export function RootNavigator() {
  const group = useSelector(selectRootGroup);
  const language = useSelector((state: AppState) => state.dico);
  if (group === 'starting' || group === 'failed') return <LoadingScreen />;

  const confirmTitle = text('CONFIRM_MY_NUMBER', language);
  const duplicateTitle = text('DUPLICATE', language);
  const encryptTitle = text('ENCRYPT_BACKUP', language);
  const historyTitle = text('HISTORY', language);
  const welcome = <Stack.Screen name="Welcome" component={Welcome} />;
  const intro = <Stack.Screen name="Intro" component={Intro} />;
  const login = <Stack.Screen name="Login" component={Login} />;
  const confirm = (
    <Stack.Screen
      name="ConfirmNumber"
      component={ConfirmNumber}
      options={{
        title: confirmTitle,
        headerShown: true,
        header: () => <StackHeader title={confirmTitle} />,
      }}
    />
  );
  return (
    <Stack.Navigator screenOptions={{ ...screenOptions, headerShown: false }}>
      {group === 'permission' && (
        <Stack.Screen name="RequestGrantPermission" component={RequestGrantPermission} />
      )}
      {group === 'welcome' && (
        <Stack.Group navigationKey="welcome">
          {welcome}
          {intro}
          {login}
          {confirm}
        </Stack.Group>
      )}
      {group === 'signin' && (
        // The user has been through the welcome screen already: straight back to the sign-in.
        <Stack.Group navigationKey="signin">
          {login}
          {confirm}
          {welcome}
          {intro}
        </Stack.Group>
      )}
      {group === 'main' && (
        <Stack.Group navigationKey="main">
          <Stack.Screen name="DrawerNavigation" component={DrawerContainer} />
          <Stack.Screen name="SearchContact" component={SearchContact} options={ownScrolling} />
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
          <Stack.Screen
            name="EncryptBackup"
            component={EncryptBackup}
            options={{
              title: encryptTitle,
              headerShown: true,
              header: () => <StackHeader title={encryptTitle} />,
              ...ownScrolling,
            }}
          />
          <Stack.Screen
            name="BackupHistory"
            component={BackupHistory}
            options={{
              title: historyTitle,
              headerShown: true,
              header: () => <StackHeader title={historyTitle} />,
            }}
          />
          {intro}
        </Stack.Group>
      )}
      {group === 'locked' && (
        // Nothing of the backup, nor the tabs built on it, before the passphrase.
        <Stack.Group navigationKey="locked">
          <Stack.Screen name="UnlockBackup" component={UnlockBackup} />
        </Stack.Group>
      )}
    </Stack.Navigator>
  );
}
