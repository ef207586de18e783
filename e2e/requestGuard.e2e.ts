// The journeys' own guard: a request that leaves 127.0.0.1 is refused and fails the journey.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startHarness, waitForRoute, type Harness } from './harness';

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness?.close();
});

describe('request guard', () => {
  it('refuses a request to another host and fails the journey for it', async () => {
    const app = await harness.openApp('request guard', { permission: 'grant' });
    await waitForRoute(app.page, 'Welcome');
    const answer = await app.page.evaluate(() =>
      fetch('https://example.com/generate_204').then(
        () => 'answered',
        () => 'refused',
      ),
    );
    assert.equal(answer, 'refused');
    assert.deepEqual(app.strayRequests, ['https://example.com/generate_204']);
    // The page reports the refused request as a console error as well.
    await assert.rejects(app.finish(), /requests left 127\.0\.0\.1/);
  });
});
