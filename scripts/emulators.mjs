#!/usr/bin/env node
// Runs a command against fresh local Firebase emulators:
//
//   node scripts/emulators.mjs COMMAND [ARGS...]     (npm run emulators -- COMMAND...)
//
// Starts the Cloud Firestore emulator (the Java jar) and the Auth emulator (firebase-tools) on free
// 127.0.0.1 ports, waits until both answer, runs COMMAND with EXPO_PUBLIC_USE_EMULATORS=1,
// FIRESTORE_EMULATOR_HOST and FIREBASE_AUTH_EMULATOR_HOST (and their EXPO_PUBLIC_* twins) set, stops both servers by pid and exits
// with the command's exit code. Without a COMMAND it keeps the emulators up until Ctrl-C.
// Every run gets its own ports and temp folder, so several runs can go on at once.
import { spawn, spawnSync } from 'node:child_process';
import {
  createWriteStream,
  existsSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const PROJECT_ID = 'demo-kinvault';
const HOST = '127.0.0.1';
const READY_TIMEOUT_MS = 60_000;
const STOP_GRACE_MS = 5_000;
const START_ATTEMPTS = 3;

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const rulesFile = path.join(root, 'firestore.rules');
const SYSTEM_JAR =
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';
const GET_JAR_HINT =
  'Get it on a connected machine with `npx firebase setup:emulators:firestore` (it lands in ' +
  '~/.cache/firebase/emulators/), install the Debian package google-cloud-cli-firestore-emulator, ' +
  'or point FIRESTORE_EMULATOR_JAR at a copy of cloud-firestore-emulator.jar.';

class SetupError extends Error {}

const log = (message) => process.stderr.write(`[emulators] ${message}\n`);

/** The emulator jar: FIRESTORE_EMULATOR_JAR, else the system's, else the newest firebase-tools download. */
function findFirestoreJar() {
  const fromEnv = process.env.FIRESTORE_EMULATOR_JAR;
  if (fromEnv) {
    const jar = path.resolve(fromEnv);
    if (!existsSync(jar))
      throw new SetupError(
        `FIRESTORE_EMULATOR_JAR is ${fromEnv}, which does not exist. ${GET_JAR_HINT}`,
      );
    return jar;
  }
  if (existsSync(SYSTEM_JAR)) return SYSTEM_JAR;
  const cache = path.join(os.homedir(), '.cache', 'firebase', 'emulators');
  const versionOf = (name) =>
    (name.match(/(\d+(?:\.\d+)*)\.jar$/)?.[1] ?? '0').split('.').map(Number);
  const newerFirst = (a, b) => {
    const [x, y] = [versionOf(a), versionOf(b)];
    for (let i = 0; i < Math.max(x.length, y.length); i++)
      if ((x[i] ?? 0) !== (y[i] ?? 0)) return (y[i] ?? 0) - (x[i] ?? 0);
    return 0;
  };
  const cached = existsSync(cache)
    ? readdirSync(cache)
        .filter((name) => /^cloud-firestore-emulator-.*\.jar$/.test(name))
        .sort(newerFirst)
    : [];
  if (cached.length > 0) return path.join(cache, cached[0]);
  throw new SetupError(
    `The Cloud Firestore emulator jar was not found (looked at FIRESTORE_EMULATOR_JAR, ${SYSTEM_JAR} ` +
      `and ${cache}/cloud-firestore-emulator-*.jar). ${GET_JAR_HINT}`,
  );
}

/** The java binary (JAVA_HOME first), checked to be Java 17 or newer. */
function findJava() {
  const fromHome = process.env.JAVA_HOME && path.join(process.env.JAVA_HOME, 'bin', 'java');
  const java = fromHome && existsSync(fromHome) ? fromHome : 'java';
  const hint =
    'The Cloud Firestore emulator needs Java 17 or newer (Debian: apt-get install openjdk-17-jre-headless).';
  const probe = spawnSync(java, ['-version'], { encoding: 'utf8' });
  if (probe.error) throw new SetupError(`Cannot run ${java} (${probe.error.code}). ${hint}`);
  const version = `${probe.stderr}${probe.stdout}`.match(/version "(\d+)(?:\.(\d+))?/);
  const major = version ? (version[1] === '1' ? Number(version[2]) : Number(version[1])) : NaN;
  if (!(major >= 17))
    throw new SetupError(`${java} is ${version?.[0] ?? 'of an unknown version'}. ${hint}`);
  return java;
}

function findFirebaseCli() {
  const require = createRequire(import.meta.url);
  try {
    return path.join(
      path.dirname(require.resolve('firebase-tools/package.json')),
      'lib',
      'bin',
      'firebase.js',
    );
  } catch {
    throw new SetupError('firebase-tools is not installed: run `npm ci` first.');
  }
}

/** Distinct ports that were free a moment ago (held together, so they differ from each other). */
async function freePorts(count) {
  const servers = [];
  try {
    for (let i = 0; i < count; i++) {
      const server = net.createServer();
      servers.push(server);
      await new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(0, HOST, resolve);
      });
    }
    return servers.map((server) => server.address().port);
  } finally {
    await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  }
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * One emulator process in its own process group, its output in a log file. `ready` settles when
 * isReady answers true (checked on each output chunk and every 200 ms), or fails when the process
 * ends first or the timeout passes.
 */
function startServer({ name, command, args, cwd, env, logFile, isReady }) {
  const out = createWriteStream(logFile);
  const child = spawn(command, args, {
    cwd,
    env,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  let exited = false;
  const exit = new Promise((resolve) => {
    child.once('error', (error) => {
      output += `\n${error.message}`;
      exited = true;
      resolve();
    });
    child.once('exit', () => {
      exited = true;
      resolve();
    });
  });
  const ready = new Promise((resolve, reject) => {
    const deadline = Date.now() + READY_TIMEOUT_MS;
    let checking = false;
    const check = async () => {
      if (checking) return;
      checking = true;
      try {
        if (await isReady(output)) return finish(resolve);
        if (exited)
          return finish(() => reject(new SetupError(`${name} emulator stopped while starting`)));
        if (Date.now() > deadline)
          return finish(() =>
            reject(new SetupError(`${name} emulator not ready after ${READY_TIMEOUT_MS} ms`)),
          );
      } finally {
        checking = false;
      }
    };
    const timer = setInterval(check, 200);
    const finish = (settle) => {
      clearInterval(timer);
      settle();
    };
    const onData = (chunk) => {
      out.write(chunk);
      if (output.length < 1_000_000) output += chunk.toString();
      void check();
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    void exit.then(check);
  });
  const stop = async () => {
    if (!exited && child.pid !== undefined) {
      const signal = (sig) => {
        try {
          process.kill(-child.pid, sig);
        } catch {
          // already gone
        }
      };
      signal('SIGTERM');
      const gone = await Promise.race([
        exit.then(() => true),
        sleep(STOP_GRACE_MS).then(() => false),
      ]);
      if (!gone) {
        signal('SIGKILL');
        await exit;
      }
    }
    await new Promise((resolve) => out.end(resolve));
  };
  return { name, ready, stop, tail: () => output.split('\n').slice(-25).join('\n'), logFile };
}

const httpOk = async (url, accept) => {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(1000) });
    return response.ok && accept(await response.text());
  } catch {
    return false;
  }
};

function startFirestore({ java, jar, port, dir }) {
  return startServer({
    name: 'Firestore',
    command: java,
    args: [
      '-Duser.language=en',
      '-cp',
      jar,
      'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
      `--host=${HOST}`,
      `--port=${port}`,
      `--project_id=${PROJECT_ID}`,
      `--rules=${rulesFile}`,
    ],
    cwd: dir,
    env: process.env,
    logFile: path.join(dir, 'firestore.log'),
    isReady: (output) => output.includes('Dev App Server is now running.'),
  });
}

function startAuth({ cli, port, hubPort, loggingPort, dir }) {
  // firebase-tools keeps a per-project hub locator file in the temp folder and reserves a logging
  // port (4500 by default): give each run its own folder and ports so parallel runs stay apart.
  const emulators = {
    auth: { host: HOST, port },
    hub: { host: HOST, port: hubPort },
    logging: { host: HOST, port: loggingPort },
    ui: { enabled: false },
    singleProjectMode: true,
  };
  writeFileSync(path.join(dir, 'firebase.json'), JSON.stringify({ emulators }, null, 2));
  return startServer({
    name: 'Auth',
    command: process.execPath,
    args: [cli, 'emulators:start', '--only', 'auth', '--project', PROJECT_ID],
    cwd: dir,
    env: { ...process.env, NO_UPDATE_NOTIFIER: '1', TMPDIR: dir, CI: process.env.CI ?? '1' },
    logFile: path.join(dir, 'auth.log'),
    isReady: () =>
      httpOk(`http://${HOST}:${port}/`, (body) => {
        try {
          return JSON.parse(body)?.authEmulator?.ready === true;
        } catch {
          return false;
        }
      }),
  });
}

const PORT_TAKEN = /address already in use|EADDRINUSE|BindException|port \d+ is not open/i;

/** Starts one emulator, retrying on fresh ports when one of its ports was taken meanwhile. */
async function startWithRetry(start, servers, portCount, isStopping) {
  let lastError;
  for (let attempt = 1; attempt <= START_ATTEMPTS; attempt++) {
    const ports = await freePorts(portCount);
    if (isStopping()) throw new SetupError('Stopped while starting.');
    const server = start(ports);
    servers.add(server);
    try {
      await server.ready;
      return { server, ports };
    } catch (error) {
      lastError = error;
      const output = server.tail();
      log(`${error.message}; its output:\n${output}`);
      await server.stop();
      servers.delete(server);
      if (!PORT_TAKEN.test(output)) break;
    }
  }
  throw lastError;
}

const signalCodes = { SIGINT: 2, SIGTERM: 15, SIGHUP: 1 };

async function main() {
  const command = process.argv.slice(2);
  const servers = new Set();
  let child;
  let stopping;
  let tempDir;

  const stopAll = () => {
    stopping ??= (async () => {
      await Promise.all([...servers].map((server) => server.stop()));
      if (tempDir) rmSync(tempDir, { recursive: true, force: true });
    })();
    return stopping;
  };

  for (const [sig, code] of Object.entries(signalCodes)) {
    process.on(sig, () => {
      if (child && child.exitCode === null) child.kill(sig);
      void stopAll().then(() => process.exit(128 + code));
    });
  }

  try {
    if (!existsSync(rulesFile)) throw new SetupError(`${rulesFile} is missing.`);
    const java = findJava();
    const jar = findFirestoreJar();
    const cli = findFirebaseCli();
    tempDir = mkdtempSync(path.join(os.tmpdir(), 'kinvault-emulators-'));
    const dir = tempDir;

    const started = Date.now();
    const isStopping = () => stopping !== undefined;
    // Both are waited for, so that neither is still starting when a failure of the other stops all.
    const [firestore, auth] = await Promise.allSettled([
      startWithRetry(([port]) => startFirestore({ java, jar, port, dir }), servers, 1, isStopping),
      startWithRetry(
        ([port, hubPort, loggingPort]) => startAuth({ cli, port, hubPort, loggingPort, dir }),
        servers,
        3,
        isStopping,
      ),
    ]).then((results) => {
      const failed = results.find((result) => result.status === 'rejected');
      if (failed) throw failed.reason;
      return results.map((result) => result.value);
    });
    const firestoreHost = `${HOST}:${firestore.ports[0]}`;
    const authHost = `${HOST}:${auth.ports[0]}`;
    log(
      `Firestore ${firestoreHost} and Auth ${authHost} ready in ${Date.now() - started} ms ` +
        `(jar ${jar}).`,
    );

    const env = {
      ...process.env,
      // What the app's code and builds need to talk to emulators at all.
      EXPO_PUBLIC_USE_EMULATORS: '1',
      FIRESTORE_EMULATOR_HOST: firestoreHost,
      FIREBASE_AUTH_EMULATOR_HOST: authHost,
      EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: firestoreHost,
      EXPO_PUBLIC_AUTH_EMULATOR_HOST: authHost,
      PATH: [path.join(root, 'node_modules', '.bin'), process.env.PATH].join(path.delimiter),
    };

    if (command.length === 0) {
      log('No command given: the emulators run until Ctrl-C.');
      await new Promise(() => {});
    }

    child = spawn(command[0], command.slice(1), { stdio: 'inherit', env });
    const code = await new Promise((resolve) => {
      child.once('error', (error) => {
        log(`Cannot run ${command[0]}: ${error.message}`);
        resolve(127);
      });
      child.once('exit', (exitCode, sig) => resolve(exitCode ?? 128 + (signalCodes[sig] ?? 1)));
    });
    await stopAll();
    process.exit(code);
  } catch (error) {
    log(error instanceof SetupError ? error.message : (error?.stack ?? String(error)));
    await stopAll();
    process.exit(1);
  }
}

await main();
