/*
 * Renders the root navigator over an app store and checks which screens the stack offers as the
 * store's phase changes. A test builds a store in a given phase, mounts the navigator with a
 * navigation ref, then dispatches actions and reads the outcome from the ref's root state or from
 * the rendered tree. No test moves the stack by hand to change group: the group follows from the
 * store alone. Storage and the address book are shared between tests, so both are emptied before
 * each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { text, type LanguageCode } from '../i18n';
import { fakeAddressBook } from '../platform/testing/fakeDeviceContacts';
import type { RootStackParamList } from '../screens/routes';
import {
  accountChanged,
  backupLocked,
  backupUnlocked,
  createAppStore,
  firstLaunchRead,
  onLogin,
  permissionSettled,
  setDico,
  startupCompleted,
  type Account,
  type AppStore,
} from '../state';
import { RootNavigator } from './RootNavigator';

// The tabs stand as plain titled screens here: what they do is their own tests' business.
jest.mock('../screens/backup/BackupTab', () => jest.requireActual('./testing/TitledStandIn'));
jest.mock('../screens/backup/RestoreTab', () => jest.requireActual('./testing/TitledStandIn'));
// Jest lifts these calls above the imports, so a factory has to load its replacement itself. The
// test imports the same module by its own path, so the address book it resets is the one the app
// code reads.
jest.mock('../platform/deviceContacts', () =>
  jest.requireActual('../platform/testing/fakeDeviceContacts'),
);

const ACCOUNT: Account = { uid: 'uid-1', phoneNumber: '+221771234567' };

/**
 * Waits until the container is ready, because the root state is undefined until a navigator has
 * mounted. The store must therefore be past its startup: while RootNavigator shows the loading
 * screen there is no navigator, and the wait would time out.
 */
async function build(store: AppStore) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <RootNavigator />
      </NavigationContainer>
    </Provider>,
  );
  await waitFor(() => expect(ref.isReady()).toBe(true));
  return { ref, view };
}

type Phase = { permission?: boolean; firstLaunch?: boolean; started?: boolean };

/** A store as the startup sequence leaves it: granted, past the first launch, unless told. */
function storeWith(
  user: Account | null,
  code: LanguageCode = 'en',
  { permission = true, firstLaunch = false, started = true }: Phase = {},
) {
  const store = createAppStore();
  store.dispatch(onLogin(user));
  store.dispatch(setDico(code));
  store.dispatch(permissionSettled(permission));
  store.dispatch(firstLaunchRead(firstLaunch));
  // Left out, the store stays in its starting phase, where RootNavigator renders the loading
  // screen instead of a stack.
  if (started) store.dispatch(startupCompleted());
  return store;
}

/**
 * The routes now on the stack, bottom first, as against `offered` below, which gives every screen
 * the current group declares. After a move from Welcome to Login this answers ['Welcome',
 * 'Login'], while `offered` still answers all four entry screens.
 */
const rootRoutes = (ref: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>) =>
  ref.getRootState()?.routes.map((route) => route.name);
const offered = (ref: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>) =>
  ref.getRootState()?.routeNames;

beforeEach(async () => {
  fakeAddressBook.reset();
  await AsyncStorage.clear();
});

// The navigators animate on timers: fake ones, run to the end before the screens are unmounted, so
// that no animation frame lands after the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runAllTimers());
  jest.useRealTimers();
});

/**
 * The same four screens as SIGN_IN in another order, and the order matters: a stack with no
 * initial route named opens on its first screen, so this group opens on Welcome and the other on
 * Login.
 */
const ENTRY = ['Welcome', 'Intro', 'Login', 'ConfirmNumber'];
const SIGN_IN = ['Login', 'ConfirmNumber', 'Welcome', 'Intro'];
/**
 * Intro belongs to this group as well as to the entry ones. The groups carry different navigation
 * keys, so an Intro left open in one is not kept when the stack changes to another.
 */
const MAIN = [
  'DrawerNavigation',
  'SearchContact',
  'DuplicatedContacts',
  'EncryptBackup',
  'BackupHistory',
  'Intro',
];

