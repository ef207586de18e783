// The browser's Google account chooser hands tokens that the Auth emulator accepts.
import { deleteApp, initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  GoogleAuthProvider,
  initializeAuth,
  inMemoryPersistence,
  signInWithCredential,
} from 'firebase/auth';

import { DEMO_GOOGLE_ACCOUNTS, googleAccountFor } from './web/demoGoogleAccounts';

/**
 * A named app, kept apart from the SDK's default one.
 */
const app = initializeApp(
  { apiKey: 'demo-key', projectId: 'demo-kinvault', appId: 'demo-app' },
  'google-stand-in',
);
/**
 * The signed-in user lives in memory only, so no run starts with the session of an earlier one.
 */
const auth = initializeAuth(app, { persistence: inMemoryPersistence });
// Has to come before the first sign-in, as the SDK refuses to switch to the emulator once requests
// have been made. The variable must hold host and port when this module loads.
connectAuthEmulator(auth, `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST}`, {
  disableWarnings: true,
});

afterAll(() => deleteApp(app));

describe('Google account chooser of the browser', () => {
  it.each(DEMO_GOOGLE_ACCOUNTS.map((account) => [account.email, account] as const))(
    'signs %s in to the Auth emulator, the same account every time',
    async (_email, account) => {
      const { idToken, accessToken } = googleAccountFor(account);
      const first = await signInWithCredential(
        auth,
        GoogleAuthProvider.credential(idToken, accessToken),
      );
      expect(first.user.email).toBe(account.email);
      expect(first.user.displayName).toBe(account.name);
      expect(first.user.providerData.map((p) => p.providerId)).toEqual(['google.com']);
      // Signs in with the very same tokens; an equal uid shows that the emulator found the
      // existing user instead of creating a second one.
      const again = await signInWithCredential(
        auth,
        GoogleAuthProvider.credential(idToken, accessToken),
      );
      expect(again.user.uid).toBe(first.user.uid);
    },
  );
});
