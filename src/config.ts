// Values fixed at build time. Each comes from an EXPO_PUBLIC_* variable (inlined by the bundler)
// and falls back to a default that points the app at the local Firebase emulators.
import defaults from './configDefaults.json';

export type FirebaseWebConfig = {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
};

const env = (value: string | undefined, fallback: string): string =>
  value === undefined ? fallback : value;

const projectId = env(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, defaults.firebaseProjectId);

export const firebaseConfig: FirebaseWebConfig = {
  apiKey: env(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, 'demo-kinvault-local-emulator-api-key00'),
  authDomain: env(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, `${projectId}.firebaseapp.com`),
  databaseURL: env(
    process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL,
    `https://${projectId}.firebaseio.com`,
  ),
  projectId,
  storageBucket: env(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, `${projectId}.appspot.com`),
  messagingSenderId: env(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, '000000000000'),
  appId: env(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, '1:000000000000:web:0000000000000000'),
  measurementId: env(process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID, 'G-0000000000'),
};

/**
 * Hosts that the page's server hands the web build when it serves it (scripts/staticServer.mjs):
 * the emulators' ports are chosen when they start, after the app was built. Absent on the phone.
 */
type RuntimeEmulatorHosts = { firestore?: string; auth?: string };
const runtimeHosts: RuntimeEmulatorHosts =
  (globalThis as { __KINVAULT_EMULATORS__?: RuntimeEmulatorHosts }).__KINVAULT_EMULATORS__ ?? {};

/**
 * Emulator hosts ("host:port"). An empty text means the real Firebase services.
 * The plain FIRESTORE_EMULATOR_HOST / FIREBASE_AUTH_EMULATOR_HOST names are what the emulator
 * runner sets for Node processes (tests); the bundled app only sees the EXPO_PUBLIC_* names,
 * and in the browser the hosts its server injected take precedence over both.
 */
export const firebaseEmulators = {
  firestore:
    runtimeHosts.firestore ??
    env(
      process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST ?? process.env.FIRESTORE_EMULATOR_HOST,
      '127.0.0.1:8080',
    ),
  auth:
    runtimeHosts.auth ??
    env(
      process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST ?? process.env.FIREBASE_AUTH_EMULATOR_HOST,
      '127.0.0.1:9099',
    ),
};

export const appPackageId = env(process.env.EXPO_PUBLIC_APP_PACKAGE_ID, defaults.appPackageId);

export const supportWhatsAppNumber = env(
  process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP,
  defaults.supportWhatsAppNumber,
);

export const supportEmail = env(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, defaults.supportEmail);

export const storeLink = env(
  process.env.EXPO_PUBLIC_STORE_LINK,
  `https://play.google.com/store/apps/details?id=${appPackageId}`,
);

/** OAuth web client id that Google sign-in asks tokens for (empty: the emulator accepts any). */
export const googleWebClientId = env(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, '');
