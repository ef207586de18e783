// Startup in the browser: the loading screen, the contacts permission prompt and the first screen.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { text } from '../src/i18n';
import {
  anyCase,
  PERMISSION_PROMPT_TEXT,
  startHarness,
  waitForRoute,
  type Harness,
} from './harness';

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness?.close();
});

const prompts = (dialogs: { message: string }[]) =>
  dialogs.filter((dialog) => dialog.message.includes(PERMISSION_PROMPT_TEXT)).length;

describe('first launch', () => {
  it('shows the loading screen, then the permission prompt, then the welcome route', async () => {
    const app = await harness.openApp('first launch', { holdFonts: true, permission: 'grant' });
    const loading = app.page.getByTestId('loading-screen');
    await loading.waitFor();
    assert.equal(
      await loading.evaluate((element) => getComputedStyle(element).backgroundColor),
      'rgb(244, 120, 59)',
    );
    await app.screenshot('loading screen');
    assert.equal(prompts(app.dialogs), 0, 'no prompt before the startup sequence has finished');

    app.releaseFonts();
    await waitForRoute(app.page, 'Welcome');
    assert.equal(prompts(app.dialogs), 1);
    await app.page.getByText(anyCase(text('CHOOSE_LANG', 'en'))).waitFor();
    await app.screenshot('welcome');

    // The answer is remembered: the next start asks no more.
    await app.page.reload();
    await waitForRoute(app.page, 'Welcome');
    assert.equal(prompts(app.dialogs), 1);
    await app.finish();
  });

  it('opens "RequestGrantPermission" when the permission is refused', async () => {
    const app = await harness.openApp('permission refused', { permission: 'deny' });
    await waitForRoute(app.page, 'RequestGrantPermission');
    assert.equal(prompts(app.dialogs), 1);
    await app.page.getByText(anyCase(text('REQUEST_AUTH_TITLE', 'en'))).waitFor();
    await app.screenshot('permission screen');
    await app.finish();
  });

  it('shows French from the first screen when "fr" is the saved language', async () => {
    const app = await harness.openApp('saved french', {
      permission: 'grant',
      storage: { dico: JSON.stringify('fr') },
    });
    await waitForRoute(app.page, 'Welcome');
    await app.page.getByText(anyCase(text('CHOOSE_LANG', 'fr'))).waitFor();
    assert.equal(await app.page.getByText(anyCase(text('CHOOSE_LANG', 'en'))).count(), 0);
    assert.equal(await app.page.getByText(anyCase(text('CONTINUE', 'fr'))).count(), 1);
    await app.screenshot('welcome in french');
    await app.finish();
  });
});
