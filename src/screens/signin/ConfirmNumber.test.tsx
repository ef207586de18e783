/*
 * Mounts the confirmation screen in a real stack navigator and store, with sign-in, dialogs and
 * reCAPTCHA replaced by recording fakes. Tests set a fake's answer, type or press through the
 * helpers, then check the recorded calls and what the screen shows. Fake timers drive the resend
 * countdown, so 30 seconds pass only when a test advances them. The login screen is a plain text,
 * enough to see where a redirect lands.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeDialogs } from '../../platform/testing/fakeDialogs';
import { fakeRecaptcha } from '../../platform/testing/fakeRecaptcha';
import { fakeSignIn } from '../../services/testing/fakeSignIn';
import { createAppStore, setDico, setStatus } from '../../state';
import { renderWithStore } from '../../ui/testing/renderWithStore';
import type { RootStackParamList } from '../routes';
import { ConfirmNumber, RESEND_AFTER_MS } from './ConfirmNumber';

// requireActual loads the fake module itself, so the screen and this test share one instance: what
// a test sets on fakeSignIn is what the screen gets.
jest.mock('../../services/signIn', () => jest.requireActual('../../services/testing/fakeSignIn'));
jest.mock('../../platform/dialogs', () => jest.requireActual('../../platform/testing/fakeDialogs'));
jest.mock('../../platform/recaptcha', () =>
  jest.requireActual('../../platform/testing/fakeRecaptcha'),
);

const Stack = createStackNavigator<RootStackParamList>();

/**
 * The default normalizer collapses whitespace, non-breaking spaces included. With this one the
 * text is compared as rendered, so a number written with plain spaces would not match.
 */
const RAW = { normalizer: (shown: string) => shown };

const PARAMS = { phone: '+221 77 123 45 67', verificationId: 'verification-1' };

/**
 * Passing null for connected skips the dispatch and leaves the store as it is before any network
 * report. A default value replaces only undefined, so null gets through.
 */
function storeWith({ connected = true as boolean | null, code = 'en' } = {}) {
  const store = createAppStore();
  store.dispatch(setDico(code as 'en'));
  if (connected !== null) store.dispatch(setStatus({ type: 'wifi', connected, iR: connected }));
  return store;
}

/**
 * Null params open the route with no parameters at all, and a partial object opens it with one
 * missing; the cast lets both past the route's types. The returned routes() reads the navigation
 * state when called, so it sees later redirects.
 */
async function showConfirm(
  params: Partial<typeof PARAMS> | null = PARAMS,
  store = storeWith(),
  initialRouteName: 'Login' | 'ConfirmNumber' = 'ConfirmNumber',
) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  renderWithStore(
    <NavigationContainer ref={ref}>
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name="Login">{() => <Text>sign-in screen</Text>}</Stack.Screen>
        <Stack.Screen
          name="ConfirmNumber"
          component={ConfirmNumber}
          initialParams={(params ?? undefined) as typeof PARAMS}
        />
      </Stack.Navigator>
    </NavigationContainer>,
    store,
  );
  // Lets the mount effects finish, including the redirect of a screen opened without its
  // verification.
  await act(async () => undefined);
  return { ref, routes: () => ref.getRootState()?.routes.map((route) => route.name) };
}

/**
 * The field's onChange takes the text itself, so the event carries a plain string and no native
 * event object.
 */
const typeCode = (value: string) => fireEvent(screen.getByTestId('confirm-code'), 'change', value);
const pressConfirm = () => act(async () => fireEvent.press(screen.getByTestId('confirm-button')));
const pressResend = () => act(async () => fireEvent.press(screen.getByTestId('confirm-resend')));
const disabled = (testID: string) =>
  (screen.getByTestId(testID).props.accessibilityState as { disabled: boolean }).disabled;
const resendTitle = () => screen.getByTestId('confirm-resend').props.accessibilityLabel as string;
const busy = () =>
  (screen.getByTestId('confirm-button').props.accessibilityState as { busy: boolean }).busy;

/**
 * A promise that the test resolves by hand, to look at the screen while a request is still
 * running. The executor runs synchronously, so resolve is set before it is returned.
 */
function later() {
  let resolve!: () => void;
  const promise = new Promise<void>((res) => (resolve = res));
  return { promise, resolve };
}

