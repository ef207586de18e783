// Builds the web app for the emulators into dist/ with `expo export -p web`, unless dist/ is newer
// than every input.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const distDir = path.join(projectRoot, 'dist');
const stampFile = path.join(distDir, '.export-stamp');

const INPUTS = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
];

function newestMtime(target) {
  if (!existsSync(target)) return 0;
  const info = statSync(target);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of readdirSync(target)) {
    newest = Math.max(newest, newestMtime(path.join(target, entry)));
  }
  return newest;
}

export function webExportIsFresh() {
  if (!existsSync(stampFile) || !existsSync(path.join(distDir, 'index.html'))) return false;
  const built = statSync(stampFile).mtimeMs;
  return INPUTS.every((input) => newestMtime(path.join(projectRoot, input)) <= built);
}

/**
 * dist/ is the demo's and the journeys' build: it talks to the emulators, whose ports its server
 * hands the page when it serves it, so no run's ports are built in.
 */
function exportEnv() {
  const env = { ...process.env, CI: '1', EXPO_PUBLIC_USE_EMULATORS: '1' };
  delete env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST;
  delete env.EXPO_PUBLIC_AUTH_EMULATOR_HOST;
  return env;
}

/**
 * Resolves once dist/ holds an export of the current sources; a failed build rejects. `quiet` keeps
 * Metro's own output back unless the build fails, so a test run prints its results only.
 */
export async function ensureWebExport({ force = false, quiet = false, log = console.log } = {}) {
  if (!force && webExportIsFresh()) {
    log('Web build in dist/ is up to date.');
    return;
  }
  log('Building the web app (expo export -p web) into dist/ ...');
  const started = Date.now();
  await new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
      cwd: projectRoot,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env: exportEnv(),
    });
    const output = [];
    child.stdout?.on('data', (chunk) => output.push(chunk));
    child.stderr?.on('data', (chunk) => output.push(chunk));
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) return resolve();
      if (output.length > 0) process.stderr.write(Buffer.concat(output));
      reject(new Error(`expo export failed (${signal ?? `exit code ${code}`})`));
    });
  });
  writeFileSync(stampFile, new Date().toISOString());
  log(`Web build done in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  ensureWebExport({ force: process.argv.includes('--force') }).catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
