// The web build's weight and its first screen: the size of the exported JavaScript (raw and
// gzipped), how long a fresh browser takes from the address to the welcome screen, at full speed
// and with the CPU slowed four times (a slow phone), and the longest task of the main thread on the
// way. `npm run bench -- web` runs it alone.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../e2e/browser';
import { median } from './timing';

const RUNS = 9;
const SLOWDOWNS = [1, 4];
const FIRST_ROUTE = 'Welcome';
const PERMISSION_KEY = 'kinvault.web.contactsPermission';

const kib = (bytes: number): string => `${(bytes / 1024).toFixed(0)} KiB`;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

function bundleSize(distDir: string): { files: number; raw: number; gzip: number; all: number } {
  const files = filesUnder(distDir);
  const scripts = files.filter((file) => file.endsWith('.js'));
  let raw = 0;
  let gzip = 0;
  for (const file of scripts) {
    const content = readFileSync(file);
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  const all = files.reduce((sum, file) => sum + statSync(file).size, 0);
  return { files: scripts.length, raw, gzip, all };
}

type FirstScreen = { shownMs: number; longestTaskMs: number };

/**
 * Milliseconds from the start of navigation to the first frame with the welcome route shown, and
 * the longest task of the main thread until then.
 */
async function firstScreen(browser: Browser, url: string, slowdown: number): Promise<FirstScreen> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    await context.route('**/*', (route) => {
      const { hostname, protocol } = new URL(route.request().url());
      const local = hostname === '127.0.0.1' || protocol === 'data:' || protocol === 'blob:';
      return local ? route.continue() : route.abort('blockedbyclient');
    });
    // A person who has already allowed the contacts: no prompt stands between them and the screen.
    await context.addInitScript(
      ([key, value]) => localStorage.setItem(key, value),
      [PERMISSION_KEY, JSON.stringify({ status: 'granted', refusals: 0 })],
    );
    await context.addInitScript(() => {
      const w = window as unknown as { __longestTask: number };
      w.__longestTask = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          w.__longestTask = Math.max(w.__longestTask, entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    const page = await context.newPage();
    if (slowdown > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    }
    await page.goto(`${url}?book=empty`, { waitUntil: 'commit' });
    const shown = await page.waitForFunction(
      (route) => document.title === route && performance.now(),
      FIRST_ROUTE,
      { polling: 'raf', timeout: 60_000 },
    );
    const shownMs = (await shown.jsonValue()) as number;
    // The observer is told of a task once it has ended: a frame later, every one is in.
    const longestTaskMs = await page.evaluate(
      () =>
        new Promise<number>((resolve) =>
          requestAnimationFrame(() =>
            setTimeout(() =>
              resolve((window as unknown as { __longestTask: number }).__longestTask),
            ),
          ),
        ),
    );
    return { shownMs, longestTaskMs };
  } finally {
    await context.close();
  }
}

export async function benchWebStartup(): Promise<void> {
  const { ensureWebExport, distDir } = await import('../scripts/webExport.mjs');
  const { startStaticServer } = await import('../scripts/staticServer.mjs');
  await ensureWebExport();

  const size = bundleSize(distDir);
  console.log(
    `\nWeb build: ${size.files} script file(s), ${kib(size.raw)} (${kib(size.gzip)} gzipped); ` +
      `dist/ in all ${kib(size.all)}`,
  );

  const server = await startStaticServer({ dir: distDir });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  try {
    // One load first, so that the machine's file cache is warm for every timed one.
    await firstScreen(browser, server.url, 1);
    for (const slowdown of SLOWDOWNS) {
      const loads: FirstScreen[] = [];
      for (let i = 0; i < RUNS; i++) loads.push(await firstScreen(browser, server.url, slowdown));
      const samples = loads.map((load) => load.shownMs);
      const longest = loads.map((load) => load.longestTaskMs);
      console.log(
        `  first screen (${FIRST_ROUTE}), CPU ${slowdown}× slower: median ` +
          `${median(samples).toFixed(0)} ms of ${RUNS} fresh loads ` +
          `(${Math.min(...samples).toFixed(0)}–${Math.max(...samples).toFixed(0)} ms); ` +
          `longest task on the way: median ${median(longest).toFixed(0)} ms ` +
          `(${Math.min(...longest).toFixed(0)}–${Math.max(...longest).toFixed(0)} ms)`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
}
