// Stand-in of the Google Sign-In seam for Jest: the test sets each answer.
import type { GoogleAccount, GoogleSignInResult } from '../googleSignInApi';

export type { GoogleAccount, GoogleSignInResult } from '../googleSignInApi';

export const TEST_GOOGLE_ACCOUNT: GoogleAccount = {
  idToken: JSON.stringify({ sub: 'test-google', email: 'test@example.com', email_verified: true }),
  accessToken: 'test-access-token',
  email: 'test@example.com',
  name: 'Test User',
  photo: null,
};

export const fakeGoogleSignIn = {
  /** The answer of the Play services check, or an error it fails with. */
  playServices: true as boolean | Error,
  signOutError: null as Error | null,
  /** The chooser's answer, or an error to fail with. */
  result: { type: 'success', user: TEST_GOOGLE_ACCOUNT } as GoogleSignInResult | Error,
  calls: [] as string[],
  reset() {
    this.playServices = true;
    this.signOutError = null;
    this.result = { type: 'success', user: TEST_GOOGLE_ACCOUNT };
    this.calls = [];
  },
};

export async function hasPlayServices(): Promise<boolean> {
  fakeGoogleSignIn.calls.push('hasPlayServices');
  if (fakeGoogleSignIn.playServices instanceof Error) throw fakeGoogleSignIn.playServices;
  return fakeGoogleSignIn.playServices;
}

export async function signOut(): Promise<void> {
  fakeGoogleSignIn.calls.push('signOut');
  if (fakeGoogleSignIn.signOutError) throw fakeGoogleSignIn.signOutError;
}

export async function signIn(): Promise<GoogleSignInResult> {
  fakeGoogleSignIn.calls.push('signIn');
  if (fakeGoogleSignIn.result instanceof Error) throw fakeGoogleSignIn.result;
  return fakeGoogleSignIn.result;
}
