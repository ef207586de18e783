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

import { timeLimited, VERIFY_TIME_LIMIT_MS } from './timeLimited';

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

export const SignIn = { requestCode, confirmCode, signInWithGoogleTokens };
