// The network state in the browser: going offline shows the offline strip on a screen that has one.
import { text } from '../src/i18n';
import { OFFLINE_BANNER_HEIGHT } from '../src/ui/offlineBannerSize';
import { anyCase, expect, settledBox, test, waitForRoute } from './fixtures';

test.describe('offline strip', () => {
  test('grows while the browser is offline and goes away when it is back', async ({ openApp }) => {
    const app = await openApp({
      permission: 'grant',
      // Past the first launch, so that the welcome screen leads to the sign-in screen.
      storage: { first_lunch: 'false' },
    });
    const { page } = app;
    await waitForRoute(page, 'Welcome');
    await page.getByText(anyCase(text('CONTINUE', 'en'))).click();
    await waitForRoute(page, 'Login');
    const stripHeight = async () => (await settledBox(page, 'offline-banner'))?.height;
    await expect.poll(stripHeight, { message: 'no strip while online' }).toBe(0);

    await app.context.setOffline(true);
    await expect.poll(stripHeight).toBe(OFFLINE_BANNER_HEIGHT);
    await expect(page.getByTestId('offline-banner-text')).toHaveText(
      anyCase(text('OFFLINE', 'en')),
    );
    await app.screenshot('offline');

    await app.context.setOffline(false);
    await expect.poll(stripHeight).toBe(0);
    await app.screenshot('back online');
  });
});
