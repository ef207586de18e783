// The messages a journey may set aside after the emulator dropped a channel: exactly those.
import {
  isBrokenChannelReport,
  isDroppedChannelAnswer,
  isNetworkProbe,
  isRefusedProbe,
} from './firestoreRecovery';
import { expect, test } from './fixtures';

/**
 * The timestamp before the package name is deliberate: the predicate's pattern is not anchored, so
 * it must match in the middle of the text.
 */
const BROKEN =
  "[2026-12-23T13:49:23.603Z]  @firebase/firestore: Firestore (12.19.0): WebChannelConnection RPC 'Listen' stream 0x25554864 transport errored. Name: undefined Message: undefined";
/**
 * Compared as a whole string, so any change of wording or status stops the match.
 */
const ANSWER = 'Failed to load resource: the server responded with a status of 400 (Bad Request)';
const CHANNEL =
  'http://127.0.0.1:41235/google.firestore.v1.Firestore/Listen/channel?gsessionid=x&VER=8&RID=rpc';
/**
 * Any query after cleardot.gif is accepted, as is none.
 */
const PROBE = 'https://www.google.com/images/cleardot.gif?zx=qh27b7tl6wjh';

test.describe('Firestore channel recovery', () => {
  test('recognises the broken channel, its 400 and the network probe', () => {
    expect(isBrokenChannelReport('warning', BROKEN)).toBe(true);
    expect(isDroppedChannelAnswer('error', ANSWER, CHANNEL)).toBe(true);
    expect(isNetworkProbe(PROBE)).toBe(true);
    // Only the start of the refusal text is anchored, so the trailing ".Inspector" does no harm.
    // The URL must also be the probe's.
    expect(
      isRefusedProbe(
        'error',
        'Failed to load resource: net::ERR_BLOCKED_BY_CLIENT.Inspector',
        PROBE,
      ),
    ).toBe(true);
  });

  // Near misses: each case spoils one condition, such as the type, status, host or path, and keeps
  // the rest matching. A predicate loosened on that point would return true and hide a real
  // problem from the journeys.
  test('leaves every other message a problem', () => {
    const cases: [boolean, string][] = [
      [isBrokenChannelReport('error', BROKEN), 'an error, not the SDK warning'],
      [
        isBrokenChannelReport(
          'warning',
          '@firebase/firestore: Firestore (12.19.0): Could not reach Cloud Firestore backend',
        ),
        'another Firestore warning',
      ],
      [
        isDroppedChannelAnswer('error', ANSWER, 'http://127.0.0.1:41235/v1/projects/x'),
        'a 400 elsewhere',
      ],
      [
        isDroppedChannelAnswer(
          'error',
          ANSWER,
          'https://firestore.googleapis.com/google.firestore.v1.Firestore/Listen/channel?x',
        ),
        'the real service',
      ],
      [isDroppedChannelAnswer('error', ANSWER.replace('400', '500'), CHANNEL), 'another status'],
      [isNetworkProbe('https://www.google.com/recaptcha/api.js'), 'another google.com request'],
      [
        isRefusedProbe('error', 'Failed to load resource: net::ERR_BLOCKED_BY_CLIENT', CHANNEL),
        'another refused load',
      ],
    ];
    // The predicates already ran while the table was built; the loop only checks their results,
    // with the second entry naming the case that failed.
    for (const [recognised, what] of cases) expect(recognised, what).toBe(false);
  });
});
