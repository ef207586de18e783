// The network state in the browser: going offline shows the offline strip on a screen that has one.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { text } from '../src/i18n';
import { anyCase, heightOf, startHarness, waitForRoute, type Harness } from './harness';

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness?.close();
});

describe('offline strip', () => {
  it('grows while the browser is offline and goes away when it is back', async () => {
    const app = await harness.openApp('offline strip', {
      permission: 'grant',
      // Past the first launch, so that the welcome screen leads to the sign-in screen.
      storage: { first_lunch: 'false' },
    });
    const { page } = app;
    await waitForRoute(page, 'Welcome');
    await page.getByText(anyCase(text('CONTINUE', 'en'))).click();
    await waitForRoute(page, 'Login');
    await page.waitForFunction(() => document.querySelector('[data-testid="offline-banner"]'));
    await page.waitForTimeout(400);
    assert.equal(await heightOf(page, 'offline-banner'), 0, 'no strip while online');

    await app.context.setOffline(true);
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="offline-banner"]')?.getBoundingClientRect().height ===
        25,
    );
    await page.getByText(anyCase(text('OFFLINE', 'en'))).waitFor();
    await app.screenshot('offline');

    await app.context.setOffline(false);
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="offline-banner"]')?.getBoundingClientRect().height ===
        0,
    );
    await app.screenshot('back online');
    await app.finish();
  });
});
