// Accounts for the journeys: made in the Auth emulator, and remembered by the browser the way the
// Firebase SDK remembers a signed-in account, so the app starts with it.
import { firebaseConfig } from '../src/config';

export type EmulatorAccount = {
  uid: string;
  email: string;
  displayName: string;
  idToken: string;
  refreshToken: string;
  expiresIn: string;
};

let made = 0;

/**
 * An e-mail address of this journey's own: journeys run side by side (and a journey beside its
 * own repeats), and one that signs in another's account sees that one's backup and sign-outs.
 */
export function ownEmail(name: string): string {
  made += 1;
  return `${name.toLowerCase().replace(/\W+/g, '.')}.${process.pid}.${Date.now()}.${made}@example.com`;
}

/** Signs a Google account in to the Auth emulator (creating it the first time). */
export async function signInWithGoogle(
  email: string,
  displayName: string,
  /** The Google account's id; the browser's account chooser has its own for its accounts. */
  sub = `journey-${email}`,
): Promise<EmulatorAccount> {
  const host = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  if (!host) throw new Error('FIREBASE_AUTH_EMULATOR_HOST is not set: run `npm run test:e2e`.');
  const idToken = JSON.stringify({
    sub,
    email,
    email_verified: true,
    name: displayName,
  });
  const response = await fetch(
    `http://${host}/identitytoolkit.googleapis.com/v1/accounts:signInWithIdp?key=${firebaseConfig.apiKey}`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        requestUri: 'http://127.0.0.1',
        postBody: `id_token=${encodeURIComponent(idToken)}&providerId=google.com`,
        returnSecureToken: true,
        returnIdpCredential: true,
      }),
    },
  );
  const body = (await response.json()) as Record<string, string>;
  if (!response.ok)
    throw new Error(`The Auth emulator refused the sign-in: ${JSON.stringify(body)}`);
  return {
    uid: body.localId,
    email: body.email,
    displayName: body.displayName ?? displayName,
    idToken: body.idToken,
    refreshToken: body.refreshToken,
    expiresIn: body.expiresIn,
  };
}

/**
 * The localStorage item under which the Firebase SDK finds a signed-in account at start (it then
 * moves it to its IndexedDB store).
 */
export function rememberedAccount(account: EmulatorAccount): Record<string, string> {
  const now = Date.now();
  const user = {
    uid: account.uid,
    email: account.email,
    emailVerified: true,
    displayName: account.displayName,
    isAnonymous: false,
    providerData: [
      {
        providerId: 'google.com',
        uid: `journey-${account.email}`,
        displayName: account.displayName,
        email: account.email,
        phoneNumber: null,
        photoURL: null,
      },
    ],
    stsTokenManager: {
      refreshToken: account.refreshToken,
      accessToken: account.idToken,
      expirationTime: now + Number(account.expiresIn) * 1000,
    },
    createdAt: String(now),
    lastLoginAt: String(now),
    apiKey: firebaseConfig.apiKey,
    appName: '[DEFAULT]',
  };
  return { [`firebase:authUser:${firebaseConfig.apiKey}:[DEFAULT]`]: JSON.stringify(user) };
}

let accounts = 0;
/**
 * A new Google account on the Auth emulator for one journey: its e-mail is unique across the
 * parallel workers (process id) and the journeys of one worker (a count and the time).
 */
export async function newAccount(name: string): Promise<EmulatorAccount> {
  accounts += 1;
  const email = `${name.toLowerCase().replace(/\W+/g, '.')}.${process.pid}.${accounts}.${Date.now()}@example.com`;
  return signInWithGoogle(email, name);
}
