/*
 * Mounts the sign-in screen in a real stack and store, with the platform services and the sign-in
 * service replaced by recording fakes. The tests set up the fakes before rendering, act through
 * the phone field, the picker and the two buttons, then compare recorded calls, routes, dialogs
 * and visible errors. They cover the layout, the path from a typed number to the confirmation
 * route, and the Google path from Play services check to token hand-over. Fake timers let a check
 * that never answers reach its time limit without waiting.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { text } from '../../i18n';
import { fakeDeviceRegion } from '../../platform/testing/fakeDeviceRegion';
import { fakeDialogs } from '../../platform/testing/fakeDialogs';
import { fakeGoogleSignIn, TEST_GOOGLE_ACCOUNT } from '../../platform/testing/fakeGoogleSignIn';
import { fakeLinks } from '../../platform/testing/fakeLinks';
import { fakeRecaptcha } from '../../platform/testing/fakeRecaptcha';
import { fakeSignIn } from '../../services/testing/fakeSignIn';
import { VERIFY_TIME_LIMIT_MS, VERIFY_TIMED_OUT } from '../../services/timeLimited';
import { createAppStore, setDico, setStatus, type AppStore } from '../../state';
import { renderWithStore } from '../../ui/testing/renderWithStore';
import type { RootStackParamList } from '../routes';
import { Login, PLAY_SERVICES_MESSAGE } from './Login';
import { PickerCountry } from './PickerCountry';

// Each mock loads the very module this test imports, so changing a field of a fake here changes
// what the screen receives.
jest.mock('../../platform/dialogs', () => jest.requireActual('../../platform/testing/fakeDialogs'));
jest.mock('../../platform/googleSignIn', () =>
  jest.requireActual('../../platform/testing/fakeGoogleSignIn'),
);
jest.mock('../../platform/recaptcha', () =>
  jest.requireActual('../../platform/testing/fakeRecaptcha'),
);
jest.mock('../../platform/deviceRegion', () =>
  jest.requireActual('../../platform/testing/fakeDeviceRegion'),
);
jest.mock('../../platform/links', () => jest.requireActual('../../platform/testing/fakeLinks'));
jest.mock('../../services/signIn', () => jest.requireActual('../../services/testing/fakeSignIn'));

const Stack = createStackNavigator<RootStackParamList>();

/**
 * Stands in for the confirmation screen and prints its route parameters as JSON, so that a test
 * can parse them and compare the exact object handed over.
 */
function ConfirmProbe({ route }: { route: { params?: object } }) {
  return <Text testID="confirm-probe">{JSON.stringify(route.params)}</Text>;
}

/**
 * With connected set to null no status is dispatched, which gives the state before the first
 * network report, distinct from a reported false.
 */
function storeWith({ connected = true as boolean | null, code = 'en' } = {}) {
  const store = createAppStore();
  store.dispatch(setDico(code as 'en'));
  if (connected !== null) store.dispatch(setStatus({ type: 'wifi', connected, iR: connected }));
  return store;
}

/**
 * Login is the first route. ConfirmNumber receives a successful request, and Welcome is there only
 * as somewhere else to go. The screen is awaited before returning, so tests can press and type at
 * once.
 */
async function showLogin(store: AppStore = storeWith()) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  const view = renderWithStore(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Login" component={Login} />
        <Stack.Screen name="ConfirmNumber" component={ConfirmProbe} />
        <Stack.Screen name="Welcome">{() => <Text>elsewhere</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
    store,
  );
  await screen.findByTestId('login-screen');
  const routes = () => ref.getRootState()?.routes.map((route) => route.name);
  return { ...view, ref, routes };
}

const typeNumber = (value: string) => fireEvent(screen.getByTestId('login-phone'), 'change', value);
const pressSend = () => fireEvent.press(screen.getByTestId('login-send-code'));
const pressGoogle = () => fireEvent.press(screen.getByTestId('login-google'));
const sendButtonBusy = () =>
  screen.getByTestId('login-send-code').props.accessibilityState as { busy: boolean };

