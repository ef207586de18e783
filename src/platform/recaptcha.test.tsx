// The phone's reCAPTCHA sheet without a network: the web view is Jest's stand-in (see
// jest.setup.js), so the test plays the page's part through the handlers the sheet gave it.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import {
  RECAPTCHA_CANCELLED,
  RECAPTCHA_LOAD_FAILED,
  RecaptchaVerifier,
  type AppVerifier,
} from './recaptcha';
import { fakeLinks } from './testing/fakeLinks';

// Web links the sheet opens are recorded by the fake instead of reaching the phone, and the test
// reads them back through fakeLinks.opened().
jest.mock('./links', () => jest.requireActual('./testing/fakeLinks'));

const CONFIG = { apiKey: 'test-api-key', authDomain: 'demo-kinvault.firebaseapp.com' };

/**
 * The ref is filled during render, so verifier.current is ready as soon as this returns.
 */
function showVerifier(invisible = true) {
  const ref = createRef<AppVerifier>();
  return { ref, ...showWith(ref, invisible) };
}

function showWith(ref: React.RefObject<AppVerifier | null>, invisible: boolean) {
  return render(
    <RecaptchaVerifier
      ref={ref}
      firebaseConfig={CONFIG}
      attemptInvisibleVerification={invisible}
      languageCode="fr"
      appVerificationDisabledForTesting={false}
    />,
  );
}

/** Starts a check and answers its promise's outcome, settled or not. */
function startCheck(verifier: AppVerifier) {
  // Handed back before the promise settles and filled in later by the callbacks, so an empty
  // object means the check is still open. The rejection callback also keeps a failed check from
  // surfacing as an unhandled rejection.
  const outcome: { token?: string; error?: string } = {};
  // verify() sets state; act applies it, so the web view is already there when startCheck returns.
  act(() => {
    verifier.verify().then(
      (token) => (outcome.token = token),
      (error: Error) => (outcome.error = error.message),
    );
  });
  return outcome;
}

// Out of sight during the invisible check, the sheet is hidden from accessibility too.
const hidden = { includeHiddenElements: true };
/**
 * Looked up afresh on each call, since every check mounts its own web view.
 */
const webView = () => screen.getByTestId('recaptcha-webview', hidden);
/**
 * The async act lets the promise callbacks behind verify() run, so a test can read the outcome
 * right after awaiting this.
 */
const post = async (data: string) =>
  act(async () => fireEvent(webView(), 'message', { nativeEvent: { data } }));
/**
 * Reads visibility in two ways and demands that they agree: opacity 0 must go with being hidden
 * from accessibility. The shown sheet sets no opacity, and undefined !== 0 counts as visible.
 */
const sheetShown = () => {
  const style = StyleSheet.flatten(screen.getByTestId('recaptcha-sheet', hidden).props.style);
  const reachable = screen.queryByTestId('recaptcha-sheet') !== null;
  expect(style.opacity !== 0).toBe(reachable);
  return reachable;
};

// The record of opened links is shared by the whole file, so each test starts with it cleared.
beforeEach(() => fakeLinks.reset());

