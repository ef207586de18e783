// Before any journey: the emulators must be up (the runner started them) and dist/ must hold a web
// build of the current sources, built here when it is older than they are.
export default async function globalSetup(): Promise<void> {
  // Imported when used: Playwright's loader cannot load these ES modules statically.
  const { emulatorHostsFromEnv } = await import('../scripts/staticServer.mjs');
  const { ensureWebExport } = await import('../scripts/webExport.mjs');
  const emulators = emulatorHostsFromEnv();
  if (!emulators.firestore || !emulators.auth) {
    throw new Error(
      'FIRESTORE_EMULATOR_HOST and FIREBASE_AUTH_EMULATOR_HOST are not set: run the journeys with ' +
        '`npm run test:e2e` (or `npm run emulators -- npx playwright test`).',
    );
  }
  await ensureWebExport({ quiet: true });
}
