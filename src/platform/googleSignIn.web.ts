// The browser's stand-in for Google Sign-In: a small account chooser. The chosen account comes back
// with an unsigned id token (plain JSON), which the Firebase Auth emulator accepts as a Google
// credential; the real Google service is never contacted.
import type { GoogleAccount, GoogleSignInResult } from './googleSignIn';
import { showDomDialog } from './web/domDialog';

export type { GoogleAccount, GoogleSignInResult } from './googleSignIn';

/** The accounts the chooser offers. */
export const DEMO_GOOGLE_ACCOUNTS = [
  { sub: 'demo-google-awa', email: 'awa.diop@example.com', name: 'Awa Diop' },
  { sub: 'demo-google-moussa', email: 'moussa.ndiaye@example.com', name: 'Moussa Ndiaye' },
] as const;

export async function hasPlayServices(): Promise<boolean> {
  return true;
}

export async function signOut(): Promise<void> {}

export async function signIn(): Promise<GoogleSignInResult> {
  const index = await showDomDialog(
    'Choose an account',
    'to continue to Kinvault',
    DEMO_GOOGLE_ACCOUNTS.map((account) => ({ label: account.name, detail: account.email })),
    'google-account-chooser',
  );
  if (index === null) return { type: 'cancelled', user: null };
  const { sub, email, name } = DEMO_GOOGLE_ACCOUNTS[index];
  const user: GoogleAccount = {
    idToken: JSON.stringify({ sub, email, email_verified: true, name }),
    accessToken: `demo-access-token-${sub}`,
    email,
    name,
    photo: null,
  };
  return { type: 'success', user };
}