describe('phone reCAPTCHA sheet', () => {
  it('takes no room until a check starts, then loads the page from the authentication domain', () => {
    const { ref: verifier } = showVerifier();
    expect(verifier.current?.type).toBe('recaptcha');
    // With no check open the component renders null, so not even the modal exists.
    expect(screen.queryByTestId('recaptcha-modal')).toBeNull();
    startCheck(verifier.current!);
    const { source } = webView().props;
    expect(source.baseUrl).toBe('https://demo-kinvault.firebaseapp.com/');
    expect(source.html).toContain('"apiKey":"test-api-key"');
    expect(source.html).toContain('"invisible":true');
    expect(source.html).toContain('"languageCode":"fr"');
  });

  it('stays out of sight during the invisible check and hands the token back', async () => {
    const { ref: verifier } = showVerifier();
    const outcome = startCheck(verifier.current!);
    expect(sheetShown()).toBe(false);
    // "ready" has no branch in onMessage: the check stays open and the sheet stays hidden.
    await post('{"type":"ready"}');
    await post('{"type":"token","token":"token-123"}');
    expect(outcome).toEqual({ token: 'token-123' });
    // Settling clears the check before it resolves the promise, which takes the modal away.
    expect(screen.queryByTestId('recaptcha-modal')).toBeNull();
  });

  it('slides up with its title and Cancel when reCAPTCHA asks for a full challenge', async () => {
    const { ref: verifier } = showVerifier();
    startCheck(verifier.current!);
    // Kept to compare by identity: the challenge message copies the check but must carry over its
    // source object.
    const source = webView().props.source;
    await post('{"type":"challenge"}');
    // The same page object: the web view does not reload the check it is showing.
    expect(webView().props.source).toBe(source);
    expect(sheetShown()).toBe(true);
    expect(screen.getByText('reCAPTCHA')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
  });

  it('shows the challenge at once when not asked to try invisibly', () => {
    const { ref: verifier } = showVerifier(false);
    // Without the invisible attempt the check begins with challenge already true, so no message
    // from the page is needed.
    startCheck(verifier.current!);
    expect(sheetShown()).toBe(true);
  });

  // The lookups sit inside functions because the elements exist only once a check has started.
  it.each([
    ['the Cancel button', () => fireEvent.press(screen.getByTestId('recaptcha-cancel'))],
    ['the back key', () => fireEvent(screen.getByTestId('recaptcha-modal'), 'requestClose')],
  ])('fails with "Cancelled by user" on %s', async (_case, close) => {
    const { ref: verifier } = showVerifier();
    const outcome = startCheck(verifier.current!);
    // The Cancel button is found only after this, as queries skip the sheet's contents while it is
    // hidden from accessibility.
    await post('{"type":"challenge"}');
    await act(async () => close());
    expect(outcome).toEqual({ error: RECAPTCHA_CANCELLED });
    expect(screen.queryByTestId('recaptcha-modal')).toBeNull();
  });

  // All three ways end in the same settle call; the page's own text, "no site key", is replaced by
  // the fixed message.
  it.each([
    ['the page reports an error', () => post('{"type":"error","message":"no site key"}')],
    ['the web view cannot load', () => act(async () => fireEvent(webView(), 'error', {}))],
    ['the server answers an error', () => act(async () => fireEvent(webView(), 'httpError', {}))],
  ])('fails with "Failed to load reCAPTCHA" when %s', async (_case, fail) => {
    const { ref: verifier } = showVerifier();
    const outcome = startCheck(verifier.current!);
    await fail();
    expect(outcome).toEqual({ error: RECAPTCHA_LOAD_FAILED });
  });

  it('ignores messages that are not well formed', async () => {
    const { ref: verifier } = showVerifier();
    const outcome = startCheck(verifier.current!);
    // In turn: text that is not JSON, a token holding markup, an unknown type, and JSON that is no
    // message object. None may settle the check or close the sheet.
    for (const data of ['token-123', '{"type":"token","token":"<b>"}', '{"type":"open"}', '[]'])
      await post(data);
    expect(outcome).toEqual({});
    expect(screen.getByTestId('recaptcha-modal')).toBeTruthy();
  });

  it('closes on the SDK reset, failing a check still open', async () => {
    const { ref: verifier } = showVerifier();
    const outcome = startCheck(verifier.current!);
    // _reset rejects the waiting promise before dropping it; otherwise the caller of verify()
    // would wait for ever.
    await act(async () => verifier.current!._reset());
    expect(outcome).toEqual({ error: RECAPTCHA_CANCELLED });
    expect(screen.queryByTestId('recaptcha-modal')).toBeNull();
  });

  it('fails a check still open when the screen goes away', async () => {
    const { ref: verifier, unmount } = showVerifier();
    const outcome = startCheck(verifier.current!);
    // The effect's cleanup does the rejecting here, since no sheet is left that could settle the
    // check.
    await act(async () => unmount());
    expect(outcome).toEqual({ error: RECAPTCHA_CANCELLED });
  });

  it('loads a fresh page for each check', async () => {
    const { ref: verifier } = showVerifier();
    startCheck(verifier.current!);
    // Held for comparison: the first token closes the sheet, and the second check mounts a new web
    // view keyed by its own id.
    const first = webView();
    await post('{"type":"token","token":"one"}');
    const second = startCheck(verifier.current!);
    expect(webView()).not.toBe(first);
    await post('{"type":"token","token":"two"}');
    expect(second).toEqual({ token: 'two' });
  });

  it('loads only reCAPTCHA inside, opens web links outside and never follows a frame away', () => {
    const { ref: verifier } = showVerifier();
    startCheck(verifier.current!);
    // Calls the sheet's navigation handler as the web view would; true lets the page load inside,
    // false stops it.
    const decide = (url: string, isTopFrame = true) =>
      webView().props.onShouldStartLoadWithRequest({ url, isTopFrame });
    expect(decide('https://www.google.com/recaptcha/api2/bframe?k=1', false)).toBe(true);
    expect(decide('https://policies.google.com/privacy')).toBe(false);
    expect(decide('https://ads.example/frame', false)).toBe(false);
    expect(decide('javascript:alert(1)')).toBe(false);
    // Only the top-frame web link went outside; the refused frame and the javascript: address
    // opened nothing.
    expect(fakeLinks.opened()).toEqual(['https://policies.google.com/privacy']);
  });

  it('opens no new windows and reads no files', () => {
    const { ref: verifier } = showVerifier();
    startCheck(verifier.current!);
    // Compares just these props, so others can change without failing the test.
    expect(webView().props).toMatchObject({
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
      allowFileAccess: false,
      mixedContentMode: 'never',
    });
  });

  it('answers at once without a page when the Auth emulator checks no reCAPTCHA', async () => {
    const ref = createRef<AppVerifier>();
    render(
      <RecaptchaVerifier ref={ref} firebaseConfig={CONFIG} appVerificationDisabledForTesting />,
    );
    // verify() resolves before it creates a check or sets state, so no act is needed and no modal
    // appears.
    await expect(ref.current!.verify()).resolves.toEqual(expect.any(String));
    expect(screen.queryByTestId('recaptcha-modal')).toBeNull();
  });
});
