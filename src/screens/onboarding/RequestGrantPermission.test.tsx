/*
 * Runs the permission screen inside the app's root navigator, with the address book and the app's
 * exit replaced by fakes. `showScreen` brings a new store to the state where this screen is shown;
 * a test then presses the button and looks at the routes left and the number of exits. A grant
 * leads to the drawer or the welcome screen, depending on the sign-in, while a refusal or a failed
 * request stays put and exits once.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RootNavigator } from '../../app/RootNavigator';
import { text } from '../../i18n';
import { fakeAppExit } from '../../platform/testing/fakeAppExit';
import { fakeAddressBook } from '../../platform/testing/fakeDeviceContacts';
import {
  createAppStore,
  firstLaunchRead,
  onLogin,
  permissionSettled,
  setDico,
  startupCompleted,
} from '../../state';
import { renderWithStore } from '../../ui/testing/renderWithStore';
import type { RootStackParamList } from '../routes';

// Jest lifts this call above the imports, so the factory loads the fake itself. The tests import
// the same module, so an answer set on `fakeAddressBook` is the one the screen receives.
jest.mock('../../platform/deviceContacts', () =>
  jest.requireActual('../../platform/testing/fakeDeviceContacts'),
);
jest.mock('../../platform/appExit', () => jest.requireActual('../../platform/testing/fakeAppExit'));
// The tabs stand as plain titled screens here: what they do is their own tests' business.
jest.mock('../backup/BackupTab', () => jest.requireActual('../../app/testing/TitledStandIn'));
jest.mock('../backup/RestoreTab', () => jest.requireActual('../../app/testing/TitledStandIn'));

/** The root navigator as startup leaves it without the permission, past the first launch. */
async function showScreen(userLoggedIn: boolean) {
  const store = createAppStore();
  store.dispatch(setDico('fr'));
  if (userLoggedIn) store.dispatch(onLogin({ uid: 'u1' }));
  store.dispatch(firstLaunchRead(false));
  store.dispatch(permissionSettled(false));
  store.dispatch(startupCompleted());
  const ref = createNavigationContainerRef<RootStackParamList>();
  renderWithStore(
    <NavigationContainer ref={ref}>
      <RootNavigator />
    </NavigationContainer>,
    store,
  );
  await waitFor(() => expect(screen.getByTestId('RequestGrantPermission-screen')).toBeTruthy());
  return { routes: () => (ref.getRootState()?.routes ?? []).map((route) => route.name) };
}

/** A dialog answer that fails (handled here, so that only the screen's handling counts). */
function failing(): Promise<string> {
  // Already rejected before the screen asks for it. The empty handler keeps the rejection from
  // being reported as unhandled, and the promise handed back still rejects for whoever awaits it.
  const answer = Promise.reject(new Error('service down'));
  answer.catch(() => {});
  return answer;
}

/**
 * Runs the timers already due and the waiting promise callbacks without moving the clock on.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

// The navigators animate on timers: fake ones, run to the end before the screens are unmounted, so
// that no animation frame lands after the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runAllTimers());
  jest.useRealTimers();
});

// The fakes live as long as their module, so requests and exits counted in one test would carry
// over into the next.
beforeEach(() => {
  fakeAddressBook.reset();
  fakeAddressBook.setPermission('denied');
  fakeAppExit.reset();
});

describe('RequestGrantPermission', () => {
  it('shows its title in capitals and its texts in the current language', async () => {
    await showScreen(false);
    expect(screen.getByText(text('REQUEST_AUTH_TITLE', 'fr').toUpperCase())).toBeTruthy();
    expect(screen.getByText(text('REQUEST_AUTH', 'fr'))).toBeTruthy();
    expect(screen.getByText(text('GRANT', 'fr'))).toBeTruthy();
  });

  // Each row gives the answer to the request, whether a user is signed in, the routes expected
  // afterwards and the number of exits.
  it.each<[string, () => void, boolean, string[], number]>([
    [
      'granted, signed in',
      () => fakeAddressBook.setRequestAnswer('granted'),
      true,
      ['DrawerNavigation'],
      0,
    ],
    [
      'granted, signed out',
      () => fakeAddressBook.setRequestAnswer('granted'),
      false,
      ['Welcome'],
      0,
    ],
    [
      'refused',
      () => fakeAddressBook.setRequestAnswer('denied'),
      true,
      ['RequestGrantPermission'],
      1,
    ],
    ['refused for good (no dialog)', () => {}, false, ['RequestGrantPermission'], 1],
    [
      'a request that fails',
      () => fakeAddressBook.setRequestAnswer(failing()),
      false,
      ['RequestGrantPermission'],
      1,
    ],
  ])('%s: goes on or closes the app', async (_, answer, signedIn, expectedRoutes, exits) => {
    // Set before the screen is shown, so the answer is in place when the button is pressed.
    answer();
    const { routes } = await showScreen(signedIn);
    fireEvent.press(screen.getByTestId('grant-permission'));
    // Needed for the rows that stay: their routes already match before the press, so the wait
    // below would pass at once and the exits could be counted too early.
    await settle();
    await waitFor(() => expect(routes()).toEqual(expectedRoutes));
    expect(fakeAppExit.exits).toBe(exits);
  });

  it('asks once on a double tap, so a second request cannot close the app', async () => {
    // Takes the resolver out of the promise, so the request stays open through both presses and is
    // answered when the test chooses.
    let answer: (status: string) => void = () => {};
    fakeAddressBook.setRequestAnswer(new Promise((resolve) => (answer = resolve)));
    const { routes } = await showScreen(false);
    fireEvent.press(screen.getByTestId('grant-permission'));
    fireEvent.press(screen.getByTestId('grant-permission'));
    await settle();
    // Counted while the first request is still unanswered, which is when a second press could
    // start another.
    expect(fakeAddressBook.requests()).toBe(1);
    await act(async () => answer('granted'));
    await waitFor(() => expect(routes()).toEqual(['Welcome']));
    expect(fakeAppExit.exits).toBe(0);
  });
});
