/*
 * Mounts the whole AppRoot over fake platform modules and a mocked Firebase Authentication, then
 * drives its startup by hand. A test renders, waits until the startup has registered its account
 * handler, sends an account through report(), and reads the result from the store and from the
 * test ID of the screen on display. The fakes, AsyncStorage and the mocks outlive a single test,
 * so a beforeEach hook resets them and makes a new store. A report sent before the registration
 * throws, because there is no handler to call yet.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { normalize } from '../contacts/record';
import { text } from '../i18n';
import { fakeAddressBook } from '../platform/testing/fakeDeviceContacts';
import { fakeNetwork } from '../platform/testing/fakeNetwork';
import { fakeStatusBar } from '../platform/testing/fakeStatusBar';
import { LocalSettings } from '../services/localSettings';
import {
  createAppStore,
  onGetContacts,
  onGetDriverContacts,
  type Account,
  type AppStore,
} from '../state';
import { fonts } from '../ui';
import { AppRoot } from './AppRoot';

// The tabs stand as plain titled screens here: what they do is their own tests' business.
jest.mock('../screens/backup/BackupTab', () => jest.requireActual('./testing/TitledStandIn'));
jest.mock('../screens/backup/RestoreTab', () => jest.requireActual('./testing/TitledStandIn'));
// Jest lifts these mocks above the imports, so AppRoot loads with the fakes in place. The app and
// this test share one instance of each fake, which is why resetting or emitting on it here reaches
// the app.
jest.mock('../platform/deviceContacts', () =>
  jest.requireActual('../platform/testing/fakeDeviceContacts'),
);
jest.mock('../platform/network', () => jest.requireActual('../platform/testing/fakeNetwork'));
jest.mock('../platform/statusBar', () => jest.requireActual('../platform/testing/fakeStatusBar'));
jest.mock('./firebase', () => ({ auth: { name: 'test-auth' } }));
// The mock records its arguments: argument 0 is the auth object, argument 1 the account handler
// that report() calls.
jest.mock('firebase/auth', () => ({ onAuthStateChanged: jest.fn() }));
jest.mock('expo-font', () => ({ loadAsync: jest.fn(), isLoaded: jest.fn(() => true) }));

const onAuthStateChanged = jest.requireMock('firebase/auth').onAuthStateChanged as jest.Mock;
const loadAsync = Font.loadAsync as jest.Mock;

const ACCOUNT: Account = { uid: 'uid-1', phoneNumber: '+221771234567' };

/** Sends an account report the way Firebase Authentication does, to the registered handler. */
async function report(account: Account | null) {
  // A start again ends the registration before it, so only the last one still listens.
  const handlers = onAuthStateChanged.mock.calls.map((call) => call[1]);
  // The async act waits for the promises that the handler sets off and lets React draw the outcome
  // before the test goes on.
  await act(async () => handlers.at(-1)(account));
}

const ONLINE = { type: 'wifi', isConnected: true, isInternetReachable: true };

let store: AppStore;

beforeEach(async () => {
  // Saved keys such as first_lunch and dico would otherwise decide the first screen of the next
  // test.
  await AsyncStorage.clear();
  fakeAddressBook.reset();
  fakeNetwork.reset();
  fakeStatusBar.reset();
  // Firebase answers the function that ends the registration.
  onAuthStateChanged.mockReset().mockImplementation(() => () => {});
  // The reset drops what an earlier test set up, such as a rejected or unfinished font load.
  loadAsync.mockReset().mockResolvedValue(undefined);
  store = createAppStore();
});

// Undoes the spies on LocalSettings.set and console.warn, also when a test fails halfway.
afterEach(() => jest.restoreAllMocks());

// The navigators animate on timers: fake ones, run to the end before the screens are unmounted, so
// that no animation frame lands after the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The timers run inside act because their callbacks can update components. Real timers come back
  // only afterwards, since the switch would leave pending fake ones unrun.
  act(() => jest.runAllTimers());
  jest.useRealTimers();
});

