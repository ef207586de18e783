import { registerRootComponent } from 'expo';

// In the browser the app's modules are evaluated over a few turns of the event loop, the ones
// that bring the heaviest libraries each in a turn of its own, then the rest: evaluated all at
// once, the first screen waited on one long task. These are the app's own modules, which import
// only what they use of each library, so the bundle stays as lean as their imports make it.
/* eslint-disable @typescript-eslint/no-require-imports */
const WEB_STAGES: (() => unknown)[] = [
  () => require('./src/app/firebase'),
  () => require('./src/contacts/phone'),
  () => require('./src/screens/signin/countries'),
  () => require('./src/services/backupCodec'),
  () => require('./src/state'),
  () => require('./src/ui'),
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
