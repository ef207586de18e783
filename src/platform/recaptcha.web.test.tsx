/**
 * @jest-environment jsdom
 */
// The browser's verifier hands each check to a fresh SDK verifier: the Auth emulator's stand-in
// for reCAPTCHA drops its widget on a reset, so a reused verifier would never answer again.
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import type { AppVerifier } from './recaptchaApi';
import { RecaptchaVerifier } from './recaptcha.web';

/**
 * Holds the SDK verifiers in the order they are made, so index 0 is the one before a reset and
 * index 1 its replacement. Jest's hoisting lets a mock factory use an outside variable only when
 * its name starts with "mock".
 */
const mockCreated: { container: string; verify: jest.Mock; clear: jest.Mock }[] = [];

jest.mock('firebase/app', () => ({ getApp: () => ({ name: '[DEFAULT]' }) }));
jest.mock('firebase/auth', () => ({
  getAuth: () => ({ name: 'auth' }),
  RecaptchaVerifier: jest.fn().mockImplementation((_auth, container: string, options) => {
    expect(options).toEqual({ size: 'invisible' });
    // The token number is read when `verify` runs, after the push below, so the first verifier
    // answers token-1.
    const made = {
      container,
      verify: jest.fn(async () => `token-${mockCreated.length}`),
      clear: jest.fn(),
    };
    mockCreated.push(made);
    return made;
  }),
}));

const CONFIG = { apiKey: 'key', authDomain: 'demo.firebaseapp.com' };

beforeEach(() => {
  // Without this, index 0 would still be the previous test's verifier.
  mockCreated.length = 0;
});

describe('browser reCAPTCHA verifier', () => {
  it('answers with the SDK verifier, and takes a fresh one for the check after a reset', async () => {
    const ref = createRef<AppVerifier>();
    render(<RecaptchaVerifier ref={ref} firebaseConfig={CONFIG} attemptInvisibleVerification />);
    expect(ref.current?.type).toBe('recaptcha');
    await expect(ref.current!.verify()).resolves.toBe('token-1');
    // The reset only drops and clears the used verifier; the next `verify` builds its replacement.
    act(() => ref.current!._reset());
    expect(mockCreated[0].clear).toHaveBeenCalled();
    await expect(ref.current!.verify()).resolves.toBe('token-2');
    expect(mockCreated).toHaveLength(2);
    expect(mockCreated[1].container).toBe(mockCreated[0].container);
  });

  it('clears its SDK verifier when the screen goes away', async () => {
    const ref = createRef<AppVerifier>();
    const { unmount } = render(<RecaptchaVerifier ref={ref} firebaseConfig={CONFIG} />);
    // The SDK verifier is built on the first check, so without this call the unmount would have
    // nothing to clear.
    await ref.current!.verify();
    unmount();
    expect(mockCreated[0].clear).toHaveBeenCalledTimes(1);
  });
});