const loadingShown = () => screen.queryByTestId('loading-screen') !== null;
const rootRoute = () =>
  screen.queryByTestId(/^(?!loading-).*-(stand-in|screen)$/)?.props.testID as string | undefined;

describe('AppRoot startup', () => {
  // Nothing is awaited between drawing and checking, so the bar must be set by the first render,
  // while the startup still waits for an account.
  it('sets the orange, inverted, shown status bar before anything else', () => {
    render(<AppRoot store={store} />);
    expect(fakeStatusBar.props).toEqual({
      backgroundColor: '#df6c35',
      style: 'inverted',
      hidden: false,
    });
    expect(loadingShown()).toBe(true);
  });

  it('runs its steps in order, each after the one before, and then builds the screen tree', async () => {
    // The promise below hands its resolve function to this variable as soon as it is created. The
    // font step then stays open until the test calls fontsLoaded(), which gives time to check that
    // the later steps have not begun.
    let fontsLoaded: () => void = () => {};
    loadAsync.mockReturnValue(new Promise<void>((resolve) => (fontsLoaded = resolve)));
    fakeNetwork.current = ONLINE;
    // Marks the first launch as over, so the reported account leads to the main screens.
    await AsyncStorage.setItem('first_lunch', 'false');
    render(<AppRoot store={store} />);

    // 1. subscribed to account reports, and nothing else until the first one is handled.
    await waitFor(() => expect(onAuthStateChanged).toHaveBeenCalledTimes(1));
    expect(onAuthStateChanged.mock.calls[0][0]).toEqual({ name: 'test-auth' });
    // The handler is registered but has had no report yet, so the startup must still be waiting.
    expect(loadAsync).not.toHaveBeenCalled();
    await report(ACCOUNT);
    expect(store.getState().user).toEqual(ACCOUNT);

    // 2. the four families from the presentation kit.
    await waitFor(() => expect(loadAsync).toHaveBeenCalledWith(fonts));
    expect(Object.keys(loadAsync.mock.calls[0][0]).sort()).toEqual([
      'Montserrat-Bold',
      'Montserrat-Light',
      'Montserrat-Regular',
      'space-mono',
    ]);
    // An empty object is the slice's value before the language step; it turns to 'en' below
    // because nothing was saved.
    expect(store.getState().dico).toEqual({});
    expect(fakeNetwork.listeners).toHaveLength(0);
    expect(loadingShown()).toBe(true);

    // 3 and 4: the language, then the network listener, which gets the current state at once.
    await act(async () => fontsLoaded());
    await waitFor(() => expect(rootRoute()).toBeDefined());
    expect(store.getState().dico).toBe('en');
    expect(fakeNetwork.listeners).toHaveLength(1);
    // The listener's isInternetReachable is stored under the name iR.
    expect(store.getState().connection).toEqual({ type: 'wifi', connected: true, iR: true });

    // The tree was built with the account already in the store: signed in, past the first launch.
    expect(rootRoute()).toBe('DashboardBackup-stand-in');
    expect(loadingShown()).toBe(false);
  });

  it('shows the saved language on the very first screen', async () => {
    // The value is stored as JSON, so the inner quotes belong to it.
    await AsyncStorage.setItem('dico', '"fr"');
    render(<AppRoot store={store} />);
    await waitFor(() => expect(onAuthStateChanged).toHaveBeenCalled());
    await report(null);
    await waitFor(() => expect(rootRoute()).toBe('Welcome-screen'));
    expect(screen.getByText(text('CHOOSE_LANG', 'fr'))).toBeTruthy();
    expect(store.getState().dico).toBe('fr');
  });

  // A missing key and a well-formed but unknown code both fall back to English; a known code is
  // taken as it is.
  it.each([
    [null, 'en'],
    ['"klingon"', 'en'],
    ['"hi"', 'hi'],
  ])('takes the saved language %s as "%s"', async (saved, expected) => {
    if (saved !== null) await AsyncStorage.setItem('dico', saved);
    render(<AppRoot store={store} />);
    await waitFor(() => expect(onAuthStateChanged).toHaveBeenCalled());
    await report(null);
    await waitFor(() => expect(store.getState().dico).toBe(expected));
  });

  // Each row breaks a different step: the fonts with no account, or the first-launch write with
  // one. The break is a function so that it runs inside the test, after beforeEach has reset the
  // mocks.
  it.each([
    ['the fonts fail to load', () => loadAsync.mockRejectedValue(new Error('font')), null, 'font'],
    [
      'the first launch cannot be ended for the reported account',
      () => jest.spyOn(LocalSettings, 'set').mockRejectedValue(new Error('disk full')),
      ACCOUNT,
      'disk full',
    ],
  ])(
    'shows the crash screen when %s, logs it, and "Start again" runs the startup anew',
    async (_case, breakStep, account, message) => {
      // With the first launch still open, the account row has to write its end, and that write is
      // the one that fails.
      await AsyncStorage.setItem('first_lunch', 'true');
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      breakStep();
      render(<AppRoot store={store} />);
      await waitFor(() => expect(onAuthStateChanged).toHaveBeenCalled());
      await report(account);
      await waitFor(() =>
        expect(warn).toHaveBeenCalledWith('Error Init APpss', expect.objectContaining({ message })),
      );
      await waitFor(() => expect(screen.getByTestId('crash-screen')).toBeTruthy());
      expect(loadingShown()).toBe(false);
      expect(rootRoute()).toBe('crash-screen');
      // The failure came before the network step, so no listener may be left behind.
      expect(fakeNetwork.listeners).toHaveLength(0);

      // Removes the cause of the failure, so that the second run can get through the same steps.
      jest.restoreAllMocks();
      loadAsync.mockReset().mockResolvedValue(undefined);
      fireEvent.press(screen.getByText(text('CRASH_RESTART', 'en')));
      // One registration from the first start and one from the restart; report() below then uses
      // the second handler.
      await waitFor(() => expect(onAuthStateChanged).toHaveBeenCalledTimes(2));
      expect(loadingShown()).toBe(true);
      await report(account);
      // The account row reaches the main screens only if this run managed to end the first launch.
      await waitFor(() =>
        expect(rootRoute()).toBe(account === null ? 'Welcome-screen' : 'DashboardBackup-stand-in'),
      );
      expect(fakeNetwork.listeners).toHaveLength(1);
    },
  );
});

