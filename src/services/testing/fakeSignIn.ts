// Stand-in of the sign-in service for screen tests: the code request runs the verifier's check
// under the real time limit, and the test sets what Firebase answers.
import type { ApplicationVerifier } from 'firebase/auth';

import { timeLimited, VERIFY_TIME_LIMIT_MS } from '../timeLimited';

/** A result, a failure, no answer ever, or an answer the test gives later. */
type Answer<T> = T | Error | 'hang' | Promise<T>;

const settle = <T>(answer: Answer<T>): Promise<T> =>
  answer === 'hang'
    ? new Promise<T>(() => undefined)
    : answer instanceof Error
      ? Promise.reject(answer)
      : Promise.resolve(answer as T | Promise<T>);

export const fakeSignIn = {
  /** The verification id of a code request, or its failure. */
  verificationId: 'verification-1' as Answer<string>,
  /** The end of a code confirmation. */
  confirm: undefined as Answer<void>,
  /** The end of a Google sign-in with Firebase. */
  google: undefined as Answer<void>,
  calls: [] as unknown[][],
  reset() {
    this.verificationId = 'verification-1';
    this.confirm = undefined;
    this.google = undefined;
    this.calls = [];
  },
};

async function requestCode(phoneNumber: string, verifier: ApplicationVerifier): Promise<string> {
  fakeSignIn.calls.push(['requestCode', phoneNumber]);
  const limited = timeLimited(verifier, VERIFY_TIME_LIMIT_MS);
  try {
    await limited.verify();
  } finally {
    (limited as ApplicationVerifier & { _reset(): void })._reset();
  }
  return settle(fakeSignIn.verificationId);
}

function confirmCode(verificationId: string, code: string): Promise<void> {
  fakeSignIn.calls.push(['confirmCode', verificationId, code]);
  return settle(fakeSignIn.confirm);
}

function signInWithGoogleTokens(idToken: string, accessToken: string): Promise<void> {
  fakeSignIn.calls.push(['signInWithGoogleTokens', idToken, accessToken]);
  return settle(fakeSignIn.google);
}

export const SignIn = { requestCode, confirmCode, signInWithGoogleTokens };
