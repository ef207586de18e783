// A tiny static server for the exported web app (dist/), on 127.0.0.1 only.
// The emulator ports are chosen when the emulators start, after the app was built, so the server
// hands them to the page: index.html gets a small global, read by src/config.ts, before the bundle.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

export const RUNTIME_GLOBAL = '__KINVAULT_EMULATORS__';

/**
 * The emulator hosts the runner put in the environment ("host:port"), as the page will read them.
 * @returns {{ firestore?: string, auth?: string }}
 */
export function emulatorHostsFromEnv(env = process.env) {
  /** @type {{ firestore?: string, auth?: string }} */
  const hosts = {};
  if (env.FIRESTORE_EMULATOR_HOST) hosts.firestore = env.FIRESTORE_EMULATOR_HOST;
  if (env.FIREBASE_AUTH_EMULATOR_HOST) hosts.auth = env.FIREBASE_AUTH_EMULATOR_HOST;
  return hosts;
}

/** index.html with the hosts set as a global before any other script runs. */
export function injectRuntimeConfig(html, hosts) {
  // "<" is escaped so that no value can end the script element.
  const json = JSON.stringify(hosts).replace(/</g, '\\u003c');
  const tag = `<script>window.${RUNTIME_GLOBAL}=${json};</script>`;
  return html.includes('<head>') ? html.replace('<head>', `<head>${tag}`) : tag + html;
}

/**
 * Serves `dir`; paths without a file fall back to index.html. Answers { server, url, close }.
 * `port` 0 picks a free port.
 * @param {{ dir: string, port?: number, emulators?: { firestore?: string, auth?: string } }} options
 */
export async function startStaticServer({ dir, port = 0, emulators = emulatorHostsFromEnv() }) {
  const root = path.resolve(dir);
  const indexPath = path.join(root, 'index.html');
  const index = injectRuntimeConfig(await readFile(indexPath, 'utf8'), emulators);

  const server = createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    let file;
    try {
      file = path.resolve(root, `.${decodeURIComponent(url.pathname)}`);
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (file !== root && !file.startsWith(root + path.sep)) {
      res.writeHead(403).end();
      return;
    }
    const info = await stat(file).catch(() => null);
    if (!info?.isFile() || file === indexPath) {
      // The app's page: every route of the single-page app is index.html.
      res.writeHead(200, { 'Content-Type': TYPES['.html'], 'Cache-Control': 'no-store' });
      res.end(req.method === 'HEAD' ? undefined : index);
      return;
    }
    res.writeHead(200, {
      'Content-Type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': info.size,
      'Cache-Control': 'no-cache',
    });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  const url = `http://127.0.0.1:${server.address().port}/`;
  const close = () =>
    new Promise((resolve) => {
      server.closeAllConnections?.();
      server.close(() => resolve());
    });
  return { server, url, close };
}