describe('AppRoot account reports', () => {
  // Brings the app to the welcome screen of a first launch with nobody signed in.
  async function started() {
    fakeNetwork.current = ONLINE;
    render(<AppRoot store={store} />);
    await waitFor(() => expect(onAuthStateChanged).toHaveBeenCalled());
    await report(null);
    await waitFor(() => expect(rootRoute()).toBe('Welcome-screen'));
  }

  it('leaves a first launch without an account as it is', async () => {
    await started();
    expect(store.getState().user).toBeNull();
    // The key stays absent: a report without an account must not end the first launch.
    expect(await AsyncStorage.getItem('first_lunch')).toBeNull();
  });

  it('opens the main screens for an account that signs in, ending the first launch', async () => {
    await started();
    const handler = onAuthStateChanged.mock.calls[0][1];
    const seen: string[] = [];
    // Store subscribers run during each dispatch, so this notes what was on screen at every
    // change, including a loading screen too brief for waitFor to see.
    const unsubscribe = store.subscribe(() => seen.push(loadingShown() ? 'loading' : 'tree'));

    await act(async () => handler(ACCOUNT));
    await waitFor(() => expect(rootRoute()).toBe('DashboardBackup-stand-in'));
    unsubscribe();
    // The screens follow the account in the store: no loading screen stands in for them meanwhile.
    expect(seen.length).toBeGreaterThan(0);
    // every() is true for an empty list, which is why the length is checked first.
    expect(seen.every((shown) => shown === 'tree')).toBe(true);
    expect(store.getState().user).toEqual(ACCOUNT);
    expect(await AsyncStorage.getItem('first_lunch')).toBe('false');
  });

  it('opens the sign-in after a sign-out, and stays there at a report that ends no account', async () => {
    await AsyncStorage.setItem('first_lunch', 'false');
    fakeNetwork.current = ONLINE;
    render(<AppRoot store={store} />);
    await waitFor(() => expect(onAuthStateChanged).toHaveBeenCalled());
    await report(ACCOUNT);
    await waitFor(() => expect(rootRoute()).toBe('DashboardBackup-stand-in'));
    await report(null);
    // The user has chosen a language already: back to the sign-in, not to the welcome screen.
    await waitFor(() => expect(rootRoute()).toBe('login-screen'));
    expect(store.getState().user).toBeNull();
    // A repeated report of no account changes nothing on screen.
    await report(null);
    expect(rootRoute()).toBe('login-screen');
  });
});

