// Startup in the browser: the loading screen, the contacts permission prompt and the first screen.
import { text } from '../src/i18n';
import {
  anyCase,
  expect,
  PERMISSION_PROMPT_TEXT,
  test,
  waitForRoute,
  type DialogRecord,
} from './fixtures';

/**
 * The list of dialogs is read when this is called, so the count covers the whole journey up to
 * that moment, and boxes with other messages are not counted.
 */
const prompts = (dialogs: DialogRecord[]) =>
  dialogs.filter((dialog) => dialog.message.includes(PERMISSION_PROMPT_TEXT)).length;

test.describe('first launch', () => {
  test('shows the loading screen, then the permission prompt, then the welcome route', async ({
    openApp,
  }) => {
    // The held fonts keep the start-up on its loading screen until releaseFonts is called. Without
    // the hold the screen could be gone before the checks below reach it.
    const app = await openApp({ holdFonts: true, permission: 'grant' });
    const loading = app.page.getByTestId('loading-screen');
    await expect(loading).toBeVisible();
    await expect(loading).toHaveCSS('background-color', 'rgb(244, 120, 59)');
    await app.screenshot('loading screen');
    // This expect looks once and does not retry. Zero means something only because the fonts are
    // still held at this point.
    expect(prompts(app.dialogs), 'no prompt before the startup sequence has finished').toBe(0);

    app.releaseFonts();
    await waitForRoute(app.page, 'Welcome');
    // Another look without a retry, so the wait for the route has to come first: by then the
    // prompt has been answered.
    expect(prompts(app.dialogs)).toBe(1);
    await expect(app.page.getByText(anyCase(text('CHOOSE_LANG', 'en')))).toBeVisible();
    await app.screenshot('welcome');

    // The answer is remembered: the next start asks no more.
    await app.page.reload();
    // The count below is the journey's total, not one per page load: still 1 after the reload
    // means that the second start added no prompt.
    await waitForRoute(app.page, 'Welcome');
    await expect(app.page.getByText(anyCase(text('CHOOSE_LANG', 'en')))).toBeVisible();
    expect(prompts(app.dialogs)).toBe(1);
  });

  test('opens "RequestGrantPermission" when the permission is refused', async ({ openApp }) => {
    const app = await openApp({ permission: 'deny' });
    await waitForRoute(app.page, 'RequestGrantPermission');
    expect(prompts(app.dialogs)).toBe(1);
    await expect(app.page.getByText(anyCase(text('REQUEST_AUTH_TITLE', 'en')))).toBeVisible();
    await app.screenshot('permission screen');
  });

  test('shows French from the first screen when "fr" is the saved language', async ({
    openApp,
  }) => {
    // The saved language is JSON, so the stored value is "fr" with its quotes, not the two bare
    // letters.
    const app = await openApp({ permission: 'grant', storage: { dico: JSON.stringify('fr') } });
    await waitForRoute(app.page, 'Welcome');
    await expect(app.page.getByText(anyCase(text('CHOOSE_LANG', 'fr')))).toBeVisible();
    // A count of zero would also hold on a page that has drawn nothing yet. It is a real check
    // only after the French text has been seen.
    await expect(app.page.getByText(anyCase(text('CHOOSE_LANG', 'en')))).toHaveCount(0);
    await expect(app.page.getByText(anyCase(text('CONTINUE', 'fr')))).toHaveCount(1);
    await app.screenshot('welcome in french');
  });
});

test.describe('a failed start-up', () => {
  test('shows the crash screen instead of an endless loading screen, and "Start again" starts', async ({
    openApp,
  }) => {
    const app = await openApp({ failFonts: true, permission: 'grant' });
    await expect(app.page.getByTestId('crash-screen')).toBeVisible({ timeout: 30_000 });
    await expect(app.page.getByText(text('CRASH_TITLE', 'en'))).toBeVisible();
    await app.screenshot('crash screen');

    // The fonts have to be served before the press, as the new start needs them too and would
    // otherwise fail like the first.
    app.serveFonts();
    await app.page.getByRole('button', { name: text('CRASH_RESTART', 'en') }).click();
    await waitForRoute(app.page, 'Welcome', 30_000);
    await expect(app.page.getByText(anyCase(text('CHOOSE_LANG', 'en')))).toBeVisible();
    await app.screenshot('welcome after starting again');

    // This journey's own problems: the refused fonts, and the failed step logged once by its tag.
    const own = (line: string) =>
      line.includes('Error Init APpss') ||
      line.includes('Failed to load resource: net::ERR_FAILED');
    // This count must come before the splice below, which takes these same lines out of the list.
    expect(app.problems.filter((line) => line.includes('Error Init APpss'))).toHaveLength(1);
    const others = app.problems.filter((line) => !own(line));
    // The array is emptied and refilled in place, so whoever else holds app.problems sees the
    // shorter list. Problems that are not this journey's own stay in it.
    app.problems.splice(0, app.problems.length, ...others);
  });
});
