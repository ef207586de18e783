// A book of 25,000 contacts keeps the page answering: through sign-in, the backup tab, a backup, a
// relaunch, the restore tab, the contact list with a search and the duplicates screen, no task of
// the main thread lasts over 100 ms. The browser stand-in's seeding of the generated book is left
// out: a phone's book is simply there, and the stand-in measures its seeding (SEEDING_MEASURE).
import type { Page } from '@playwright/test';

import { text, type TextKey } from '../src/i18n';
import { SEEDING_MEASURE } from '../src/platform/web/addressBookStore';
import { latestVerificationCode } from './emulatorRest';
import { anyCase, expect, test, waitForRoute, type AppPage } from './fixtures';

const BOOK_SIZE = 25_000;
const LONGEST_ALLOWED_MS = 100;
// The emulator's missing reCAPTCHA Enterprise settings (see signin.e2e.ts).
const NO_RECAPTCHA_SETTINGS = /status of 501 \(Not Implemented\)/;

const en = (key: TextKey) => text(key, 'en');

type Task = { start: number; duration: number; seeding: boolean };
/** A step's long tasks (over 50 ms) besides the seeding: how many, the longest, each one. */
type StepFigures = { step: string; count: number; longestMs: number; tasksMs: number[] };

/**
 * Installed before the app's scripts on every load: keeps the page's long tasks and the spans of
 * the stand-in's seeding, both buffered from the start of the document.
 */
function recordLongTasks(seedingMeasure: string): void {
  const w = window as unknown as {
    __longTasks: { start: number; duration: number }[];
    __seeding: { start: number; end: number }[];
  };
  w.__longTasks = [];
  w.__seeding = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      w.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === seedingMeasure)
        w.__seeding.push({ start: entry.startTime, end: entry.startTime + entry.duration });
  }).observe({ type: 'measure', buffered: true });
}

/** The long tasks since the last call, each marked when it ran the stand-in's seeding. */
function takeLongTasks(page: Page): Promise<Task[]> {
  return page.evaluate(() => {
    const w = window as unknown as {
      __longTasks: { start: number; duration: number }[];
      __seeding: { start: number; end: number }[];
    };
    return w.__longTasks.splice(0).map((task) => ({
      ...task,
      seeding: w.__seeding.some(
        (span) => span.start < task.start + task.duration && task.start < span.end,
      ),
    }));
  });
}

/** Lets the work that a step started run out: a second without a frame held up. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let last = performance.now();
        let quietSince = last;
        const frame = (now: number) => {
          if (now - last > 50) quietSince = now;
          last = now;
          if (now - quietSince >= 1000) resolve();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

function figuresOf(step: string, tasks: Task[]): StepFigures {
  const own = tasks.filter((task) => !task.seeding).map((task) => Math.round(task.duration));
  return {
    step,
    count: own.length,
    longestMs: Math.max(0, ...own),
    tasksMs: own,
  };
}

/** A Senegalese mobile number of this run's own, so that the account is new. */
function newPhoneNumber(): string {
  const digits = String((Date.now() * 7 + process.pid) % 10_000_000).padStart(7, '0');
  return `77 ${digits.slice(0, 3)} ${digits.slice(3, 5)} ${digits.slice(5)}`;
}

async function signInByPhone(app: AppPage): Promise<void> {
  const { page } = app;
  await waitForRoute(page, 'Welcome', 60_000);
  await page.getByText(anyCase(en('CONTINUE'))).click();
  await waitForRoute(page, 'Login');
  await page.getByTestId('picker-country-open').click();
  await page.getByTestId('picker-country-search').fill('sene');
  await page.getByRole('button', { name: 'Senegal', exact: true }).click();
  await expect(page.getByTestId('picker-country-list')).toBeHidden();
  const number = newPhoneNumber();
  await page.getByLabel(en('PHONE_NUMBER')).fill(number);
  await page.getByRole('button', { name: en('SEND_CODE') }).click();
  await waitForRoute(page, en('CONFIRM_MY_NUMBER'));
  const code = await latestVerificationCode(`+221${number.replace(/ /g, '')}`);
  await page.getByLabel(en('FILL_CODE')).fill(code);
  await page.getByRole('button', { name: en('CONFIRM') }).click();
  await waitForRoute(page, en('SAUVGARDE'), 60_000);
}

