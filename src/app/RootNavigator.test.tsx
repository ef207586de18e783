/*
 * Checks which screen the root navigator opens first, and how the drawer, the tabs and the stack
 * headers behave once it is built. The first screen depends on the contacts permission, the
 * account in the store and the stored `first_lunch` flag, so a test sets these before it calls
 * `build`. `build` returns once navigation is ready, and its ref then gives access to the routes.
 * Address book and AsyncStorage are set back before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { text } from '../i18n';
import { fakeAddressBook } from '../platform/testing/fakeDeviceContacts';
import type { RootStackParamList } from '../screens/routes';
import { createAppStore, onLogin, setDico, type Account, type AppStore } from '../state';
import { RootNavigator } from './RootNavigator';

// The tabs stand as plain titled screens here: what they do is their own tests' business.
jest.mock('../screens/backup/BackupTab', () => jest.requireActual('./testing/TitledStandIn'));
jest.mock('../screens/backup/RestoreTab', () => jest.requireActual('./testing/TitledStandIn'));
jest.mock('../platform/deviceContacts', () =>
  jest.requireActual('../platform/testing/fakeDeviceContacts'),
);

const ACCOUNT: Account = { uid: 'uid-1', phoneNumber: '+221771234567' };

async function build(store: AppStore) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <RootNavigator />
      </NavigationContainer>
    </Provider>,
  );
  // The container is ready only when a navigator is mounted in it, so this also waits until the
  // loading screen has gone.
  await waitFor(() => expect(ref.isReady()).toBe(true));
  return { ref, view };
}

function storeWith(user: Account | null, code: 'en' | 'fr' = 'en') {
  const store = createAppStore();
  store.dispatch(onLogin(user));
  store.dispatch(setDico(code));
  return store;
}

/**
 * Lists the whole root stack, so comparing it with one name also shows that no other screen lies
 * beneath.
 */
const rootRoutes = (ref: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>) =>
  ref.getRootState()?.routes.map((route) => route.name);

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

describe('RootNavigator first screen', () => {
  // A refused permission outweighs the rest: the fourth row is signed in and past the first
  // launch, yet opens the permission screen. The drawer needs the permission, an account with a
  // non-empty uid and a stored `false`; with the permission but without one of the others, Welcome
  // opens. A permission already granted shows no dialog, so the answer in such a row is not used.
  it.each([
    // status, answer at the dialog, account, stored first_lunch, first route, dialogs shown
    ['undetermined', 'granted', null, undefined, 'Welcome', 1],
    ['undetermined', 'denied', null, undefined, 'RequestGrantPermission', 1],
    ['undetermined', 'denied', ACCOUNT, false, 'RequestGrantPermission', 1],
    ['denied', 'denied', ACCOUNT, false, 'RequestGrantPermission', 1],
    ['granted', 'denied', ACCOUNT, false, 'DrawerNavigation', 0],
    ['undetermined', 'granted', ACCOUNT, false, 'DrawerNavigation', 1],
    ['granted', 'granted', ACCOUNT, undefined, 'Welcome', 0],
    ['granted', 'granted', ACCOUNT, true, 'Welcome', 0],
    ['granted', 'granted', null, false, 'Welcome', 0],
    ['granted', 'granted', { uid: '' }, false, 'Welcome', 0],
  ] as const)(
    'permission %s (dialog: %s), account %j, first_lunch %s: opens %s',
    async (status, answer, account, firstLunch, expected, dialogs) => {
      fakeAddressBook.setPermission(status);
      fakeAddressBook.setRequestAnswer(answer);
      // Undefined leaves the key absent, which counts as a first launch just as a stored `true`
      // does.
      if (firstLunch !== undefined) await AsyncStorage.setItem('first_lunch', String(firstLunch));
      const { ref } = await build(storeWith(account));
      expect(rootRoutes(ref)).toEqual([expected]);
      expect(fakeAddressBook.requests()).toBe(dialogs);
    },
  );

  // Renders by hand because `build` waits for navigation to be ready, which cannot happen while
  // the dialog is unanswered.
  it('shows the loading screen until the flag and the permission are settled', async () => {
    let answer: (status: string) => void = () => {};
    fakeAddressBook.setPermission('undetermined');
    // A promise as the answer keeps the dialog open until the test calls `answer`.
    fakeAddressBook.setRequestAnswer(new Promise((resolve) => (answer = resolve)));
    render(
      <Provider store={storeWith(null)}>
        <NavigationContainer>
          <RootNavigator />
        </NavigationContainer>
      </Provider>,
    );
    await waitFor(() => expect(screen.getByTestId('loading-screen')).toBeTruthy());
    expect(screen.queryByTestId('Welcome-screen')).toBeNull();
    await act(async () => answer('granted'));
    await waitFor(() => expect(screen.getByTestId('Welcome-screen')).toBeTruthy());
    expect(screen.queryByTestId('loading-screen')).toBeNull();
  });

  it('takes the account as it stands when the navigator is built', async () => {
    await AsyncStorage.setItem('first_lunch', 'false');
    const store = storeWith(null);
    const { ref } = await build(store);
    // The first screen was chosen at build time, so an account that arrives later moves nothing;
    // AppRoot has to build the tree again for that.
    act(() => store.dispatch(onLogin(ACCOUNT)));
    expect(rootRoutes(ref)).toEqual(['Welcome']);
  });
});