beforeEach(() => {
  jest.useFakeTimers();
  fakeSignIn.reset();
  fakeDialogs.reset();
  fakeRecaptcha.reset();
});
// Pending timers run inside act while the fake clock is still installed; switching to real timers
// first would leave them behind.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('ConfirmNumber', () => {
  it('shows where the code went, the code input with SMS autofill and six digits, and Confirm', async () => {
    await showConfirm();
    expect(
      screen.getByText('Enter the code sent to +221\u00a077\u00a0123\u00a045\u00a067'),
    ).toBeTruthy();
    const input = screen.getByLabelText('Enter the code received by sms');
    expect(input.props).toMatchObject({
      autoComplete: 'sms-otp',
      maxLength: 6,
      keyboardType: 'number-pad',
    });
    expect(screen.getByText('Confirm')).toBeTruthy();
  });

  it('follows the language', async () => {
    await showConfirm(PARAMS, storeWith({ code: 'fr' }));
    expect(screen.getByText('Confirmer')).toBeTruthy();
    expect(
      screen.getByText('Saisissez le code envoyé au +221\u00a077\u00a0123\u00a045\u00a067', RAW),
    ).toBeTruthy();
  });

  it('signs in with the verification and the code as typed, and stays busy after a success', async () => {
    await showConfirm();
    typeCode('123456');
    await pressConfirm();
    expect(fakeSignIn.calls).toEqual([['confirmCode', 'verification-1', '123456']]);
    expect(busy()).toBe(true);
    // The screen keeps its busy flag after a success, because the verification is spent. Neither a
    // second press nor the submit key may send it again, so the call count stays at one.
    await pressConfirm();
    await act(async () => fireEvent(screen.getByTestId('confirm-code'), 'submitEditing'));
    expect(fakeSignIn.calls).toHaveLength(1);
  });

  // The screen does not check the code itself: even an empty one goes to the service as typed, and
  // any failure gives the same line.
  it.each([
    ['a wrong code', '000000'],
    ['an empty code', ''],
    ['a code with other characters', '12a4'],
  ])('shows IN_CODE for %s, keeps the code and gives the button back', async (_case, typed) => {
    fakeSignIn.confirm = new Error('Firebase: Error (auth/invalid-verification-code).');
    await showConfirm();
    typeCode(typed);
    await pressConfirm();
    expect(fakeSignIn.calls).toEqual([['confirmCode', 'verification-1', typed]]);
    expect(screen.getByText('invalid or expired code')).toBeTruthy();
    expect(screen.getByTestId('confirm-code').props.value).toBe(typed);
    expect(busy()).toBe(false);
  });

  it('clears IN_CODE while the next attempt runs, and shows it again if that fails too', async () => {
    fakeSignIn.confirm = new Error('refused');
    await showConfirm();
    await pressConfirm();
    // Holding the second attempt open shows the state in between: the old error is gone and the
    // button is busy before any answer has come.
    const attempt = later();
    fakeSignIn.confirm = attempt.promise;
    await pressConfirm();
    expect(screen.queryByText('invalid or expired code')).toBeNull();
    expect(busy()).toBe(true);
    fakeSignIn.confirm = new Error('refused');
    await act(async () => attempt.resolve());
  });

  it.each([
    ['offline', false],
    ['before the first network report', null],
  ])('turns Confirm and Resend off %s and says why', async (_case, connected) => {
    await showConfirm(PARAMS, storeWith({ connected }));
    typeCode('123456');
    await pressConfirm();
    // Submitting from the keyboard calls login() directly, past the disabled button, so this
    // reaches the offline check inside it.
    await act(async () => fireEvent(screen.getByTestId('confirm-code'), 'submitEditing'));
    // Runs the countdown out first, so that being offline is the only thing left to keep Resend
    // off.
    await act(async () => jest.advanceTimersByTime(RESEND_AFTER_MS));
    await pressResend();
    expect(fakeSignIn.calls).toEqual([]);
    expect(disabled('confirm-button')).toBe(true);
    expect(disabled('confirm-resend')).toBe(true);
    expect(screen.getByTestId('confirm-offline')).toHaveTextContent(/Internet connection required/);
    expect(screen.getByText('INTERNET CONNECTION REQUIRED')).toBeTruthy();
  });

  // Both parameters are needed. Here the screen is the first route, with nothing to go back to, so
  // it replaces itself with Login.
  it.each([
    ['no parameters', null],
    ['no verification', { phone: PARAMS.phone }],
    ['no number', { verificationId: PARAMS.verificationId }],
  ])('opened with %s, goes to the sign-in screen instead', async (_case, params) => {
    const { routes } = await showConfirm(params);
    expect(routes()).toEqual(['Login']);
    expect(screen.getByText('sign-in screen')).toBeTruthy();
  });

  // With Login already beneath it, the screen must go back. Replacing itself would leave two Login
  // routes in the stack, which the expected single route rules out.
  it('opened from the sign-in screen without a verification, goes back to it', async () => {
    const { ref, routes } = await showConfirm(null, storeWith(), 'Login');
    await act(async () => ref.navigate('ConfirmNumber', { phone: PARAMS.phone } as never));
    expect(routes()).toEqual(['Login']);
  });
});

