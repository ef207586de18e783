/*
 * Checks the error boundary twice: alone around a component that throws, and inside AppRoot with
 * the navigator replaced by one that throws. Both cases share the mockBroken switch, which starts
 * on in every test and is turned off to let a restart succeed. The console.error spy keeps the
 * output quiet and serves as the record of what was logged.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { text, type LanguageCode } from '../i18n';
import { fakeNetwork } from '../platform/testing/fakeNetwork';
import { createAppStore, setDico, type AppStore } from '../state';
import { AppRoot } from './AppRoot';
import { RENDER_FAILURE_TAG, RootErrorBoundary } from './RootErrorBoundary';

jest.mock('../platform/deviceContacts', () =>
  jest.requireActual('../platform/testing/fakeDeviceContacts'),
);
jest.mock('../platform/network', () => jest.requireActual('../platform/testing/fakeNetwork'));
jest.mock('../platform/statusBar', () => jest.requireActual('../platform/testing/fakeStatusBar'));
jest.mock('./firebase', () => ({ auth: { name: 'test-auth' } }));
jest.mock('firebase/auth', () => ({ onAuthStateChanged: jest.fn() }));
jest.mock('expo-font', () => ({
  loadAsync: jest.fn(async () => {}),
  isLoaded: jest.fn(() => true),
}));
// A navigator that fails to draw while `mockBroken.now` is set.
const mockBroken = { now: false, builds: 0 };
// Jest lifts this call above the declarations and lets the factory use outside variables only if
// their names start with "mock". They are read when the navigator draws, by which time they are
// set.
jest.mock('./RootNavigator', () => ({
  RootNavigator: () => {
    mockBroken.builds += 1;
    // Called as a plain function, not drawn as an element, so the error is thrown by the navigator
    // itself.
    return MockFragile();
  },
}));

const onAuthStateChanged = jest.requireMock('firebase/auth').onAuthStateChanged as jest.Mock;

function MockFragile() {
  if (mockBroken.now) throw new Error('a screen failed');
  return <Text>the screens</Text>;
}

let errors: jest.SpyInstance;
/** Our own report of the failure; React reports it as well, which the spy also silences. */
const reported = () => errors.mock.calls.filter((call) => call[0] === RENDER_FAILURE_TAG);

beforeEach(async () => {
  await AsyncStorage.clear();
  fakeNetwork.reset();
  // Firebase answers the function that ends the registration.
  onAuthStateChanged.mockReset().mockImplementation(() => () => {});
  // Every test begins with a failing screen and switches this off when the restart should work.
  mockBroken.now = true;
  mockBroken.builds = 0;
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

const expectMessageIn = (code: LanguageCode) => {
  expect(screen.getByText(text('CRASH_TITLE', code))).toBeTruthy();
  expect(screen.getByText(text('CRASH_MESSAGE', code))).toBeTruthy();
  expect(screen.getByText(text('CRASH_RESTART', code))).toBeTruthy();
};

describe('RootErrorBoundary', () => {
  it.each([
    ['the current language', 'fr', 'fr'],
    ['English while no language is set', null, 'en'],
  ] as const)('shows a plain message in %s and logs the error', (_, dico, shown) => {
    // A new store has no language yet, which is the English row; the other row sets 'fr' first.
    const store: AppStore = createAppStore();
    if (dico) store.dispatch(setDico(dico));
    render(
      <RootErrorBoundary store={store}>
        <MockFragile />
      </RootErrorBoundary>,
    );
    expectMessageIn(shown);
    expect(screen.queryByText('the screens')).toBeNull();
    // Exactly one report, with the error and React's component stack as its last argument.
    expect(reported()).toEqual([
      [
        RENDER_FAILURE_TAG,
        expect.objectContaining({ message: 'a screen failed' }),
        expect.any(String),
      ],
    ]);
  });

  it('starts again with the screens built anew, and catches a second failure the same way', () => {
    render(
      <RootErrorBoundary store={createAppStore()}>
        <MockFragile />
      </RootErrorBoundary>,
    );
    fireEvent.press(screen.getByTestId('crash-restart'));
    expectMessageIn('en');
    // The screen is still broken at the first press, so the restart fails too: two reports, one
    // for each attempt.
    expect(reported()).toHaveLength(2);

    mockBroken.now = false;
    fireEvent.press(screen.getByTestId('crash-restart'));
    expect(screen.getByText('the screens')).toBeTruthy();
    expect(screen.queryByTestId('crash-screen')).toBeNull();
  });
});

describe('AppRoot', () => {
  it('puts the message in place of a screen tree that fails, and starts it again', async () => {
    const store = createAppStore();
    render(<AppRoot store={store} />);
    await waitFor(() => expect(onAuthStateChanged).toHaveBeenCalled());
    // The report without an account lets the startup finish; until then the loading screen stands
    // in for the navigator and nothing can fail.
    await act(async () => onAuthStateChanged.mock.calls[0][1](null));
    await waitFor(() => expect(screen.getByTestId('crash-screen')).toBeTruthy());
    expect(reported()).toHaveLength(1);

    mockBroken.now = false;
    // React may draw a failing component more than once before giving up, so the count is compared
    // with this starting point and not with a fixed number.
    const builds = mockBroken.builds;
    fireEvent.press(screen.getByTestId('crash-restart'));
    expect(screen.getByText('the screens')).toBeTruthy();
    // One more draw shows that the restart built the navigator again, and that it did so once.
    expect(mockBroken.builds).toBe(builds + 1);
  });
});
