// Starting with a remembered account: the account is known before the first screen is chosen.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { text } from '../src/i18n';
import { rememberedAccount, signInWithGoogle } from './accounts';
import { anyCase, startHarness, waitForRoute, type Harness } from './harness';

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness?.close();
});

describe('remembered account', () => {
  it('opens the main tabs when the first launch is over, and the side menu from the header', async () => {
    const account = await signInWithGoogle('awa.diop@example.com', 'Awa Diop');
    const app = await harness.openApp('remembered account', {
      permission: 'grant',
      storage: { ...rememberedAccount(account), first_lunch: 'false' },
    });
    const { page } = app;
    await waitForRoute(page, text('SAUVGARDE', 'en'));
    for (const key of ['SAUVGARDE', 'RESTORE', 'TOOLS'] as const) {
      await page.getByRole('tab', { name: anyCase(text(key, 'en')) }).waitFor();
    }
    await app.screenshot('main tabs');

    await page.getByTestId('tab-header-menu').click();
    await page.getByTestId('SideMenu-placeholder').waitFor();
    await page.waitForTimeout(500); // the drawer's slide
    await app.screenshot('side menu');

    // A tap on the screen beside the menu closes it: the screen slides back into place.
    await page.getByRole('button', { name: 'Close drawer' }).click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="tab-header"]')?.getBoundingClientRect().x === 0,
    );
    await page.getByRole('tab', { name: anyCase(text('TOOLS', 'en')) }).click();
    await waitForRoute(page, text('TOOLS', 'en'));
    await page.getByTestId('Utils').waitFor();
    await page.waitForTimeout(500); // the pager's slide
    await app.screenshot('tools tab');
    await app.finish();
  });

  it('ends the first launch when an account is reported on it, and opens the main tabs', async () => {
    const account = await signInWithGoogle('moussa.ndiaye@example.com', 'Moussa Ndiaye');
    const app = await harness.openApp('remembered on first launch', {
      permission: 'grant',
      storage: rememberedAccount(account),
    });
    await waitForRoute(app.page, text('SAUVGARDE', 'en'));
    assert.equal(await app.page.evaluate(() => localStorage.getItem('first_lunch')), 'false');
    await app.finish();
  });
});
