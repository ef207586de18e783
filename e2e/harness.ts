// What every journey shares: the exported app served on 127.0.0.1 against the emulators that the
// runner started, one Chromium, and a fresh browser context per journey that refuses any request
// leaving 127.0.0.1 and keeps the page's dialogs, errors and screenshots.
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Dialog, Page } from 'playwright-core';

import { emulatorHostsFromEnv, startStaticServer } from '../scripts/staticServer.mjs';
import { distDir, projectRoot } from '../scripts/webExport.mjs';
import { launchChromium } from './browser';

export const RESULTS_DIR = path.join(projectRoot, 'e2e-results');

/** The text of the browser stand-in's contacts permission prompt. */
export const PERMISSION_PROMPT_TEXT = 'access your contacts';

export type PermissionAnswer = 'grant' | 'deny';

export type AppOptions = {
  /** Route and query, e.g. "/?book=empty". */
  path?: string;
  /** Items put into localStorage before the app's code runs (values as stored: JSON text). */
  storage?: Record<string, string>;
  /** How the journey answers the contacts permission prompt. */
  permission?: PermissionAnswer;
  /** Holds back the font files until `releaseFonts` is called, so startup can be watched. */
  holdFonts?: boolean;
};

export type AppPage = {
  page: Page;
  context: BrowserContext;
  /** Every dialog the page opened, in order, with how it was answered. */
  dialogs: { type: string; message: string; accepted: boolean }[];
  /** Requests that tried to leave 127.0.0.1 (and were refused). */
  strayRequests: string[];
  /** Uncaught errors and console warnings or errors of the page. */
  problems: string[];
  releaseFonts: () => void;
  screenshot: (name: string) => Promise<string>;
  /** Fails the journey on a stray request or a page error; then closes the context. */
  finish: () => Promise<void>;
};

export type Harness = {
  url: string;
  browser: Browser;
  openApp: (journey: string, options?: AppOptions) => Promise<AppPage>;
  close: () => Promise<void>;
};

const isLocal = (url: string) => {
  const { protocol, hostname } = new URL(url);
  return protocol === 'data:' || protocol === 'blob:' || hostname === '127.0.0.1';
};

const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

export async function startHarness(): Promise<Harness> {
  const emulators = emulatorHostsFromEnv();
  assert.ok(
    emulators.firestore && emulators.auth,
    'The emulator hosts are not set: run the journeys with `npm run test:e2e`.',
  );
  assert.ok(
    existsSync(path.join(distDir, 'index.html')),
    'dist/ holds no web build: run the journeys with `npm run test:e2e`, which builds it.',
  );
  mkdirSync(RESULTS_DIR, { recursive: true });
  const server = await startStaticServer({ dir: distDir, emulators });
  const browser = await launchChromium();

  const openApp = async (journey: string, options: AppOptions = {}): Promise<AppPage> => {
    const context = await browser.newContext({
      viewport: { width: 412, height: 860 },
      locale: 'en-US',
      serviceWorkers: 'block',
    });
    const strayRequests: string[] = [];
    const noteStray = (url: string) => {
      if (!strayRequests.includes(url)) strayRequests.push(url);
    };
    const problems: string[] = [];
    const dialogs: AppPage['dialogs'] = [];
    let releaseFonts = () => {};
    let fontsHeld = options.holdFonts === true;
    const fontsReleased = options.holdFonts
      ? new Promise<void>((resolve) => (releaseFonts = resolve))
      : Promise.resolve();

    await context.route('**/*', async (route) => {
      const url = route.request().url();
      if (!isLocal(url)) {
        noteStray(url);
        return route.abort('blockedbyclient');
      }
      if (/\.ttf(\?|$)/.test(url)) await fontsReleased;
      return route.continue();
    });
    // Also what no route sees (the page's workers, say).
    context.on('request', (request) => {
      if (!isLocal(request.url())) noteStray(request.url());
    });
    if (options.storage) {
      await context.addInitScript((items: Record<string, string>) => {
        // Only before the first load of the page, so that a reload keeps what the app wrote.
        if (sessionStorage.getItem('__seeded__')) return;
        sessionStorage.setItem('__seeded__', '1');
        for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
      }, options.storage);
    }

    const page = await context.newPage();
    page.on('websocket', (socket) => {
      if (!isLocal(socket.url())) noteStray(socket.url());
    });
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning') {
        problems.push(`console ${message.type()}: ${message.text()}`);
      }
    });
    page.on('dialog', (dialog: Dialog) => {
      const isPrompt = dialog.message().includes(PERMISSION_PROMPT_TEXT);
      const accept = isPrompt && options.permission === 'grant';
      dialogs.push({ type: dialog.type(), message: dialog.message(), accepted: accept });
      void (accept ? dialog.accept() : dialog.dismiss());
    });

    await page.goto(server.url.replace(/\/$/, '') + (options.path ?? '/'));
    let shots = 0;
    return {
      page,
      context,
      dialogs,
      strayRequests,
      problems,
      releaseFonts: () => {
        fontsHeld = false;
        releaseFonts();
      },
      screenshot: async (name) => {
        shots += 1;
        const file = path.join(
          RESULTS_DIR,
          `${slug(journey)}-${String(shots).padStart(2, '0')}-${slug(name)}.png`,
        );
        if (fontsHeld) {
          // Playwright's own screenshot waits for the page's fonts, which are being held back.
          const cdp = await context.newCDPSession(page);
          const { data } = await cdp.send('Page.captureScreenshot', { format: 'png' });
          await cdp.detach();
          writeFileSync(file, Buffer.from(data, 'base64'));
        } else {
          await page.screenshot({ path: file });
        }
        return file;
      },
      finish: async () => {
        releaseFonts();
        await context.close();
        assert.deepEqual(strayRequests, [], 'requests left 127.0.0.1');
        assert.deepEqual(problems, [], 'the page reported problems');
      },
    };
  };

  return {
    url: server.url,
    browser,
    openApp,
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

/** Waits until the navigation shows `route`: the page title is the focused route's title or name. */
export async function waitForRoute(page: Page, route: string, timeout = 20_000): Promise<void> {
  await page.waitForFunction((name) => document.title === name, route, { timeout });
}

/** The current height of an element found by its test id, 0 when it is absent. */
export function heightOf(page: Page, testId: string): Promise<number> {
  return page.evaluate(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().height ?? 0,
    testId,
  );
}

/** Matches a dictionary text whatever its case, as screens may show a text in capitals. */
export const anyCase = (text: string) =>
  new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`, 'i');
