// The browser's stand-in for Google Sign-In: a small account chooser whose accounts sign in to the
// Firebase Auth emulator.
import type { GoogleSignInResult } from './googleSignInApi';
import { DEMO_GOOGLE_ACCOUNTS, googleAccountFor } from './web/demoGoogleAccounts';
import { showDomDialog } from './web/domDialog';

export type { GoogleAccount, GoogleSignInResult } from './googleSignInApi';

export async function hasPlayServices(): Promise<boolean> {
  return true;
}

export async function signOut(): Promise<void> {}

/** "cancelled" when the chooser is dismissed. */
export async function signIn(): Promise<GoogleSignInResult> {
  const index = await showDomDialog(
    'Choose an account',
    'to continue to Kinvault',
    DEMO_GOOGLE_ACCOUNTS.map((account) => ({ label: account.name, detail: account.email })),
    'google-account-chooser',
  );
  if (index === null) return { type: 'cancelled', user: null };
  return { type: 'success', user: googleAccountFor(DEMO_GOOGLE_ACCOUNTS[index]) };
}
