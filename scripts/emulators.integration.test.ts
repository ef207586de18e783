// The emulator runner itself, run as a child process. These runs happen while the outer runner's
// emulators are up, so they also show that two runs at once keep to their own ports.
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

/**
 * Spawns the runner as a real child process and judges it by its exit code, its output and what it
 * leaves running. `reporter` builds a probe command that the runner starts in turn; its JSON line
 * comes back through the runner's stdout, which is how a test learns the ports and the pid. Once
 * `run` has resolved, `listening` and `alive` look for leftovers.
 */
const runner = path.join(__dirname, 'emulators.mjs');

type Run = { code: number | null; signal: string | null; stdout: string; stderr: string };

/**
 * Resolves for failing exit codes too, so tests assert on `code`. `onStdout` gets all the text so
 * far, not the latest chunk, so a callback can wait for a complete line.
 */
function run(
  command: string[],
  options: { env?: NodeJS.ProcessEnv; onStdout?: (text: string, pid: number) => void } = {},
): Promise<Run> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [runner, ...command], {
      env: options.env ?? process.env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => {
      stdout += chunk;
      options.onStdout?.(stdout, child.pid as number);
    });
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('exit', (code, signal) => resolve({ code, signal, stdout, stderr }));
  });
}

const listening = (hostPort: string) =>
  new Promise<boolean>((resolve) => {
    const [host, port] = hostPort.split(':');
    const socket = net.connect(Number(port), host);
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });

/**
 * Signal 0 delivers nothing; the call throws when no process has that pid.
 */
const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

// Prints the hosts it was given and its pid as JSON, then exits with `code` or runs until killed.
const reporter = (code: number | 'forever') => [
  process.execPath,
  '-e',
  `const [f, a] = [process.env.FIRESTORE_EMULATOR_HOST, process.env.FIREBASE_AUTH_EMULATOR_HOST];
   Promise.all([fetch('http://' + f + '/'), fetch('http://' + a + '/')]).then(async ([fr, ar]) => {
     console.log(JSON.stringify({ f, a, pid: process.pid, fs: fr.status, auth: (await ar.json()).authEmulator.ready }));
     ${code === 'forever' ? 'setInterval(() => {}, 1000);' : `process.exit(${code});`}
   });`,
];

describe('npm run emulators -- COMMAND', () => {
  it('runs the command against both ready emulators, passes on its exit code and stops them', async () => {
    const result = await run(reporter(3));
    // 3 can only come from the command, since the runner's own failures exit with 1.
    expect(result.code).toBe(3);
    const seen = JSON.parse(result.stdout);
    expect(seen).toMatchObject({ fs: 200, auth: true });
    expect(seen.f).toMatch(/^127\.0\.0\.1:\d+$/);
    // The variables in this process name the outer run's emulators, so a shared port would show
    // here.
    expect([seen.f, seen.a]).not.toContain(process.env.FIRESTORE_EMULATOR_HOST);
    expect([seen.f, seen.a]).not.toContain(process.env.FIREBASE_AUTH_EMULATOR_HOST);
    expect(await listening(seen.f)).toBe(false);
    expect(await listening(seen.a)).toBe(false);
  });

  it('on SIGTERM stops the command and both servers', async () => {
    let seen: { f: string; a: string; pid: number } | undefined;
    const result = await run(reporter('forever'), {
      onStdout: (text, runnerPid) => {
        // The JSON line may arrive in pieces, so wait for its newline; the `seen` check keeps the
        // signal to one.
        if (seen || !text.includes('\n')) return;
        seen = JSON.parse(text);
        process.kill(runnerPid, 'SIGTERM');
      },
    });
    // 128 + 15, the number of SIGTERM.
    expect(result.code).toBe(143);
    expect(seen).toBeDefined();
    expect(alive(seen!.pid)).toBe(false);
    expect(await listening(seen!.f)).toBe(false);
    expect(await listening(seen!.a)).toBe(false);
  });

  // Java is looked up before the jar, so the first case needs a working Java. In the second the
  // runner itself still starts, because `run` uses the full path of node.
  it.each([
    [
      'no emulator jar',
      { FIRESTORE_EMULATOR_JAR: '/nonexistent/cloud-firestore-emulator.jar' },
      /FIRESTORE_EMULATOR_JAR is \/nonexistent.*npx firebase setup:emulators:firestore/s,
    ],
    [
      'no Java',
      { PATH: '/nonexistent', JAVA_HOME: '' },
      /Cannot run java \(ENOENT\).*Java 17.*openjdk-17-jre-headless/s,
    ],
  ])('with %s it fails with a message that says how to get it', async (_, env, message) => {
    const result = await run(['true'], { env: { ...process.env, ...env } });
    expect(result.code).toBe(1);
    expect(result.stderr).toMatch(message);
    expect(result.stdout).toBe('');
  });
});
