// Serves the exported web app on 127.0.0.1 until interrupted. Run it under the emulator runner
// (`npm run emulators -- node scripts/serve.mjs`) so that the page talks to those emulators.
import { distDir } from './webExport.mjs';
import { emulatorHostsFromEnv, startStaticServer } from './staticServer.mjs';

const emulators = emulatorHostsFromEnv();
if (!emulators.firestore || !emulators.auth) {
  console.error(
    'FIRESTORE_EMULATOR_HOST and FIREBASE_AUTH_EMULATOR_HOST are not set: ' +
      'run this through `npm run emulators -- node scripts/serve.mjs` (npm run demo does).',
  );
  process.exit(1);
}

const { url, close } = await startStaticServer({
  dir: distDir,
  port: Number(process.env.PORT ?? 0),
  emulators,
});
console.log('');
console.log(`  Kinvault is running at ${url}`);
console.log(`  (Firestore emulator ${emulators.firestore}, Auth emulator ${emulators.auth})`);
console.log('  Open it in a browser; press Ctrl-C to stop everything.');
console.log('');

let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  await close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
