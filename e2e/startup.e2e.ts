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
 * Looks at the dialogs recorded up to the moment of the call and does not wait for more, so each
 * call follows an awaited screen. Dialogs with other messages are left out.
 */
const prompts = (dialogs: DialogRecord[]) =>
  dialogs.filter((dialog) => dialog.message.includes(PERMISSION_PROMPT_TEXT)).length;

test.describe('first launch', () => {
  test('shows the loading screen, then the permission prompt, then the welcome route', async ({
    openApp,
  }) => {
    // The held fonts keep the loading screen up until releaseFonts() is called; without the hold,
    // the checks on it would race the end of the startup.
    const app = await openApp({ holdFonts: true, permission: 'grant' });
    const loading = app.page.getByTestId('loading-screen');
    await expect(loading).toBeVisible();
    await expect(loading).toHaveCSS('background-color', 'rgb(244, 120, 59)');
    await app.screenshot('loading screen');
    expect(prompts(app.dialogs), 'no prompt before the startup sequence has finished').toBe(0);

    app.releaseFonts();
    await waitForRoute(app.page, 'Welcome');
    expect(prompts(app.dialogs)).toBe(1);
    await expect(app.page.getByText(anyCase(text('CHOOSE_LANG', 'en')))).toBeVisible();
    await app.screenshot('welcome');

    // The answer is remembered: the next start asks no more.
    await app.page.reload();
    await waitForRoute(app.page, 'Welcome');
    await expect(app.page.getByText(anyCase(text('CHOOSE_LANG', 'en')))).toBeVisible();
    // The record spans the reload, so this 1 is the prompt of the first start; a second prompt
    // would make it 2.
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
    // The language is stored as JSON, so the saved value is "fr" with its quotes.
    const app = await openApp({ permission: 'grant', storage: { dico: JSON.stringify('fr') } });
    await waitForRoute(app.page, 'Welcome');
    await expect(app.page.getByText(anyCase(text('CHOOSE_LANG', 'fr')))).toBeVisible();
    // A count of 0 also holds on a page that has not rendered yet, so this check comes after the
    // French text has been seen.
    await expect(app.page.getByText(anyCase(text('CHOOSE_LANG', 'en')))).toHaveCount(0);
    await expect(app.page.getByText(anyCase(text('CONTINUE', 'fr')))).toHaveCount(1);
    await app.screenshot('welcome in french');
  });
});
