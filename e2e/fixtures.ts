// What every journey shares: the exported app served on 127.0.0.1 (one server per worker) against
// the emulators that the runner started, and `openApp`, which opens the app in a fresh browser
// context that refuses any request leaving 127.0.0.1 and keeps the page's dialogs and problems.
// When the journey ends, a stray request, a page error or a console warning or error fails it.
// Journeys run in parallel against the same emulators: each signs in accounts of its own.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  test as base,
  expect,
  type BrowserContext,
  type Dialog,
  type Page,
} from '@playwright/test';

import {
  isBrokenChannelReport,
  isDroppedChannelAnswer,
  isNetworkProbe,
  isRefusedProbe,
} from './firestoreRecovery';

export { expect };

/** Where the journeys' named screenshots are kept (Playwright's own output is in a subfolder). */
export const RESULTS_DIR = path.resolve(__dirname, '..', 'e2e-results');

/** The text of the browser stand-in's contacts permission prompt. */
export const PERMISSION_PROMPT_TEXT = 'access your contacts';

export const VIEWPORT = { width: 412, height: 860 };

export type PermissionAnswer = 'grant' | 'deny';

export type AppOptions = {
  /** Route and query, e.g. "/?book=empty". */
  path?: string;
  /** Items put into localStorage before the app's code first runs (values as stored: JSON text). */
  storage?: Record<string, string>;
  /** How the journey answers the contacts permission prompt (refused when not given). */
  permission?: PermissionAnswer;
  /** Holds back the font files until `releaseFonts` is called, so startup can be watched. */
  holdFonts?: boolean;
  /** Whether to accept another dialog (a confirm box) with this text; dismissed when not given. */
  accept?: (message: string) => boolean;
  /** Refuses the font files until `serveFonts` is called, so that startup fails. */
  failFonts?: boolean;
  /**
   * Puts the page on Playwright's clock from its first script on: time runs as usual until the
   * journey moves it on with `page.clock.fastForward`.
   */
  clock?: boolean;
  /** Runs `script(arg)` in the page before any of its own scripts, on every load (a reload too). */
  initScript?: { script: (arg: string) => void; arg: string };
};

export type DialogRecord = { type: string; message: string; accepted: boolean };

export type AppPage = {
  page: Page;
  context: BrowserContext;
  /** Every dialog the page opened, in order, with how it was answered. */
  dialogs: DialogRecord[];
  /** Requests that tried to leave 127.0.0.1 (and were refused). */
  strayRequests: string[];
  /** Uncaught errors and console warnings or errors of the page. */
  problems: string[];
  releaseFonts: () => void;
  /** Serves the font files again after `failFonts`. */
  serveFonts: () => void;
  /** Saves a named screenshot in e2e-results/ and attaches it to the journey's report. */
  screenshot: (name: string) => Promise<string>;
  /** Throws when a request left 127.0.0.1 or the page reported a problem (run at the end). */
  check: () => void;
};

type JourneyFixtures = { openApp: (options?: AppOptions) => Promise<AppPage> };
type WorkerFixtures = { appUrl: string };

const isLocal = (url: string) => {
  const { protocol, hostname } = new URL(url);
  return protocol === 'data:' || protocol === 'blob:' || hostname === '127.0.0.1';
};

const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80)
    .replace(/-$/, '');

