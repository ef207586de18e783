import { registerRootComponent } from 'expo';

// The bundle's heaviest libraries, each group evaluated in a turn of the event loop of its own
// before the app's modules: evaluated all at once, the first screen waited on one long task. The
// bundle holds them either way; here they only run earlier, in the order the app would run them.
/* eslint-disable @typescript-eslint/no-require-imports */
const WEB_STAGES: (() => unknown)[] = [
  () => [require('firebase/app'), require('firebase/auth')],
  () => require('firebase/firestore'),
  () => [
    require('@react-navigation/native'),
    require('@react-navigation/stack'),
    require('@react-navigation/drawer'),
    require('@react-navigation/material-top-tabs'),
  ],
  () => [require('libphonenumber-js'), require('libphonenumber-js/core')],
  () => [require('i18n-iso-countries'), require('fflate')],
];

/** Defines the background backup's task (before anything else of the app runs), then the root. */
function registerApp(): void {
  require('./src/app/backgroundBackupTask');
  const { AppRoot } = require('./src/app/AppRoot') as typeof import('./src/app/AppRoot');
  registerRootComponent(AppRoot);
}
/* eslint-enable @typescript-eslint/no-require-imports */

// On the phone the root must be registered as the bundle runs: the native side starts it then,
// and a background run of the task finds it defined.
if (process.env.EXPO_OS === 'web') {
  const next = (stage: number) => {
    if (stage === WEB_STAGES.length) return registerApp();
    WEB_STAGES[stage]();
    setTimeout(() => next(stage + 1), 0);
  };
  setTimeout(() => next(0), 0);
} else {
  registerApp();
}
