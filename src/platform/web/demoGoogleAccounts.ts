// The accounts that the browser's Google account chooser offers, and the tokens it hands over.
// The Firebase Auth emulator takes an unsigned id token (plain JSON with `sub` and `email`) as a
// Google credential, so no Google service is ever contacted.
import type { GoogleAccount } from '../googleSignInApi';

export type DemoGoogleAccount = { sub: string; email: string; name: string };

export const DEMO_GOOGLE_ACCOUNTS: readonly DemoGoogleAccount[] = [
  { sub: 'demo-google-awa', email: 'awa.diop@example.com', name: 'Awa Diop' },
  { sub: 'demo-google-moussa', email: 'moussa.ndiaye@example.com', name: 'Moussa Ndiaye' },
];

export function googleAccountFor({ sub, email, name }: DemoGoogleAccount): GoogleAccount {
  return {
    idToken: JSON.stringify({ sub, email, email_verified: true, name }),
    accessToken: `demo-access-token-${sub}`,
    email,
    name,
    photo: null,
  };
}