async function openAppIn(
  context: BrowserContext,
  appUrl: string,
  options: AppOptions,
  shotName: (name: string) => string,
  attach: (name: string, file: string) => Promise<void>,
): Promise<AppPage> {
  const strayRequests: string[] = [];
  const noteStray = (url: string) => {
    if (!strayRequests.includes(url)) strayRequests.push(url);
  };
  const problems: string[] = [];
  const dialogs: DialogRecord[] = [];
  let fontsHeld = options.holdFonts === true;
  let letFontsGo = () => {};
  const fontsReleased = fontsHeld
    ? new Promise<void>((resolve) => (letFontsGo = resolve))
    : Promise.resolve();
  const releaseFonts = () => {
    fontsHeld = false;
    letFontsGo();
  };
  let fontsRefused = options.failFonts === true;
  const serveFonts = () => {
    fontsRefused = false;
  };

  await context.route('**/*', async (route) => {
    const url = route.request().url();
    if (!isLocal(url)) {
      noteStray(url);
      return route.abort('blockedbyclient');
    }
    if (/\.ttf(\?|$)/.test(url)) {
      if (fontsRefused) return route.abort('failed');
      await fontsReleased;
    }
    return route.continue().catch(() => {
      // The page went away while the font was held back.
    });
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

  if (options.initScript)
    await context.addInitScript(options.initScript.script, options.initScript.arg);

  const page = await context.newPage();
  page.on('websocket', (socket) => {
    if (!isLocal(socket.url())) noteStray(socket.url());
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  // The emulator's dropped channels and the SDK's recovery from them, kept apart (see
  // firestoreRecovery.ts): set aside at the end only when the broken channel was reported.
  let channelBroke = false;
  const recovery: string[] = [];
  page.on('console', (message) => {
    const type = message.type();
    if (type !== 'error' && type !== 'warning') return;
    const text = message.text();
    const url = message.location().url;
    const line = `console ${type}: ${text}`;
    if (isBrokenChannelReport(type, text)) {
      channelBroke = true;
      recovery.push(line);
    } else if (isDroppedChannelAnswer(type, text, url) || isRefusedProbe(type, text, url)) {
      recovery.push(line);
    } else {
      problems.push(line);
    }
  });
  page.on('dialog', (dialog: Dialog) => {
    const isPrompt = dialog.message().includes(PERMISSION_PROMPT_TEXT);
    const accept = isPrompt
      ? options.permission === 'grant'
      : (options.accept?.(dialog.message()) ?? false);
    dialogs.push({ type: dialog.type(), message: dialog.message(), accepted: accept });
    void (accept ? dialog.accept() : dialog.dismiss());
  });

  if (options.clock) await page.clock.install();
  await page.goto(appUrl.replace(/\/$/, '') + (options.path ?? '/'));
  return {
    page,
    context,
    dialogs,
    strayRequests,
    problems,
    releaseFonts,
    serveFonts,
    screenshot: async (name) => {
      const file = shotName(name);
      if (fontsHeld) {
        // Playwright's own screenshot waits for the page's fonts, which are being held back.
        const cdp = await context.newCDPSession(page);
        const { data } = await cdp.send('Page.captureScreenshot', { format: 'png' });
        await cdp.detach();
        writeFileSync(file, Buffer.from(data, 'base64'));
      } else {
        await page.screenshot({ path: file });
      }
      await attach(name, file);
      return file;
    },
    check: () => {
      const strays = channelBroke
        ? strayRequests.filter((url) => !isNetworkProbe(url))
        : strayRequests;
      const faults = [
        ...strays.map((url) => `request left 127.0.0.1: ${url}`),
        ...(channelBroke ? [] : recovery),
        ...problems,
      ];
      if (faults.length > 0)
        throw new Error(`The journey's page misbehaved:\n${faults.join('\n')}`);
    },
  };
}

export const test = base.extend<JourneyFixtures, WorkerFixtures>({
  appUrl: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      // Imported when used: Playwright's loader cannot load these ES modules statically.
      const { emulatorHostsFromEnv, startStaticServer } = await import(
        '../scripts/staticServer.mjs'
      );
      const { distDir } = await import('../scripts/webExport.mjs');
      const emulators = emulatorHostsFromEnv();
      if (!emulators.firestore || !emulators.auth) {
        throw new Error(
          'The emulator hosts are not set: run the journeys with `npm run test:e2e`.',
        );
      }
      const server = await startStaticServer({ dir: distDir, emulators });
      await provide(server.url);
      await server.close();
    },
    { scope: 'worker' },
  ],

  openApp: async ({ browser, appUrl }, provide, testInfo) => {
    const opened: AppPage[] = [];
    let shots = 0;
    const journey = slug(testInfo.titlePath.slice(1).join(' '));
    mkdirSync(RESULTS_DIR, { recursive: true });
    const shotName = (name: string) => {
      shots += 1;
      return path.join(
        RESULTS_DIR,
        `${journey}-${String(shots).padStart(2, '0')}-${slug(name)}.png`,
      );
    };
    const attach = (name: string, file: string) =>
      testInfo.attach(name, { path: file, contentType: 'image/png' });

    await provide(async (options = {}) => {
      const context = await browser.newContext({
        viewport: VIEWPORT,
        locale: 'en-US',
        serviceWorkers: 'block',
      });
      const app = await openAppIn(context, appUrl, options, shotName, attach);
      opened.push(app);
      return app;
    });

    for (const app of opened) app.releaseFonts();
    try {
      for (const app of opened) app.check();
    } finally {
      await Promise.all(opened.map((app) => app.context.close()));
    }
  },
});

/** Waits until the navigation shows `route`: the page title is the focused route's title or name. */
export async function waitForRoute(page: Page, route: string, timeout = 20_000): Promise<void> {
  await expect(page).toHaveTitle(route, { timeout });
}

/** The box of an element found by its test id once it stays put for a few frames; null if absent. */
export function settledBox(
  page: Page,
  testId: string,
): Promise<{ x: number; y: number; width: number; height: number } | null> {
  return page.evaluate(async (id) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const box = () => {
      const rect = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      return rect ? { x: rect.x, y: rect.y, width: rect.width, height: rect.height } : null;
    };
    let last = box();
    // Three unchanged frames in a row; a box still moving after a second is answered as it is.
    for (let still = 0, frames = 0; still < 3 && frames < 60; frames += 1) {
      await frame();
      const now = box();
      if (JSON.stringify(now) === JSON.stringify(last)) still += 1;
      else [still, last] = [0, now];
    }
    return last;
  }, testId);
}

/** Matches a dictionary text whatever its case, as screens may show a text in capitals. */
export const anyCase = (text: string) =>
  new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`, 'i');
