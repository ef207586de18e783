import type { ExpoConfig } from 'expo/config';

import defaults from './src/configDefaults.json';
import { checkFirebaseSettings } from './src/firebaseSettings';

// A build or start for the real Firebase services stops here when its settings are missing, before
// anything is bundled (src/config.ts checks the same again when the app runs).
checkFirebaseSettings(process.env.EXPO_PUBLIC_USE_EMULATORS, process.env);

// The same package id that src/config.ts gives the app (the bundled code cannot be loaded here).
const appPackageId = process.env.EXPO_PUBLIC_APP_PACKAGE_ID ?? defaults.appPackageId;

const config: ExpoConfig = {
  name: 'Kinvault',
  slug: 'kinvault',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  // The app draws only its light palette.
  userInterfaceStyle: 'light',
  android: {
    package: appPackageId,
    adaptiveIcon: { foregroundImage: './assets/images/icon.png', backgroundColor: '#f4783b' },
    // The contacts, and what the automatic backup's periodic task needs of WorkManager: to keep the
    // phone awake while it runs, and to be scheduled again after a restart of the phone.
    permissions: [
      'android.permission.READ_CONTACTS',
      'android.permission.WRITE_CONTACTS',
      'android.permission.WAKE_LOCK',
      'android.permission.RECEIVE_BOOT_COMPLETED',
    ],
    // What the template and the libraries would add and the app never uses: drawing over other
    // apps (a development tool) and the shared storage.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
    ],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/icon.png' },
  plugins: [
    [
      'expo-contacts',
      {
        contactsPermission:
          'Kinvault reads your contacts to back them up and writes them back to restore them.',
      },
    ],
    'expo-font',
    'expo-sharing',
    '@react-native-google-signin/google-signin',
    'expo-localization',
    'expo-status-bar',
    'expo-secure-store',
    'expo-background-task',
  ],
};

export default config;
