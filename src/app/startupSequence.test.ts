/*
 * Drives the startup sequence with account reports delivered by hand and checks the order of its
 * effects. A listener on a new store turns state changes into log entries, and the font loader
 * writes to the same log, so one array shows how the steps follow each other. A test starts the
 * sequence, lets it register its handler, delivers a report and awaits `done`. The log, the store
 * and the mocks are set up again before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Font from 'expo-font';

import { fakeAddressBook } from '../platform/testing/fakeDeviceContacts';
import { fakeNetwork } from '../platform/testing/fakeNetwork';
import { LocalSettings } from '../services/localSettings';
import { createAppStore, selectRootGroup, type Account, type AppStore } from '../state';
import { FAILURE_TAG, startupSequence } from './startupSequence';

jest.mock('../platform/network', () => jest.requireActual('../platform/testing/fakeNetwork'));
jest.mock('../platform/deviceContacts', () =>
  jest.requireActual('../platform/testing/fakeDeviceContacts'),
);
// Keeps a real Firebase app from being set up. The first test checks that this very object is what
// the sequence passes on when it subscribes.
jest.mock('./firebase', () => ({ auth: { name: 'test-auth' } }));
jest.mock('firebase/auth', () => ({ onAuthStateChanged: jest.fn(() => jest.fn()) }));
jest.mock('expo-font', () => ({ loadAsync: jest.fn(), isLoaded: jest.fn(() => true) }));

const onAuthStateChanged = jest.requireMock('firebase/auth').onAuthStateChanged as jest.Mock;
const loadAsync = Font.loadAsync as jest.Mock;

const ACCOUNT: Account = { uid: 'uid-1' };
const OTHER: Account = { uid: 'uid-2' };

let store: AppStore;
let log: string[];

/** Lets every pending continuation run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** An account report, as Firebase Authentication delivers it to the last registered handler. */
const report = (account: Account | null) => onAuthStateChanged.mock.calls.at(-1)[1](account);

beforeEach(async () => {
  // With nothing stored, the first launch reads as true, which the first log entry relies on.
  await AsyncStorage.clear();
  fakeAddressBook.reset();
  fakeNetwork.reset();
  fakeNetwork.current = { type: 'wifi', isConnected: true, isInternetReachable: true };
  // The reset also forgets earlier calls, so the last registered handler and the first returned
  // unsubscribe belong to the current test.
  onAuthStateChanged.mockReset().mockImplementation(() => jest.fn());
  // Looks up `log` when it is called, so it writes to the array assigned just below and not to the
  // previous test's.
  loadAsync.mockReset().mockImplementation(async () => void log.push('fonts'));
  store = createAppStore();
  log = [];
  // Records what the store holds as it changes.
  let before = store.getState();
  // Slices are compared by reference, and a dispatch that leaves them as they were logs nothing. A
  // new store is already starting, so no 'startup starting' entry appears in the first test.
  store.subscribe(() => {
    const now = store.getState();
    if (now.user !== before.user) log.push(`user ${now.user?.uid ?? now.user}`);
    if (now.dico !== before.dico) log.push(`language ${now.dico}`);
    if (now.connection !== before.connection) log.push(`network ${now.connection.type}`);
    if (now.phase !== before.phase) {
      const { startup, permission, firstLaunch } = now.phase;
      const was = before.phase;
      if (startup !== was.startup) log.push(`startup ${startup}`);
      if (permission !== was.permission) log.push(`permission ${permission}`);
      if (firstLaunch !== was.firstLaunch) log.push(`first launch ${firstLaunch}`);
    }
    before = now;
  });
});

// Puts LocalSettings.set and console.warn back, so that a write made to fail in one test does not
// fail in the next.
afterEach(() => jest.restoreAllMocks());