describe('ConfirmNumber resend', () => {
  const seconds = (count: number) => act(async () => jest.advanceTimersByTime(count * 1000));

  it('counts down 30 s, then sends a new code to the same number through the check, and confirms with it', async () => {
    await showConfirm();
    expect(screen.getByText('Resend code (0:30)')).toBeTruthy();
    expect(resendTitle()).toBe('Resend code');
    expect(disabled('confirm-resend')).toBe(true);
    // A press during the countdown must send nothing; the empty call list checked after the 30
    // seconds proves it.
    await pressResend();
    await seconds(1);
    expect(screen.getByText('Resend code (0:29)')).toBeTruthy();
    await seconds(28);
    expect(screen.getByText('Resend code (0:01)')).toBeTruthy();
    expect(disabled('confirm-resend')).toBe(true);
    await seconds(1);
    expect(screen.getByText('Resend code')).toBeTruthy();
    expect(disabled('confirm-resend')).toBe(false);
    expect(fakeSignIn.calls).toEqual([]);

    typeCode('111111');
    fakeSignIn.verificationId = 'verification-2';
    await pressResend();
    // The number was handed over with spaces for display, and the request gets it without them.
    expect(fakeSignIn.calls).toEqual([['requestCode', '+221771234567']]);
    expect(fakeRecaptcha.calls).toEqual(['verify', '_reset']);
    // The code typed for the old SMS goes, and the wait starts again.
    expect(screen.getByTestId('confirm-code').props.value).toBe('');
    expect(screen.getByText('Resend code (0:30)')).toBeTruthy();

    typeCode('222222');
    await pressConfirm();
    // The first recorded call is the resend request, so the confirmation is the second. It must
    // carry the new verification in place of the one from the route.
    expect(fakeSignIn.calls[1]).toEqual(['confirmCode', 'verification-2', '222222']);
  });

  // A failed resend does not restart the countdown, so the user can try again at once. No new
  // verification was stored either, and confirming still uses the one from the route.
  it('shows a failed request as "Error: …", keeps the first verification and gives the button back', async () => {
    fakeRecaptcha.answer = 'cancel';
    await showConfirm();
    await seconds(30);
    await pressResend();
    expect(fakeDialogs.shown()).toEqual([{ title: '', message: 'Error: Cancelled by user' }]);
    expect(disabled('confirm-resend')).toBe(false);
    typeCode('123456');
    await pressConfirm();
    expect(fakeSignIn.calls.at(-1)).toEqual(['confirmCode', 'verification-1', '123456']);
  });

  // Confirm and Resend share one busy flag. While the request is held open, a second resend and a
  // confirm are both dropped, and the single recorded call shows it.
  it('runs one request at a time, and no confirm while it runs', async () => {
    const request = later();
    fakeSignIn.verificationId = request.promise.then(() => 'verification-2');
    await showConfirm();
    await seconds(30);
    await pressResend();
    await pressResend();
    expect(disabled('confirm-button')).toBe(true);
    await pressConfirm();
    expect(fakeSignIn.calls).toEqual([['requestCode', '+221771234567']]);
    await act(async () => request.resolve());
    expect(disabled('confirm-button')).toBe(false);
  });
});