test('a book of 25,000 contacts runs no main-thread task over 100 ms', async ({
  openApp,
}, testInfo) => {
  test.setTimeout(600_000);
  const app = await openApp({
    path: `/?book=${BOOK_SIZE}`,
    permission: 'grant',
    storage: { first_lunch: 'false', notshow: 'true' },
    initScript: { script: recordLongTasks, arg: SEEDING_MEASURE },
  });
  const { page } = app;
  const figures: StepFigures[] = [];
  let seedingTasks = 0;
  const step = async (name: string, run: () => Promise<void>, settled = true) => {
    await run();
    if (settled) await settle(page);
    const tasks = await takeLongTasks(page);
    seedingTasks += tasks.filter((task) => task.seeding).length;
    figures.push(figuresOf(name, tasks));
  };

  // Up to the main tabs: their loading of the lists is the backup tab's step.
  await step('sign-in', () => signInByPhone(app), false);
  await step('backup tab', async () => {
    await expect(page.getByTestId('backup-now')).toBeEnabled({ timeout: 180_000 });
  });
  await step('backup now', async () => {
    await page.getByTestId('backup-now').click();
    const saved = page.getByText(new RegExp(`^${BOOK_SIZE}/${BOOK_SIZE} ${en('SAVED')}$`));
    await expect(saved).toBeVisible({ timeout: 180_000 });
    await expect(page.getByText(en('NO_THIGN_TO_SAVE'))).toBeVisible();
  });
  await step('relaunch', async () => {
    await page.reload();
    await waitForRoute(page, en('SAUVGARDE'), 60_000);
    await expect(page.getByText(en('NO_THIGN_TO_SAVE'))).toBeVisible({ timeout: 180_000 });
  });
  await step('restore tab', async () => {
    await page.getByRole('tab', { name: anyCase(en('RESTORE')) }).click();
    await waitForRoute(page, en('RESTORE'));
    await expect(page.getByText(en('NO_THIGN_TO_RESTORE'))).toBeVisible({ timeout: 60_000 });
  });
  await step('contact list', async () => {
    await page.getByRole('tab', { name: anyCase(en('TOOLS')) }).click();
    await expect(page.getByTestId('tile-phone')).toContainText(String(BOOK_SIZE), {
      timeout: 60_000,
    });
    await page.getByTestId('tile-phone').click();
    await expect(page.getByTestId('search-count')).toHaveText(String(BOOK_SIZE));
  });
  await step('search', async () => {
    await page.getByRole('textbox', { name: en('SEARCH') }).click();
    await page.keyboard.type('awa d');
    await expect(page.getByTestId('search-count')).not.toHaveText(String(BOOK_SIZE));
    await app.screenshot('25,000 contacts searched');
  });
  await step('duplicates', async () => {
    await page.getByRole('button', { name: 'Clear' }).click();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByTestId('Utils')).toBeVisible();
    await page.getByTestId('tile-duplicates').click();
    await expect(page.getByTestId('selected-count')).toBeVisible({ timeout: 60_000 });
    await app.screenshot('25,000 contacts duplicates');
  });

  const report = { seedingTasks, steps: figures };
  testInfo.annotations.push({ type: 'long tasks', description: JSON.stringify(report) });
  await testInfo.attach('long tasks', {
    body: JSON.stringify(report, null, 2),
    contentType: 'application/json',
  });
  // The reCAPTCHA settings request that the emulator refuses, once per code asked for.
  for (let index = app.problems.length - 1; index >= 0; index -= 1)
    if (NO_RECAPTCHA_SETTINGS.test(app.problems[index])) app.problems.splice(index, 1);
  expect(figures.filter((figure) => figure.longestMs > LONGEST_ALLOWED_MS)).toEqual([]);
});