describe('startupSequence', () => {
  it('handles the first report in full, then loads fonts, language, network state and permission', async () => {
    const run = startupSequence(store);
    // Gives the sequence time to read the first launch and register its handler; `report` takes
    // the last registration and would throw if there were none.
    await settle();
    expect(onAuthStateChanged).toHaveBeenCalledWith({ name: 'test-auth' }, expect.any(Function));
    expect(log).toEqual(['first launch true']);

    report(ACCOUNT);
    await run.done;
    expect(await AsyncStorage.getItem('first_lunch')).toBe('false');
    // The first launch has to end before the account arrives. With the account in the store and
    // the first launch still true, the root group would be the entry screens, and the user would
    // see them flash by before the main ones.
    expect(log).toEqual([
      'first launch true',
      // The first launch ends before the account is in the store.
      'first launch false',
      'user uid-1',
      'fonts',
      'language en',
      'network wifi',
      'permission true',
      'startup ready',
    ]);
    expect(selectRootGroup(store.getState())).toBe('main');
  });

  it('handles reports one after the other, never interleaving their steps', async () => {
    let endWrite: () => void = () => {};
    // Kept from before the spy, so that releasing the held write still performs the real one.
    const set = LocalSettings.set;
    jest
      .spyOn(LocalSettings, 'set')
      .mockImplementationOnce(
        (key, value) => new Promise<void>((resolve) => (endWrite = () => resolve(set(key, value)))),
      );
    const run = startupSequence(store);
    await settle();
    // Both reports arrive while the first one's write is held. The second must wait its turn:
    // handled at once, it would put its null in the store before the older account, which would
    // then win.
    report(ACCOUNT);
    report(null);
    await settle();
    expect(log.filter((entry) => entry.startsWith('user'))).toEqual([]);

    endWrite();
    await run.done;
    // `done` covers the startup, and the second report may still be under way when it resolves.
    await settle();
    expect(log.filter((entry) => entry.startsWith('user'))).toEqual(['user uid-1', 'user null']);
    // A null that follows an account counts as a sign-out, so the group is 'signin' rather than
    // 'welcome'.
    expect(store.getState().phase.signedOut).toBe(true);
    expect(selectRootGroup(store.getState())).toBe('signin');
  });

  // The steps to break are functions because the table is built before any hook runs; set up
  // there, the failing font mock would be wiped by the reset in beforeEach.
  it.each([
    ['the fonts fail to load', () => loadAsync.mockRejectedValue(new Error('font')), 'font'],
    [
      'the first launch cannot be ended for the reported account',
      () => jest.spyOn(LocalSettings, 'set').mockRejectedValue(new Error('disk full')),
      'disk full',
    ],
  ])('logs it and shows the crash screen when %s', async (_, breakStep, message) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    breakStep();
    const run = startupSequence(store);
    await settle();
    report(ACCOUNT);
    // `done` resolves for a failed startup too; the failure shows in the store and in the log, not
    // as a rejection.
    await run.done;
    expect(warn).toHaveBeenCalledWith(FAILURE_TAG, { message });
    expect(selectRootGroup(store.getState())).toBe('failed');
  });

  it('shows the crash screen for a later report that fails, and does not take its account', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const run = startupSequence(store);
    await settle();
    report(null);
    await run.done;
    expect(selectRootGroup(store.getState())).toBe('welcome');

    // Fails from here on, after the startup has completed. The null report left the first launch
    // open, so the next account needs this write.
    jest.spyOn(LocalSettings, 'set').mockRejectedValue(new Error('disk full'));
    report(OTHER);
    await settle();
    expect(warn).toHaveBeenCalledWith(FAILURE_TAG, { message: 'disk full' });
    // The failed write comes before the account would enter the store, so the user stays null.
    expect(store.getState().user).toBeNull();
    expect(selectRootGroup(store.getState())).toBe('failed');
  });

  it('starts again from a failure: a new subscription, the old one ended', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Fails once, so the second run finds the fonts loading normally.
    loadAsync.mockRejectedValueOnce(new Error('font'));
    const first = startupSequence(store);
    await settle();
    report(null);
    await first.done;
    expect(store.getState().phase.startup).toBe('failed');

    // The caller ends the failed run before starting another; otherwise its account handler would
    // stay registered beside the new one.
    first.stop();
    const unsubscribe = onAuthStateChanged.mock.results[0].value as jest.Mock;
    expect(unsubscribe).toHaveBeenCalledTimes(1);
    expect(fakeNetwork.listeners).toHaveLength(0);
    const second = startupSequence(store);
    await settle();
    // The new run clears the failure before any report arrives, so the crash screen gives way to
    // the loading screen at once.
    expect(store.getState().phase.startup).toBe('starting');
    report(null);
    await second.done;
    expect(onAuthStateChanged).toHaveBeenCalledTimes(2);
    expect(store.getState().phase.startup).toBe('ready');
    // Exactly one listener: the second run's, with none left over from the first.
    expect(fakeNetwork.listeners).toHaveLength(1);
  });

  it('settles a refused permission: the permission request is the only screen', async () => {
    // Undetermined means the system dialog has to be shown, and it is answered with a refusal.
    // That is a settled answer and not a failure, so the startup completes and asks once.
    fakeAddressBook.setPermission('undetermined');
    fakeAddressBook.setRequestAnswer('denied');
    const run = startupSequence(store);
    await settle();
    report(ACCOUNT);
    await run.done;
    expect(fakeAddressBook.requests()).toBe(1);
    expect(selectRootGroup(store.getState())).toBe('permission');
  });

  it("logs a failed step's code and message only, never the data a Firebase error carries", async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const failure = Object.assign(new Error('Firebase: Error (auth/network-request-failed).'), {
      code: 'auth/network-request-failed',
      customData: { email: 'awa@example.com', _tokenResponse: { idToken: 'secret-token' } },
    });
    loadAsync.mockRejectedValueOnce(failure);
    const run = startupSequence(store);
    await settle();
    report(ACCOUNT);
    await run.done;
    // Compares the whole list of calls, so a second warning, or a customData field beside the code
    // and message, would fail the test.
    expect(warn.mock.calls).toEqual([
      [
        FAILURE_TAG,
        {
          code: 'auth/network-request-failed',
          message: 'Firebase: Error (auth/network-request-failed).',
        },
      ],
    ]);
    expect(selectRootGroup(store.getState())).toBe('failed');
  });
});
