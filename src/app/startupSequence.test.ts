import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Font from 'expo-font';

import { fakeNetwork } from '../platform/testing/fakeNetwork';
import { FirstLunch } from '../services/firstLunch';
import { createAppStore, type Account, type AppStore } from '../state';
import { FAILURE_TAG, startupSequence, type StartupScreen } from './startupSequence';

jest.mock('../platform/network', () => jest.requireActual('../platform/testing/fakeNetwork'));
jest.mock('./firebase', () => ({ auth: { name: 'test-auth' } }));
jest.mock('firebase/auth', () => ({ onAuthStateChanged: jest.fn() }));
jest.mock('expo-font', () => ({ loadAsync: jest.fn(), isLoaded: jest.fn(() => true) }));

const onAuthStateChanged = jest.requireMock('firebase/auth').onAuthStateChanged as jest.Mock;
const loadAsync = Font.loadAsync as jest.Mock;

const ACCOUNT: Account = { uid: 'uid-1' };
const OTHER: Account = { uid: 'uid-2' };

let store: AppStore;
let log: string[];
let screen: StartupScreen;

/** Lets every pending continuation run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** An account report, as Firebase Authentication delivers it to the registered handler. */
const report = (account: Account | null) => onAuthStateChanged.mock.calls[0][1](account);

beforeEach(async () => {
  await AsyncStorage.clear();
  fakeNetwork.reset();
  fakeNetwork.current = { type: 'wifi', isConnected: true, isInternetReachable: true };
  onAuthStateChanged.mockReset();
  loadAsync.mockReset().mockImplementation(async () => void log.push('fonts'));
  store = createAppStore();
  log = [];
  // Records what the store holds as it changes, and what the screen shows once it is drawn: as
  // on the real screen, a change is drawn after the code that asked for it has run on.
  let before = store.getState();
  store.subscribe(() => {
    const now = store.getState();
    if (now.user !== before.user) log.push(`user ${now.user?.uid ?? now.user}`);
    if (now.dico !== before.dico) log.push(`language ${now.dico}`);
    if (now.connection !== before.connection) log.push(`network ${now.connection.type}`);
    before = now;
  });
  screen = {
    showLoading: (loading) =>
      Promise.resolve().then(() => void log.push(loading ? 'loading drawn' : 'tree drawn')),
    complete: () => void log.push('complete'),
  };
});

afterEach(() => jest.restoreAllMocks());

describe('startupSequence', () => {
  it('handles the first report in full, then loads fonts, language and network state', async () => {
    const ended = jest.spyOn(FirstLunch, 'end').mockImplementation(async () => {
      log.push('first launch ended');
    });
    const done = startupSequence(store, screen);
    expect(onAuthStateChanged).toHaveBeenCalledWith({ name: 'test-auth' }, expect.any(Function));
    await settle();
    expect(log).toEqual([]);

    report(ACCOUNT);
    await done;
    expect(ended).toHaveBeenCalledTimes(1);
    expect(log).toEqual([
      'loading drawn',
      'first launch ended',
      // The account is in the store before the tree is drawn again.
      'user uid-1',
      'tree drawn',
      'fonts',
      'language en',
      'network wifi',
      'complete',
    ]);
  });

  it('handles reports one after the other, never interleaving their steps', async () => {
    let endWrite: () => void = () => {};
    jest
      .spyOn(FirstLunch, 'end')
      .mockImplementation(() => new Promise<void>((resolve) => (endWrite = resolve)));
    const done = startupSequence(store, screen);
    report(ACCOUNT);
    report(null);
    await settle();
    expect(log).toEqual(['loading drawn']);

    endWrite();
    await done;
    await settle();
    // The rest of the startup sequence goes on meanwhile.
    expect(log.filter((entry) => /^(user|loading|tree)/.test(entry))).toEqual([
      'loading drawn',
      'user uid-1',
      'tree drawn',
      'loading drawn',
      'user null',
      'tree drawn',
    ]);
    expect(log).toContain('complete');
  });

  it('logs a later report that fails and keeps the loading screen for it', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const done = startupSequence(store, screen);
    report(null);
    await done;
    expect(log[log.length - 1]).toBe('complete');

    const failure = new Error('disk full');
    jest.spyOn(FirstLunch, 'end').mockRejectedValue(failure);
    log = [];
    report(OTHER);
    await settle();
    expect(warn).toHaveBeenCalledWith(FAILURE_TAG, { message: 'disk full' });
    expect(log).toEqual(['loading drawn']);
    expect(store.getState().user).toBeNull();
  });

  it("logs a failed step's code and message only, never the data a Firebase error carries", async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const failure = Object.assign(new Error('Firebase: Error (auth/network-request-failed).'), {
      code: 'auth/network-request-failed',
      customData: { email: 'awa@example.com', _tokenResponse: { idToken: 'secret-token' } },
    });
    loadAsync.mockRejectedValue(failure);
    const done = startupSequence(store, screen);
    report(ACCOUNT);
    await done;
    expect(warn.mock.calls).toEqual([
      [
        FAILURE_TAG,
        {
          code: 'auth/network-request-failed',
          message: 'Firebase: Error (auth/network-request-failed).',
        },
      ],
    ]);
    expect(log).not.toContain('complete');
  });
});
