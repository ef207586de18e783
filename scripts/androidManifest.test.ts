/**
 * @jest-environment node
 */
// The Android project a build generates from app.config.ts (`expo prebuild`, offline, in a copy of
// the project so that no android/ folder is left behind) asks for the permissions the app uses and
// no other: its own manifest, and the manifests of the native libraries merged into it. It also
// holds what the automatic backup's periodic task needs to be run by WorkManager.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
/** What `expo prebuild` reads: the config, what it imports, and the icon. */
const CONFIG_INPUTS = ['app.config.ts', 'package.json', 'tsconfig.json', 'assets', 'src'];

const USED = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.INTERNET',
  'android.permission.READ_CONTACTS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.WAKE_LOCK',
  'android.permission.WRITE_CONTACTS',
];
const BLOCKED = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

type Permissions = { asked: string[]; removed: string[] };

/** The <uses-permission> entries of a manifest: asked for, or removed from the merged manifest. */
function permissionsOf(manifestXml: string): Permissions {
  const asked = new Set<string>();
  const removed = new Set<string>();
  for (const [element] of manifestXml.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(element)?.[1];
    if (name === undefined) throw new Error(`A permission without a name: ${element}`);
    (/tools:node="remove"/.test(element) ? removed : asked).add(name);
  }
  return { asked: [...asked].sort(), removed: [...removed].sort() };
}

function run(command: string[], cwd: string, env: NodeJS.ProcessEnv): string {
  const result = spawnSync(process.execPath, command, {
    cwd,
    env,
    encoding: 'utf8',
    timeout: 120_000,
  });
  if (result.status !== 0) {
    throw new Error(`${command.join(' ')} failed (${result.status}):\n${result.stderr}`);
  }
  return result.stdout;
}

type ExpoModule = { packageName: string; projects: { sourceDir: string }[] };

/** The Expo modules that the build links in, as autolinking resolves them for Android. */
function linkedExpoModules(project: string, env: NodeJS.ProcessEnv): ExpoModule[] {
  const autolinking = require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js');
  return JSON.parse(run([autolinking, 'resolve', '--platform', 'android', '--json'], project, env))
    .modules;
}

/** The android/ folders of the native libraries that the build links in. */
function linkedLibraries(project: string, env: NodeJS.ProcessEnv): string[] {
  const autolinking = require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js');
  const ask = (...args: string[]) =>
    JSON.parse(run([autolinking, ...args, '--platform', 'android', '--json'], project, env));
  const expoModules = linkedExpoModules(project, env);
  const reactNative: Record<string, { platforms: { android?: { sourceDir: string } | null } }> =
    ask('react-native-config').dependencies;
  return [
    ...expoModules.flatMap((module) => module.projects.map((project) => project.sourceDir)),
    ...Object.values(reactNative).flatMap(({ platforms }) =>
      platforms.android ? [platforms.android.sourceDir] : [],
    ),
  ];
}

let project: string;
let env: NodeJS.ProcessEnv;
const appFile = (file: string) =>
  readFileSync(path.join(project, 'android/app/src/main', file), 'utf8');

beforeAll(() => {
  project = mkdtempSync(path.join(os.tmpdir(), 'kinvault-prebuild-'));
  for (const input of CONFIG_INPUTS) {
    cpSync(path.join(root, input), path.join(project, input), { recursive: true });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  const inherited = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
  );
  // A release build's project, as `eas build` generates it.
  env = {
    ...inherited,
    NODE_ENV: 'production',
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_USE_EMULATORS: '1',
  };
  run(
    [require.resolve('expo/bin/cli'), 'prebuild', '--platform', 'android', '--no-install'],
    project,
    env,
  );
}, 180_000);

afterAll(() => {
  if (project) rmSync(project, { recursive: true, force: true });
});

describe('the generated Android project', () => {
  it('asks for the contacts, the internet and the network state, and removes the rest', () => {
    const app = permissionsOf(appFile('AndroidManifest.xml'));
    expect(app).toEqual({
      asked: [
        'android.permission.INTERNET',
        'android.permission.READ_CONTACTS',
        'android.permission.RECEIVE_BOOT_COMPLETED',
        'android.permission.WAKE_LOCK',
        'android.permission.WRITE_CONTACTS',
      ],
      removed: BLOCKED,
    });

    // What the merged manifest holds: the app's and the libraries' permissions, less the removed.
    const libraries = linkedLibraries(project, env)
      .map((dir) => path.join(dir, 'src/main/AndroidManifest.xml'))
      .filter((manifest) => existsSync(manifest))
      .map((manifest) => permissionsOf(readFileSync(manifest, 'utf8')));
    expect(libraries.length).toBeGreaterThan(5);
    const merged = new Set([app, ...libraries].flatMap((manifest) => manifest.asked));
    for (const name of app.removed) merged.delete(name);
    expect([...merged].sort()).toEqual(USED);
  }, 60_000);

  it('links the periodic task, whose job service and boot receiver the merged manifest holds', () => {
    const linked = linkedExpoModules(project, env);
    const names = linked.map((module) => module.packageName);
    expect(names).toEqual(expect.arrayContaining(['expo-background-task', 'expo-task-manager']));
    // The task manager's own manifest, merged into the app's: WorkManager's jobs run through its
    // service, and its receiver schedules them again after a restart of the phone or an update.
    const taskManager = linked.find((module) => module.packageName === 'expo-task-manager')!;
    const manifest = readFileSync(
      path.join(taskManager.projects[0].sourceDir, 'src/main/AndroidManifest.xml'),
      'utf8',
    );
    expect(manifest).toMatch(
      /<service[^>]*android:name="expo\.modules\.taskmanager\.TaskJobService"[^>]*android:permission="android\.permission\.BIND_JOB_SERVICE"/,
    );
    const receiver = /<receiver[^>]*TaskBroadcastReceiver[\s\S]*?<\/receiver>/.exec(manifest)?.[0];
    expect(receiver).toContain('android.intent.action.BOOT_COMPLETED');
    expect(receiver).toContain('android.intent.action.MY_PACKAGE_REPLACED');
    // Nothing the task needs is among the permissions the app's manifest removes.
    const removed = permissionsOf(appFile('AndroidManifest.xml')).removed;
    expect(removed).not.toContain('android.permission.RECEIVE_BOOT_COMPLETED');
    expect(removed).not.toContain('android.permission.WAKE_LOCK');
  }, 60_000);

  it('keeps the light appearance whatever the system is set to', () => {
    expect(appFile('res/values/strings.xml')).toMatch(
      /<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/,
    );
  });
});
