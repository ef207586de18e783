// The sign-in operations against the Auth emulator: a code request reaches the emulator with the
// E.164 number, the code it sent signs in, and a wrong code is refused.
import { deleteApp, getApp, initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  getAuth,
  initializeAuth,
  inMemoryPersistence,
  signOut,
  type ApplicationVerifier,
} from 'firebase/auth';

import { firebaseConfig } from '../config';
import { SignIn } from './signIn';

// Firebase's Node build refuses phone sign-in; the phone's build of Auth is what the app runs.
jest.mock('firebase/auth', () => {
  // The factory loads path itself because Jest lifts this mock above the imports, where a module
  // imported at the top can't be used yet.
  const path = jest.requireActual<typeof import('node:path')>('node:path');
  const nodeBuild = require.resolve('@firebase/auth');
  // Goes one directory up from the Node entry file and into its sibling rn directory, so the path
  // depends on how the installed package is laid out.
  return jest.requireActual(path.join(path.dirname(nodeBuild), '..', 'rn', 'index.js'));
});

type VerificationCode = { phoneNumber: string; sessionInfo: string; code: string };

/**
 * The emulator lists the codes of the whole project, those of earlier tests included, so callers
 * pick theirs by sessionInfo or compare counts.
 */
async function verificationCodes(): Promise<VerificationCode[]> {
  const response = await fetch(
    `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST}/emulator/v1/projects/${firebaseConfig.projectId}/verificationCodes`,
  );
  return ((await response.json()) as { verificationCodes: VerificationCode[] }).verificationCodes;
}

/**
 * Notes the order in which the check and the reset are called. The cast is needed because _reset
 * is not part of the public ApplicationVerifier type.
 */
function recordingVerifier() {
  const calls: string[] = [];
  const verifier = {
    type: 'recaptcha',
    verify: async () => {
      calls.push('verify');
      return 'test-recaptcha-token';
    },
    _reset: () => calls.push('_reset'),
  } as ApplicationVerifier;
  return { verifier, calls };
}

beforeAll(() => {
  const app = initializeApp(firebaseConfig);
  // Has to run before the first getAuth for this app, which would otherwise set Auth up with
  // default options. SignIn then finds this same instance through getApp.
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  connectAuthEmulator(auth, `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST}`, {
    disableWarnings: true,
  });
  // The SDK notes on the console that the emulator has no reCAPTCHA Enterprise settings.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Leaves no user behind, since a later test expects currentUser to be null after a refused code.
afterEach(() => signOut(getAuth(getApp())));
afterAll(() => deleteApp(getApp()));

describe('phone sign-in', () => {
  it('requests a code for the number after the check, and the code signs that number in', async () => {
    const { verifier, calls } = recordingVerifier();
    const phone = '+221771234501';
    const verificationId = await SignIn.requestCode(phone, verifier);
    expect(calls).toEqual(['verify', '_reset']);
    // The verification id answered by the request equals the emulator's sessionInfo, which ties
    // the code to this request.
    const sent = (await verificationCodes()).find((entry) => entry.sessionInfo === verificationId);
    expect(sent?.phoneNumber).toBe(phone);

    await SignIn.confirmCode(verificationId, sent!.code);
    expect(getAuth(getApp()).currentUser?.phoneNumber).toBe(phone);
  });

  // The wrong code is the sent one plus one, kept at six digits: 000123 gives 000124, and 999999
  // wraps round to 000000.
  it.each([
    ['a wrong code', (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0')],
    ['an empty code', () => ''],
  ])('refuses %s and signs nobody in', async (_case, wrong) => {
    const { verifier } = recordingVerifier();
    const verificationId = await SignIn.requestCode('+221771234502', verifier);
    const sent = (await verificationCodes()).find((entry) => entry.sessionInfo === verificationId);
    await expect(SignIn.confirmCode(verificationId, wrong(sent!.code))).rejects.toThrow();
    expect(getAuth(getApp()).currentUser).toBeNull();
  });

  it('passes on a failed check, and sends no code', async () => {
    // Codes from earlier tests are still listed, so the proof is an unchanged count, not an empty
    // list.
    const before = (await verificationCodes()).length;
    const verifier = {
      type: 'recaptcha',
      verify: () => Promise.reject(new Error('Cancelled by user')),
      _reset: () => undefined,
    } as ApplicationVerifier;
    await expect(SignIn.requestCode('+221771234503', verifier)).rejects.toThrow(
      'Cancelled by user',
    );
    expect(await verificationCodes()).toHaveLength(before);
  });

  it('gives up on a check that never answers once the time limit has passed', async () => {
    const resets: string[] = [];
    const verifier = {
      type: 'recaptcha',
      // This promise never settles, so only the 200 ms limit passed below can end the request; the
      // default of two minutes would outlast the test.
      verify: () => new Promise<string>(() => undefined),
      _reset: () => resets.push('_reset'),
    } as ApplicationVerifier;
    await expect(SignIn.requestCode('+221771234504', verifier, 200)).rejects.toThrow(
      'reCAPTCHA did not answer in time',
    );
    // The reset must still reach the wrapped verifier after a timeout, as it closes a sheet left
    // open.
    expect(resets).toEqual(['_reset']);
  });
});

describe('Google sign-in', () => {
  it('signs in with the tokens of a Google account', async () => {
    // The Auth emulator takes an unsigned JSON string as the id token.
    const idToken = JSON.stringify({
      sub: 'signin-test',
      email: 'signin.test@example.com',
      email_verified: true,
    });
    await SignIn.signInWithGoogleTokens(idToken, 'access-token');
    expect(getAuth(getApp()).currentUser?.email).toBe('signin.test@example.com');
  });
});
