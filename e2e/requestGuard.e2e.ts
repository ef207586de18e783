// The journeys' own guard: a request that leaves 127.0.0.1 is refused and fails the journey.
import { expect, test, waitForRoute } from './fixtures';

test.describe('request guard', () => {
  test('refuses a request to another host and fails the journey for it', async ({ openApp }) => {
    const app = await openApp({ permission: 'grant' });
    await waitForRoute(app.page, 'Welcome');
    const answer = await app.page.evaluate(() =>
      fetch('https://example.com/generate_204').then(
        () => 'answered',
        () => 'refused',
      ),
    );
    expect(answer).toBe('refused');
    expect(app.strayRequests).toEqual(['https://example.com/generate_204']);
    // The page reports the refused request as a console error as well.
    await expect.poll(() => app.problems.join('\n')).toMatch(/console error: .*ERR_BLOCKED/);
    // The very check that ends every journey fails on it.
    expect(() => app.check()).toThrow(/request left 127\.0\.0\.1: https:\/\/example\.com/);

    // Seen and expected here: the journey itself ends clean.
    app.strayRequests.length = 0;
    app.problems.length = 0;
  });
});
