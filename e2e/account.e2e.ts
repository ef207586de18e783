// Starting with a remembered account: the account is known before the first screen is chosen.
import { text } from '../src/i18n';
import { ownEmail, rememberedAccount, signInWithGoogle } from './accounts';
import { anyCase, expect, settledBox, test, waitForRoute } from './fixtures';

test.describe('remembered account', () => {
  test('opens the main tabs when the first launch is over, and the side menu from the header', async ({
    openApp,
  }) => {
    const account = await signInWithGoogle(ownEmail('Awa Diop'), 'Awa Diop');
    const app = await openApp({
      permission: 'grant',
      // The backup tab's prompt would cover the header: this journey is about the shell.
      storage: { ...rememberedAccount(account), first_lunch: 'false', notshow: 'true' },
    });
    const { page } = app;
    await waitForRoute(page, text('SAUVGARDE', 'en'));
    for (const key of ['SAUVGARDE', 'RESTORE', 'TOOLS'] as const) {
      await expect(page.getByRole('tab', { name: anyCase(text(key, 'en')) })).toBeVisible();
    }
    await app.screenshot('main tabs');

    await page.getByTestId('tab-header-menu').click();
    await expect(page.getByTestId('SideMenu')).toBeVisible();
    // The drawer has slid in when the screen beside it stands still, pushed to the right.
    await expect.poll(async () => (await settledBox(page, 'tab-header'))?.x).toBeGreaterThan(0);
    await app.screenshot('side menu');

    // A tap on the screen beside the menu closes it: the screen slides back into place.
    await page.getByRole('button', { name: 'Close drawer' }).click();
    await expect.poll(async () => (await settledBox(page, 'tab-header'))?.x).toBe(0);
    await page.getByRole('tab', { name: anyCase(text('TOOLS', 'en')) }).click();
    await waitForRoute(page, text('TOOLS', 'en'));
    await expect(page.getByTestId('Utils')).toBeVisible();
    // The pager has slid when the tools tab's page stands at the left edge.
    await expect.poll(async () => (await settledBox(page, 'Utils'))?.x).toBe(0);
    await app.screenshot('tools tab');
  });

  test('ends the first launch when an account is reported on it, and opens the main tabs', async ({
    openApp,
  }) => {
    const account = await signInWithGoogle(ownEmail('Moussa Ndiaye'), 'Moussa Ndiaye');
    const app = await openApp({ permission: 'grant', storage: rememberedAccount(account) });
    await waitForRoute(app.page, text('SAUVGARDE', 'en'));
    await expect
      .poll(() => app.page.evaluate(() => localStorage.getItem('first_lunch')))
      .toBe('false');
  });
});
