// `npm run test:e2e`: the browser journeys (e2e/*.e2e.ts). Builds the web app when dist/ is older
// than its sources, then runs the journeys with Node's test runner under the emulator runner, which
// starts fresh Firestore and Auth emulators and stops them afterwards. Chromium comes from
// CHROMIUM_PATH or PATH; without it, or without the emulators, the run fails.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { ensureWebExport, projectRoot } from './webExport.mjs';

const e2eDir = path.join(projectRoot, 'e2e');
const only = process.argv.slice(2);
const journeys = readdirSync(e2eDir)
  .filter((name) => name.endsWith('.e2e.ts'))
  .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
  .sort()
  .map((name) => path.join('e2e', name));
if (journeys.length === 0) {
  console.error(`No journeys (e2e/*.e2e.ts) match ${only.join(' ') || 'anything'}.`);
  process.exit(1);
}

try {
  await ensureWebExport();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

const started = Date.now();
const child = spawn(
  process.execPath,
  [
    path.join('scripts', 'emulators.mjs'),
    process.execPath,
    '--import',
    'tsx',
    '--test',
    '--test-reporter=spec',
    '--test-concurrency=1',
    ...journeys,
  ],
  { cwd: projectRoot, stdio: 'inherit' },
);
child.on('exit', (code, signal) => {
  console.log(`Browser journeys took ${((Date.now() - started) / 1000).toFixed(1)} s.`);
  process.exit(code ?? (signal ? 1 : 0));
});