describe('RootNavigator screen groups', () => {
  // The permission outranks the rest: the first two rows differ in account and first launch, yet
  // both offer the permission request alone. An account is not enough for the main screens either;
  // with the first launch still true, the fourth row stays on the entry screens.
  it.each([
    // permission, account, first launch, screens offered (the first is shown)
    [false, null, true, ['RequestGrantPermission']],
    [false, ACCOUNT, false, ['RequestGrantPermission']],
    [true, ACCOUNT, false, MAIN],
    [true, ACCOUNT, true, ENTRY],
    [true, null, false, ENTRY],
    [true, null, true, ENTRY],
    [true, { uid: '' }, false, ENTRY],
  ] as const)(
    'permission %s, account %j, first launch %s: offers %j',
    async (permission, account, firstLaunch, expected) => {
      const { ref } = await build(storeWith(account, 'en', { permission, firstLaunch }));
      expect(offered(ref)).toEqual(expected);
      // A freshly built stack holds one route, the first of its group.
      expect(rootRoutes(ref)).toEqual([expected[0]]);
    },
  );

  it('offers only the unlock screen while the backup is sealed with a key the phone lacks', async () => {
    const store = storeWith(ACCOUNT);
    const { ref } = await build(store);
    // The lock arrives while the main screens are showing. The drawer has to leave the stack too,
    // not merely be covered, or a step back would reach the tabs; hence the check that
    // UnlockBackup is the single route.
    act(() => {
      store.dispatch(backupLocked());
    });
    await waitFor(() => expect(rootRoutes(ref)).toEqual(['UnlockBackup']));
    expect(offered(ref)).toEqual(['UnlockBackup']);
    act(() => {
      store.dispatch(backupUnlocked());
    });
    await waitFor(() => expect(rootRoutes(ref)).toEqual(['DrawerNavigation']));
  });

  it('shows the loading screen, and no screen of its own, while the app starts', () => {
    // Rendered directly rather than through `build`, whose wait for a ready container cannot end
    // while no navigator is mounted.
    render(
      <Provider store={storeWith(null, 'en', { started: false })}>
        <NavigationContainer>
          <RootNavigator />
        </NavigationContainer>
      </Provider>,
    );
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    expect(screen.queryByTestId('Welcome-screen')).toBeNull();
  });

  it('follows the account: a sign-in opens the main screens, a sign-out the sign-in', async () => {
    const store = storeWith(null);
    const { ref } = await build(store);
    // Puts a second route on the stack, so that the sign-in is seen to replace the whole stack:
    // ['Welcome', 'Login'] becomes ['DrawerNavigation'], with no entry screen left to go back to.
    act(() => ref.navigate('Login'));
    await waitFor(() => expect(rootRoutes(ref)).toEqual(['Welcome', 'Login']));
    act(() => {
      store.dispatch(onLogin(ACCOUNT));
    });
    await waitFor(() => expect(rootRoutes(ref)).toEqual(['DrawerNavigation']));
    expect(offered(ref)).toEqual(MAIN);
    act(() => {
      // The store ends up without an account, just as this test began, yet the stack now opens on
      // Login instead of Welcome. That difference is what sets a sign-out apart from a user who
      // has not signed in yet.
      store.dispatch(accountChanged({ from: ACCOUNT.uid }));
      store.dispatch(onLogin(null));
    });
    await waitFor(() => expect(rootRoutes(ref)).toEqual(['Login']));
    expect(offered(ref)).toEqual(SIGN_IN);
  });

  it('offers the screens the account calls for once the permission is granted', async () => {
    // The account is in the store from the start, so settling the permission is the one change
    // needed to reach the main screens.
    const store = storeWith(ACCOUNT, 'en', { permission: false });
    const { ref } = await build(store);
    expect(rootRoutes(ref)).toEqual(['RequestGrantPermission']);
    act(() => {
      store.dispatch(permissionSettled(true));
    });
    await waitFor(() => expect(rootRoutes(ref)).toEqual(['DrawerNavigation']));
  });
});