/** A promise the test settles later. */
function later<T>() {
  // Both functions are assigned while the Promise constructor runs, which is why they can be
  // returned right after it; the ! tells TypeScript so.
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// Fake timers, flushed after each test: the offline strip and the stack animate.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Only timers already pending are run. An animation that keeps scheduling the next step would
  // make running them all go on without end.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

// The fakes are module-level objects shared by all the tests here, so answers and recorded calls
// would leak from one test to the next without this.
beforeEach(() => {
  fakeDialogs.reset();
  fakeGoogleSignIn.reset();
  fakeRecaptcha.reset();
  fakeDeviceRegion.reset();
  fakeLinks.reset();
  fakeSignIn.reset();
});

describe('Login layout', () => {
  it('shows the title, picker, number, send code, Or, Google and the reCAPTCHA notice in order', async () => {
    await showLogin();
    // Collects the text of every Text element in tree order. The children may be one value or an
    // array of pieces, so they are flattened and joined before searching.
    const texts = screen.UNSAFE_root.findAllByType(Text).map((node) =>
      [node.props.children].flat().join(''),
    );
    const order = [
      'Login with my phone number',
      'United States of America',
      '+1',
      'Send code',
      'Or',
      'Login with google',
      'Privacy Policy',
      'Terms of Service',
    ].map((wanted) => texts.findIndex((shown) => shown.includes(wanted)));
    // findIndex gives -1 for a label that is missing. That has to be ruled out first, since a -1
    // at the start of the list would still count as sorted.
    expect(order).not.toContain(-1);
    // The labels are in order when sorting their positions changes nothing. The copy matters
    // because sort works in place, and the comparator because the default order compares numbers
    // as strings.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(screen.getByLabelText('Phone number')).toBeTruthy();
    expect(fakeRecaptcha.props).toMatchObject({
      attemptInvisibleVerification: true,
      firebaseConfig: expect.objectContaining({ authDomain: expect.any(String) }),
    });
  });

  // A phone that reports no region, or a code that belongs to no country, falls back to the United
  // States.
  it.each([
    ['SN', 'Senegal', '+221'],
    ['FR', 'France', '+33'],
    [null, 'United States of America', '+1'],
    ['ZZ', 'United States of America', '+1'],
  ])('starts on the phone region %p: %s, %s', async (region, name, prefix) => {
    fakeDeviceRegion.region = region;
    await showLogin();
    expect(screen.getByText(name)).toBeTruthy();
    // The calling code may appear in more than one place, so at least one match is asked for.
    expect(screen.getAllByText(prefix).length).toBeGreaterThan(0);
  });

  it('follows the language: French texts and country names', async () => {
    fakeDeviceRegion.region = 'SN';
    await showLogin(storeWith({ code: 'fr' }));
    for (const key of ['LOGON_WITH_MY_PHONE', 'SEND_CODE', 'OR', 'LOGIN_WITH_GOOLE'] as const)
      expect(screen.getByText(text(key, 'fr'))).toBeTruthy();
    expect(screen.getByText('Sénégal')).toBeTruthy();
    expect(screen.getByText('Règles de confidentialité')).toBeTruthy();
    expect(fakeRecaptcha.props?.languageCode).toBe('fr');
  });

  it('opens Google privacy and terms pages from the notice', async () => {
    await showLogin();
    fireEvent.press(screen.getByText('Privacy Policy'));
    fireEvent.press(screen.getByText('Terms of Service'));
    expect(fakeLinks.opened()).toEqual([
      'https://policies.google.com/privacy',
      'https://policies.google.com/terms',
    ]);
  });

  it('shows the offline strip while offline', async () => {
    await showLogin(storeWith({ connected: false }));
    expect(screen.getByText('INTERNET CONNECTION REQUIRED')).toBeTruthy();
  });
});

describe('Login send code', () => {
  // This runs after the resets of the outer beforeEach, so Senegal holds for the whole block
  // unless a test changes it before rendering.
  beforeEach(() => {
    fakeDeviceRegion.region = 'SN';
  });

  // The number takes two forms. With Senegal selected, "77 123 45 67" is requested as
  // +221771234567, without spaces, while the next screen gets "+221 77 123 45 67" to display.
  it('sends the E.164 number after the check and opens ConfirmNumber with the display form', async () => {
    const { routes } = await showLogin();
    typeNumber('77 123 45 67');
    await act(async () => pressSend());
    expect(fakeSignIn.calls).toEqual([['requestCode', '+221771234567']]);
    expect(fakeRecaptcha.calls).toEqual(['verify', '_reset']);
    expect(routes()).toEqual(['Login', 'ConfirmNumber']);
    expect(JSON.parse(screen.getByTestId('confirm-probe').props.children)).toEqual({
      phone: '+221 77 123 45 67',
      verificationId: 'verification-1',
    });
  });

  it.each([
    ['offline', false],
    ['before the first network report', null],
  ])(
    'turns Send code and Google off %s, says why beside each, and sends nothing',
    async (_case, connected) => {
      const store = storeWith({ connected });
      await showLogin(store);
      for (const id of ['login-send-code', 'login-google'])
        expect(screen.getByTestId(id).props.accessibilityState).toMatchObject({ disabled: true });
      for (const id of ['login-send-code-offline', 'login-google-offline'])
        expect(screen.getByTestId(id)).toHaveTextContent(/Internet connection required/);
      // The number is a valid one, so being offline is the only reason for refusal. The button,
      // the submit key and Google are each tried, because the submit key does not pass through a
      // disabled button.
      typeNumber('771234567');
      await act(async () => pressSend());
      await act(async () => fireEvent(screen.getByTestId('login-phone'), 'submitEditing'));
      await act(async () => pressGoogle());
      expect(fakeSignIn.calls).toEqual([]);
      expect(fakeGoogleSignIn.calls).toEqual([]);
      // A refused attempt adds neither a field error nor a dialog: the notes beside the buttons
      // already give the reason.
      expect(screen.queryByText('Invalid phone number')).toBeNull();
      expect(fakeDialogs.shown()).toEqual([]);

      // Back online, both come back and the notes go.
      act(() => {
        store.dispatch(setStatus({ type: 'wifi', connected: true, iR: true }));
      });
      for (const id of ['login-send-code', 'login-google'])
        expect(screen.getByTestId(id).props.accessibilityState).toMatchObject({ disabled: false });
      expect(screen.queryByTestId('login-send-code-offline')).toBeNull();
      expect(screen.queryByTestId('login-google-offline')).toBeNull();
    },
  );

  // The last two cases begin with a valid number, 771234567. They must be refused as a whole, not
  // cut down to the part that is valid.
  it.each([
    ['an empty number', ''],
    ['a number too short', '77'],
    ['an extension', '771234567x9'],
    ['trailing junk', '771234567abc'],
  ])('refuses %s under the input, without a request', async (_case, typed) => {
    await showLogin();
    typeNumber(typed);
    await act(async () => pressSend());
    expect(screen.getByText('Invalid phone number')).toBeTruthy();
    expect(fakeSignIn.calls).toEqual([]);
    expect(sendButtonBusy().busy).toBe(false);
  });

  it('refuses a country without calling code instead of throwing', async () => {
    await showLogin();
    const picker = screen.UNSAFE_getByType(PickerCountry);
    // Calls the picker's onSelect directly to hand over a country whose list of calling codes is
    // empty, so there is no prefix to build a number from.
    act(() => picker.props.onSelect({ cca2: 'SN', callingCode: [] }));
    typeNumber('771234567');
    await act(async () => pressSend());
    expect(screen.getByText('Invalid phone number')).toBeTruthy();
  });

  it.each([
    ['a cancelled check', 'cancel', 'Error: Cancelled by user'],
    ['a page that does not load', 'fail', 'Error: Failed to load reCAPTCHA'],
  ] as const)('shows "Error: …" for %s and gives the button back', async (_case, answer, shown) => {
    // The fake verifier's answer decides how the check ends. Both failures end in a dialog, with
    // the user still on the sign-in screen and free to press again.
    fakeRecaptcha.answer = answer;
    const { routes } = await showLogin();
    typeNumber('771234567');
    await act(async () => pressSend());
    expect(fakeDialogs.shown()).toEqual([{ title: '', message: shown }]);
    expect(sendButtonBusy().busy).toBe(false);
    expect(routes()).toEqual(['Login']);
  });

  it('ends a check that never answers after the time limit, and the button comes back', async () => {
    fakeRecaptcha.answer = 'hang';
    await showLogin();
    typeNumber('771234567');
    await act(async () => pressSend());
    // Stops one second short of the limit to show that the button is still busy and nothing was
    // reported. The next second reaches the limit exactly, and the failure appears.
    await act(async () => jest.advanceTimersByTime(VERIFY_TIME_LIMIT_MS - 1000));
    expect(sendButtonBusy().busy).toBe(true);
    expect(fakeDialogs.shown()).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(fakeDialogs.shown()).toEqual([{ title: '', message: `Error: ${VERIFY_TIMED_OUT}` }]);
    expect(sendButtonBusy().busy).toBe(false);
  });

  it('shows a refusal of the request as "Error: " and its message', async () => {
    // An Error given as the verification makes the request fail with it. Its message is kept whole
    // behind the screen's own "Error: " prefix, so the word appears twice.
    fakeSignIn.verificationId = new Error('Firebase: Error (auth/too-many-requests).');
    await showLogin();
    typeNumber('771234567');
    await act(async () => pressSend());
    expect(fakeDialogs.shown()[0].message).toBe('Error: Firebase: Error (auth/too-many-requests).');
  });

  // The stack keeps Login mounted underneath Welcome, so checking that the component still exists
  // would not be enough. A late answer must not push ConfirmNumber over the screen the user has
  // moved to.
  it('does not navigate when the answer comes after the user left the screen', async () => {
    const answer = later<string>();
    fakeSignIn.verificationId = answer.promise;
    const { ref, routes } = await showLogin();
    typeNumber('771234567');
    await act(async () => pressSend());
    act(() => ref.navigate('Welcome'));
    await act(async () => answer.resolve('late-verification'));
    expect(routes()).toEqual(['Login', 'Welcome']);
  });

  it('runs one request at a time, also from the keyboard', async () => {
    const answer = later<string>();
    fakeSignIn.verificationId = answer.promise;
    await showLogin();
    typeNumber('771234567');
    // The first request is held open, so the submit key arrives while it runs and must not start
    // another.
    await act(async () => pressSend());
    await act(async () => fireEvent(screen.getByTestId('login-phone'), 'submitEditing'));
    expect(fakeSignIn.calls).toHaveLength(1);
    // Settles the held request inside act, so that its state updates do not land after the test
    // has ended.
    await act(async () => answer.resolve('verification-2'));
  });

  it('sends from the keyboard submit key', async () => {
    const { routes } = await showLogin();
    typeNumber('771234567');
    await act(async () => fireEvent(screen.getByTestId('login-phone'), 'submitEditing'));
    expect(routes()).toEqual(['Login', 'ConfirmNumber']);
  });

  it('clears an error as soon as the number or the country changes', async () => {
    fakeGoogleSignIn.result = new Error('SIGN_IN_FAILED');
    await showLogin();
    // Nothing has been typed yet, so pressing Send is the quickest way to get the error. The
    // single digit typed next clears it, and is itself refused on the following press.
    await act(async () => pressSend());
    expect(screen.getByText('Invalid phone number')).toBeTruthy();
    typeNumber('7');
    expect(screen.queryByText('Invalid phone number')).toBeNull();
    await act(async () => pressSend());
    expect(screen.getByText('Invalid phone number')).toBeTruthy();
    const picker = screen.UNSAFE_getByType(PickerCountry);
    act(() => picker.props.onSelect({ cca2: 'FR', callingCode: ['33'] }));
    expect(screen.queryByText('Invalid phone number')).toBeNull();
    // A Google failure shows under the same field and goes the same way.
    await act(async () => pressGoogle());
    expect(screen.getByText('error when login with google')).toBeTruthy();
    typeNumber('77');
    expect(screen.queryByText('error when login with google')).toBeNull();
  });

  // A number typed with its country prefix moves the picker to that country, and the prefix leaves
  // the field: "+33 6 12 34 56 78" selects France and keeps "6 12 34 56 78".
  it.each([
    ['+221 77 123 45 67', 'Senegal', '+221', '77 123 45 67'],
    ['+33 6 12 34 56 78', 'France', '+33', '6 12 34 56 78'],
  ])('takes the country of a number typed as %p', async (typed, name, prefix, rest) => {
    // Starts from a region that matches neither row, so the country shown afterwards can only come
    // from the typed number.
    fakeDeviceRegion.region = 'US';
    await showLogin();
    typeNumber(typed);
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getAllByText(prefix).length).toBeGreaterThan(0);
    expect(screen.getByTestId('login-phone').props.value).toBe(rest);
  });
});

