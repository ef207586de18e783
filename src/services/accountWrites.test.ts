/*
 * Checks how an account's writes and its deletion keep out of each other's way, account by
 * account. Closing waits for the writes already running and turns new ones away, and reopening
 * admits them again. The held writes end only when a test says so, which fixes the order of events
 * without timers.
 */
import {
  accountWrite,
  AccountDeletingError,
  closeAccountWrites,
  reopenAccountWrites,
} from './accountWrites';

/** A write that ends when `finish` is called. */
function heldWrite(uid: string) {
  let finish: () => void = () => {};
  const done = accountWrite(
    uid,
    () => new Promise<string>((resolve) => (finish = () => resolve(uid))),
  );
  // The arrow looks `finish` up when called, so it reaches the resolver even if the write starts
  // after this return.
  return { done, finish: () => finish() };
}

describe('account writes against a deletion', () => {
  it('the deletion waits for the running writes and refuses new ones until it is called off', async () => {
    const running = heldWrite('u1');
    const other = heldWrite('u2');
    let closed = false;
    const closing = closeAccountWrites('u1').then(() => (closed = true));
    await Promise.resolve();
    expect(closed).toBe(false);
    await expect(accountWrite('u1', async () => 'late')).rejects.toBeInstanceOf(
      AccountDeletingError,
    );
    // Another account's writes neither wait nor are refused.
    await expect(accountWrite('u2', async () => 'u2 saved')).resolves.toBe('u2 saved');

    running.finish();
    await closing;
    expect(closed).toBe(true);
    await expect(running.done).resolves.toBe('u1');

    reopenAccountWrites('u1');
    await expect(accountWrite('u1', async () => 'saved again')).resolves.toBe('saved again');
    other.finish();
    await expect(other.done).resolves.toBe('u2');
  });

  it('a failed write does not hold the deletion up', async () => {
    const failing = accountWrite('u3', async () => {
      throw new Error('unavailable');
    });
    // Closing waits for the write to end, not to succeed; the error still reaches the caller of
    // the write.
    await expect(closeAccountWrites('u3')).resolves.toBeUndefined();
    await expect(failing).rejects.toThrow('unavailable');
  });
});