describe('MainTabs', () => {
  // Opens the main screens and waits for the backup tab, the first one shown, so that a test
  // starts with the tabs in place.
  async function openTabs(code: LanguageCode = 'en') {
    const store = storeWith(ACCOUNT, code);
    const built = await build(store);
    await waitFor(() => expect(screen.getByTestId('DashboardBackup-stand-in')).toBeTruthy());
    return { store, ...built };
  }

  it('builds a tab only when it is first shown, and keeps it', async () => {
    await openTabs();
    // Pages off screen count as built too.
    const built = (id: string) =>
      screen.queryByTestId(id, { includeHiddenElements: true }) !== null;
    // Nothing has been pressed yet, so just the backup tab may exist.
    expect(built('DashboardRestore-stand-in')).toBe(false);
    expect(built('Utils')).toBe(false);
    fireEvent.press(screen.getByRole('tab', { name: text('TOOLS', 'en') }));
    await waitFor(() => expect(screen.getByTestId('Utils')).toBeTruthy());
    fireEvent.press(screen.getByRole('tab', { name: text('SAUVGARDE', 'en') }));
    await waitFor(() => expect(screen.getByTestId('DashboardBackup-stand-in')).toBeTruthy());
    // Utils is off screen again but still built, so a tab keeps its state when the user leaves it.
    // Restore was not visited and stays unbuilt through both presses.
    expect(built('Utils')).toBe(true);
    expect(built('DashboardRestore-stand-in')).toBe(false);
  });

  it('labels the tabs in the current language and follows a change at once', async () => {
    const { store } = await openTabs('fr');
    const labels = (code: 'en' | 'fr') =>
      (['SAUVGARDE', 'RESTORE', 'TOOLS'] as const).map((key) => text(key, code));
    // A function, so that the tabs are queried afresh after the language changes. The labels come
    // in the order the tabs stand in, which is why `labels` lists its keys in that order.
    const tabLabels = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
    expect(tabLabels()).toEqual(labels('fr'));
    // The new labels are read without a wait: `act` flushes the render that the dispatch causes
    // before it returns.
    act(() => store.dispatch(setDico('en')));
    expect(tabLabels()).toEqual(labels('en'));
  });

  it('labels the menu button in the current language', async () => {
    const { store } = await openTabs('chi');
    const menu = () => screen.getByTestId('tab-header-menu');
    // Matches part of the text, since the button holds an icon beside its label.
    expect(menu()).toHaveTextContent(text('MENU', 'chi'), { exact: false });
    act(() => store.dispatch(setDico('hi')));
    expect(menu()).toHaveTextContent(text('MENU', 'hi'), { exact: false });
  });

  it('opens the side menu from the tab header and closes it again', async () => {
    const { ref } = await openTabs();
    // The drawer keeps its state nested in the first root route, and while open it adds an entry
    // of type 'drawer' to its history. A drawer that has no state yet counts as closed.
    const drawerOpen = () => {
      const drawer = ref.getRootState()?.routes[0]?.state;
      return (drawer?.history ?? []).some(
        (entry) => (entry as { type?: string }).type === 'drawer',
      );
    };
    expect(drawerOpen()).toBe(false);
    fireEvent.press(screen.getByTestId('tab-header-menu'));
    expect(drawerOpen()).toBe(true);
    fireEvent.press(screen.getByTestId('tab-header-menu'));
    expect(drawerOpen()).toBe(false);
  });
});

describe('stack headers', () => {
  // One screen from each side of the sign-in, since both headers take their title from the
  // language held in the store.
  it.each([
    ['ConfirmNumber', 'CONFIRM_MY_NUMBER', { phone: '+221 77 123 45 67', verificationId: 'v' }],
    ['DuplicatedContacts', 'DUPLICATE', { list: 'duplicates' }],
  ] as const)('titles %s with %s in the current language', async (route, key, params) => {
    // The duplicates are a main screen, the code confirmation an entry one.
    const store = storeWith(route === 'DuplicatedContacts' ? ACCOUNT : null);
    const { ref } = await build(store);
    // The cast is needed because the compiler cannot pair a route from the table with the params
    // of its own row.
    act(() => ref.navigate(route, params as never));
    await waitFor(() => expect(screen.getByTestId('stack-header-title')).toBeTruthy());
    expect(screen.getByTestId('stack-header-title')).toHaveTextContent(text(key, 'en'));
    // The screen is already open here: RootNavigator builds the header options again on a language
    // change, so the title must follow without a new navigation.
    act(() => store.dispatch(setDico('fr')));
    expect(screen.getByTestId('stack-header-title')).toHaveTextContent(text(key, 'fr'));
  });
});