describe('Login with Google', () => {
  it('signs out, signs in, then hands the tokens to Firebase behind the loading screen', async () => {
    // Keeps the Firebase step open, so the test can see the loading screen in place of the sign-in
    // screen before letting it finish.
    const firebase = later<void>();
    fakeSignIn.google = firebase.promise;
    await showLogin();
    await act(async () => pressGoogle());
    // The order counts: Play services are checked first, and any earlier Google session is signed
    // out before the new sign-in.
    expect(fakeGoogleSignIn.calls).toEqual(['hasPlayServices', 'signOut', 'signIn']);
    expect(fakeSignIn.calls).toEqual([
      ['signInWithGoogleTokens', TEST_GOOGLE_ACCOUNT.idToken, TEST_GOOGLE_ACCOUNT.accessToken],
    ]);
    expect(screen.queryByTestId('login-screen')).toBeNull();
    await act(async () => firebase.resolve());
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    expect(screen.queryByText('error when login with google')).toBeNull();
  });

  // A check that throws is treated like a negative answer. The user gets the update message, no
  // tokens are handed over, and the sign-in screen stays.
  it.each([
    ['missing', false],
    ['unable to tell (the check throws)', new Error('DEVELOPER_ERROR')],
  ])('asks for a Play services update when they are %s', async (_case, answer) => {
    fakeGoogleSignIn.playServices = answer;
    await showLogin();
    await act(async () => pressGoogle());
    expect(fakeDialogs.shown()).toEqual([{ title: '', message: PLAY_SERVICES_MESSAGE }]);
    expect(fakeSignIn.calls).toEqual([]);
    expect(screen.getByTestId('login-screen')).toBeTruthy();
  });

  // Two outcomes that are not errors for the user. A failed sign-out must not stop the sign-in
  // that follows it, and closing the account chooser ends quietly, with no message and no call to
  // Firebase.
  it('goes on when the sign-out fails, and changes nothing when the chooser is closed', async () => {
    fakeGoogleSignIn.signOutError = new Error('not signed in');
    fakeGoogleSignIn.result = { type: 'cancelled', user: null };
    await showLogin();
    await act(async () => pressGoogle());
    expect(fakeGoogleSignIn.calls).toEqual(['hasPlayServices', 'signOut', 'signIn']);
    expect(fakeSignIn.calls).toEqual([]);
    expect(fakeDialogs.shown()).toEqual([]);
    expect(screen.queryByText('error when login with google')).toBeNull();
  });

  // The failure comes from Google itself, before there are tokens, so the sign-in service must not
  // be called.
  it('shows IN_GOOGLE under the number when the Google sign-in fails', async () => {
    fakeGoogleSignIn.result = new Error('SIGN_IN_FAILED');
    await showLogin();
    await act(async () => pressGoogle());
    expect(screen.getByText('error when login with google')).toBeTruthy();
    expect(fakeSignIn.calls).toEqual([]);
  });

  it('logs only the code and message of a refused credential, never its tokens', async () => {
    // Gives the refusal extra fields holding tokens and an email address, so that logging the
    // whole error object would show up in the checks below.
    const refusal = Object.assign(new Error('Firebase: Error (auth/invalid-credential).'), {
      code: 'auth/invalid-credential',
      customData: {
        email: 'test@example.com',
        _tokenResponse: { oauthAccessToken: 'secret-access-token', idToken: 'secret-id-token' },
      },
    });
    fakeSignIn.google = refusal;
    // Replaces console.log to record its arguments and keep the test output quiet.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await showLogin();
      await act(async () => pressGoogle());
      expect(screen.getByText('error when login with google')).toBeTruthy();
      expect(log).toHaveBeenCalledTimes(1);
      expect(log).toHaveBeenCalledWith('error', {
        code: 'auth/invalid-credential',
        message: 'Firebase: Error (auth/invalid-credential).',
      });
      // Searches everything that was logged as one string, so a token nested at any depth would be
      // found.
      const logged = JSON.stringify(log.mock.calls);
      for (const secret of ['secret-access-token', 'secret-id-token', 'test@example.com'])
        expect(logged).not.toContain(secret);
    } finally {
      // Restored in finally, so that a failed expectation above does not leave console.log
      // silenced for the tests after it.
      log.mockRestore();
    }
  });

  it('ignores a second tap while a Google sign-in runs', async () => {
    await showLogin();
    // Both taps happen inside one act, before React renders again. The loading screen is not up
    // yet, so the second tap has to be stopped by something that takes effect immediately, not by
    // a re-render.
    await act(async () => {
      pressGoogle();
      pressGoogle();
    });
    expect(fakeGoogleSignIn.calls.filter((call) => call === 'signIn')).toHaveLength(1);
    expect(fakeSignIn.calls).toHaveLength(1);
    expect(screen.queryByText('error when login with google')).toBeNull();
  });
});
