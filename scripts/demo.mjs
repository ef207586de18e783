// `npm run demo`: builds the web app, starts the Firebase emulators and serves the app against them
// on 127.0.0.1. Ctrl-C stops the server and the emulators.
import { spawn } from 'node:child_process';

import { ensureWebExport, projectRoot } from './webExport.mjs';

try {
  await ensureWebExport();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

console.log('Starting the Firebase emulators ...');
const child = spawn('npm', ['run', '--silent', 'emulators', '--', 'node', 'scripts/serve.mjs'], {
  cwd: projectRoot,
  stdio: 'inherit',
});
// Ctrl-C reaches every process of the terminal's group; this one waits for the others to stop.
const ignore = () => {};
process.on('SIGINT', ignore);
process.on('SIGTERM', () => child.kill('SIGTERM'));
child.on('error', (error) => {
  console.error(`Could not start the emulator runner: ${error.message}`);
  process.exit(1);
});
child.on('exit', (code, signal) => {
  process.exit(code ?? (signal === 'SIGINT' ? 130 : 1));
});