describe('AppRoot account changes', () => {
  const list = normalize([{ name: 'Awa', phoneNumbers: [{ number: '+221771111111' }] }]);
  const cloud = normalize([{ name: 'Bob', phoneNumbers: [{ number: '+221772222222' }] }]);
  // The store derives the lists to back up (Awa) and to restore (Bob) from these two.
  const fill = () => {
    store.dispatch(onGetContacts(list));
    store.dispatch(onGetDriverContacts(cloud));
  };
  // The three slices that depend on the signed-in account, picked out so that they can be compared
  // as one value.
  const cloudLists = () => {
    const { driver, backup, restore } = store.getState();
    return { driver, backup, restore };
  };

  // The columns are the case, the outcome for the title, the account reported next, and whether
  // the lists survive it.
  it.each([
    ['another account', 'emptied', { uid: 'uid-2' }, false],
    ['a sign-out', 'emptied', null, false],
    ['the same account again', 'kept', ACCOUNT, true],
  ])('after %s, the cloud lists are %s', async (_, __, next, kept) => {
    await AsyncStorage.setItem('first_lunch', 'false');
    fakeNetwork.current = ONLINE;
    render(<AppRoot store={store} />);
    await waitFor(() => expect(onAuthStateChanged).toHaveBeenCalled());
    await report(ACCOUNT);
    await waitFor(() => expect(rootRoute()).toBe('DashboardBackup-stand-in'));
    fill();
    // Taken before the next report, to compare against when the lists must be kept. The checks
    // below prove that they were filled, as empty lists would pass the "emptied" rows without any
    // work done.
    const filled = cloudLists();
    expect(filled.driver).toEqual(cloud);
    expect(filled.backup).toEqual(list);
    expect(filled.restore.map((c) => c.name)).toEqual(['Bob']);

    await report(next);
    await waitFor(() => expect(store.getState().user).toEqual(next));
    expect(cloudLists()).toEqual(kept ? filled : { driver: [], backup: [], restore: [] });
    // The phone's contacts are the phone's, whoever is signed in.
    expect(store.getState().contacts).toEqual(list);
  });
});

describe('AppRoot network reports', () => {
  it('turns every report into a ConnectionStatus', async () => {
    render(<AppRoot store={store} />);
    await waitFor(() => expect(onAuthStateChanged).toHaveBeenCalled());
    await report(null);
    await waitFor(() => expect(fakeNetwork.listeners).toHaveLength(1));
    // Nothing reported yet: the slice stays empty, which counts as offline.
    expect(store.getState().connection).toEqual({});
    // The fake calls its listener outside React, so act is needed for the update to be drawn.
    act(() => fakeNetwork.emit({ type: 'none', isConnected: false, isInternetReachable: false }));
    expect(store.getState().connection).toEqual({ type: 'none', connected: false, iR: false });
    act(() => fakeNetwork.emit({ type: 'cellular', isConnected: true, isInternetReachable: null }));
    // An unknown reachability stays null and is not turned into false.
    expect(store.getState().connection).toEqual({ type: 'cellular', connected: true, iR: null });
  });
});
