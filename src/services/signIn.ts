// Sign-in to Firebase Authentication: by phone number (code request, then the SMS code) and by a
// Google account's tokens. Auth comes from the default Firebase app, as in CloudService.
import { getApp } from 'firebase/app';
import {
  getAuth,
  GoogleAuthProvider,
  PhoneAuthProvider,
  signInWithCredential,
  type ApplicationVerifier,
} from 'firebase/auth';

/** How long a reCAPTCHA check may take, a full challenge included, before the request gives up. */
export const VERIFY_TIME_LIMIT_MS = 120_000;

export const VERIFY_TIMED_OUT = 'reCAPTCHA did not answer in time';

/** The same verifier, whose check fails once the time limit has passed without an answer. */
export function timeLimited(verifier: ApplicationVerifier, limitMs: number): ApplicationVerifier {
  return {
    type: verifier.type,
    verify: () =>
      new Promise<string>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(VERIFY_TIMED_OUT)), limitMs);
        verifier.verify().then(
          (token) => {
            clearTimeout(timer);
            resolve(token);
          },
          (error: unknown) => {
            clearTimeout(timer);
            reject(error);
          },
        );
      }),
    // The SDK resets its verifier after every request; pass that on (it also closes a sheet left
    // open by a check that ran out of time).
    _reset: () => (verifier as ApplicationVerifier & { _reset(): void })._reset(),
  } as ApplicationVerifier;
}

/**
 * Has Firebase send an SMS code to the number (E.164) after the verifier's check; answers the
 * verification id. Every failure is passed on.
 */
function requestCode(
  phoneNumber: string,
  verifier: ApplicationVerifier,
  limitMs = VERIFY_TIME_LIMIT_MS,
): Promise<string> {
  const provider = new PhoneAuthProvider(getAuth(getApp()));
  return provider.verifyPhoneNumber(phoneNumber, timeLimited(verifier, limitMs));
}

/** Signs in with the pending verification and the code as typed; fails on any refusal. */
async function confirmCode(verificationId: string, code: string): Promise<void> {
  const credential = PhoneAuthProvider.credential(verificationId, code);
  await signInWithCredential(getAuth(getApp()), credential);
}

/** Signs in with a Google account's tokens; fails when the credential is refused. */
async function signInWithGoogleTokens(idToken: string, accessToken: string): Promise<void> {
  const credential = GoogleAuthProvider.credential(idToken, accessToken);
  await signInWithCredential(getAuth(getApp()), credential);
}

/**
 * What may be logged of a failure: its code and message. Firebase errors also carry the account's
 * e-mail and the OAuth tokens (customData), which must never reach the log.
 */
function loggableError(error: unknown): { code?: string; message: string } {
  if (error !== null && typeof error === 'object') {
    const { code, message } = error as { code?: unknown; message?: unknown };
    return {
      ...(typeof code === 'string' ? { code } : {}),
      message: typeof message === 'string' ? message : 'unknown error',
    };
  }
  return { message: typeof error === 'string' ? error : 'unknown error' };
}

export const SignIn = { requestCode, confirmCode, signInWithGoogleTokens, loggableError };
