// A build or start reads app.config.ts first: without the emulator flag and the Firebase settings it
// must stop there, before anything is bundled.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/** `expo config` (what every build and start evaluates first) with exactly these variables. */
function expoConfig(variables: Record<string, string>) {
  const inherited = Object.fromEntries(
    Object.entries(process.env).filter(
      ([name]) => !name.startsWith('EXPO_PUBLIC_') && !name.endsWith('_EMULATOR_HOST'),
    ),
  );
  // A release build, as `expo export` and `eas build` run it.
  const env: NodeJS.ProcessEnv = { ...inherited, NODE_ENV: 'production', ...variables, CI: '1' };
  return spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'config', '--json', '--type', 'public'],
    {
      cwd: root,
      env,
      encoding: 'utf8',
      timeout: 60_000,
    },
  );
}

describe('app.config.ts', () => {
  it('stops a build without the emulator flag or Firebase settings, naming what is missing', () => {
    const run = expoConfig({ EXPO_PUBLIC_FIREBASE_API_KEY: 'AIza-real-key' });
    expect(run.status).not.toBe(0);
    expect(run.stdout).toBe('');
    expect(run.stderr).toContain(
      'Kinvault cannot start without its Firebase settings: EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, ' +
        'EXPO_PUBLIC_FIREBASE_PROJECT_ID, EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, ' +
        'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, EXPO_PUBLIC_FIREBASE_APP_ID are not set.',
    );
  }, 60_000);

  it.each([
    ['the emulator flag', { EXPO_PUBLIC_USE_EMULATORS: '1' }],
    [
      'every Firebase setting',
      {
        EXPO_PUBLIC_FIREBASE_API_KEY: 'AIza-real-key',
        EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'kinvault-prod.firebaseapp.com',
        EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'kinvault-prod',
        EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'kinvault-prod.appspot.com',
        EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '123456789012',
        EXPO_PUBLIC_FIREBASE_APP_ID: '1:123456789012:android:abcdef',
      },
    ],
  ])(
    'lets a build with %s go on',
    (_, variables) => {
      const run = expoConfig(variables);
      expect(run.stderr).not.toMatch(/Firebase settings/);
      expect(run.status).toBe(0);
      expect(JSON.parse(run.stdout)).toMatchObject({ name: 'Kinvault' });
    },
    60_000,
  );
});
