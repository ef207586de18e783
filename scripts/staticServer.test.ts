/**
 * @jest-environment node
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { injectRuntimeConfig, startStaticServer } from './staticServer.mjs';

/**
 * Tests the injection as a plain function and the server over real HTTP, against a small export
 * written to a temp folder. One server, started before the tests of its group, answers them all;
 * `get` reduces each response to the status, type and body they compare.
 */
type Answer = { status: number; type?: string; body: string };
const get = (url: string, method = 'GET') =>
  new Promise<Answer>((resolve, reject) => {
    // A raw path, so that "/../" reaches the server as typed.
    const { port } = new URL(url);
    const req = request({ host: '127.0.0.1', port, path: url.slice(url.indexOf('/', 8)), method });
    req.on('response', (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], body }),
      );
    });
    req.on('error', reject);
    req.end();
  });

const HTML =
  '<!DOCTYPE html><html><head><title>K</title></head><body><script src="/a.js"></script></body></html>';

describe('injectRuntimeConfig', () => {
  it('sets the hosts as a global before every other script, escaping "<"', () => {
    const html = injectRuntimeConfig(HTML, { auth: '127.0.0.1:9099', firestore: '</script>' });
    expect(html).toContain(
      '<head><script>window.__KINVAULT_EMULATORS__={"auth":"127.0.0.1:9099","firestore":"\\u003c/script>"};</script><title>',
    );
    expect(html.indexOf('__KINVAULT_EMULATORS__')).toBeLessThan(html.indexOf('/a.js'));
  });
});

describe('startStaticServer', () => {
  // Written while the tests are being collected, so index.html is there when `beforeAll` starts
  // the server, which reads it once at startup.
  const dir = mkdtempSync(path.join(tmpdir(), 'kinvault-dist-'));
  mkdirSync(path.join(dir, '_expo'));
  writeFileSync(path.join(dir, 'index.html'), HTML);
  writeFileSync(path.join(dir, '_expo', 'app.js'), 'console.log(1)');
  // Sits beside the served folder, so "../" from the root names it and the cleanup has to remove
  // it separately.
  writeFileSync(path.join(dir, '..', 'kinvault-secret.txt'), 'secret');
  let served: Awaited<ReturnType<typeof startStaticServer>>;

  beforeAll(async () => {
    // Nothing connects to this host; it is only text to find again in the page.
    served = await startStaticServer({ dir, emulators: { auth: '127.0.0.1:1' } });
  });
  afterAll(async () => {
    await served.close();
    rmSync(dir, { recursive: true, force: true });
    rmSync(path.join(dir, '..', 'kinvault-secret.txt'), { force: true });
  });

  it('listens on 127.0.0.1 only', () => {
    expect(served.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
  });

  // Three ways to the same page: the folder itself, index.html by name, which must not go out as
  // the raw file, and a route with no file behind it.
  it.each(['', 'index.html', 'some/route?book=empty'])(
    'answers "/%s" with the page and its injected hosts',
    async (route) => {
      const answer = await get(served.url + route);
      expect(answer).toMatchObject({ status: 200, type: 'text/html; charset=utf-8' });
      expect(answer.body).toContain('window.__KINVAULT_EMULATORS__={"auth":"127.0.0.1:1"}');
    },
  );

  it('answers the reachability check (HEAD /)', async () => {
    expect(await get(served.url, 'HEAD')).toMatchObject({ status: 200, body: '' });
  });

  it('serves files with their type', async () => {
    expect(await get(`${served.url}_expo/app.js`)).toEqual({
      status: 200,
      type: 'text/javascript; charset=utf-8',
      body: 'console.log(1)',
    });
  });

  it('never serves a file outside its folder', async () => {
    // URL parsing drops the "..", leaving a path inside the folder that has no file, so the answer
    // is the page with status 200. That is why the body is checked and not the status.
    const answer = await get(`${served.url}../kinvault-secret.txt`);
    expect(answer.body).not.toContain('secret');
  });

  it('refuses other methods', async () => {
    expect((await get(served.url, 'POST')).status).toBe(405);
  });
});