describe('DrawerContainer', () => {
  it('ends the first launch when first shown, so the next build opens it directly', async () => {
    const store = storeWith(ACCOUNT);
    const first = await build(store);
    expect(rootRoutes(first.ref)).toEqual(['Welcome']);
    act(() => first.ref.navigate('DrawerNavigation'));
    // The drawer does not wait for its write, so the test polls the storage until the flag is
    // there.
    await waitFor(async () => expect(await AsyncStorage.getItem('first_lunch')).toBe('false'));
    // The flag is read when a navigator is built, so a second tree is needed to see its effect;
    // the store stays the same.
    first.view.unmount();

    const second = await build(store);
    expect(rootRoutes(second.ref)).toEqual(['DrawerNavigation']);
  });
});

describe('MainTabs', () => {
  // The stored flag and the account together make the drawer the first screen, and with it the
  // backup tab.
  async function openTabs(code: 'en' | 'fr' = 'en') {
    await AsyncStorage.setItem('first_lunch', 'false');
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
    expect(built('DashboardRestore-stand-in')).toBe(false);
    expect(built('Utils')).toBe(false);
    fireEvent.press(screen.getByRole('tab', { name: text('TOOLS', 'en') }));
    await waitFor(() => expect(screen.getByTestId('Utils')).toBeTruthy());
    fireEvent.press(screen.getByRole('tab', { name: text('SAUVGARDE', 'en') }));
    await waitFor(() => expect(screen.getByTestId('DashboardBackup-stand-in')).toBeTruthy());
    // The tools page stays mounted after leaving it, and the restore page, never shown, is still
    // not built.
    expect(built('Utils')).toBe(true);
    expect(built('DashboardRestore-stand-in')).toBe(false);
  });

  it('labels the tabs in the current language and follows a change at once', async () => {
    const { store } = await openTabs('fr');
    // Given in the order of the tabs, since the comparison covers order as well as wording.
    const labels = (code: 'en' | 'fr') =>
      (['SAUVGARDE', 'RESTORE', 'TOOLS'] as const).map((key) => text(key, code));
    const tabLabels = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
    expect(tabLabels()).toEqual(labels('fr'));
    act(() => store.dispatch(setDico('en')));
    expect(tabLabels()).toEqual(labels('en'));
  });

  it('opens the side menu from the tab header and closes it again', async () => {
    const { ref } = await openTabs();
    // The drawer navigator marks an open drawer with an entry of type `drawer` in its history. Its
    // state is nested in the first root route; before any history exists the drawer counts as
    // closed.
    const drawerOpen = () => {
      const drawer = ref.getRootState()?.routes[0]?.state;
      return (drawer?.history ?? []).some(
        (entry) => (entry as { type?: string }).type === 'drawer',
      );
    };
    expect(drawerOpen()).toBe(false);
    fireEvent.press(screen.getByTestId('tab-header-menu'));
    expect(drawerOpen()).toBe(true);
    // The same button is pressed again: it toggles the drawer.
    fireEvent.press(screen.getByTestId('tab-header-menu'));
    expect(drawerOpen()).toBe(false);
  });
});

describe('stack headers', () => {
  it.each([
    ['ConfirmNumber', 'CONFIRM_MY_NUMBER', { phone: '+221 77 123 45 67', verificationId: 'v' }],
    ['DuplicatedContacts', 'DUPLICATE', { contacts: [] }],
  ] as const)('titles %s with %s in the current language', async (route, key, params) => {
    const store = storeWith(null);
    const { ref } = await build(store);
    // The cast is needed because the table mixes the params of two routes, which the typed
    // `navigate` cannot match to one route name.
    act(() => ref.navigate(route, params as never));
    await waitFor(() => expect(screen.getByTestId('stack-header-title')).toBeTruthy());
    expect(screen.getByTestId('stack-header-title')).toHaveTextContent(text(key, 'en'));
    // No navigation happens here, so the header already on screen has to follow the store by
    // itself.
    act(() => store.dispatch(setDico('fr')));
    expect(screen.getByTestId('stack-header-title')).toHaveTextContent(text(key, 'fr'));
  });
});
