// Writes of an account's data (its cloud backup, its local copy) against the deletion of the
// account. Once a deletion starts, no write of that account may begin, and the deletion waits for
// the writes already running: otherwise a save that Firestore retries after the deletion, or the
// local copy written after it, would leave the account's contacts where nobody can delete them.

/** A write refused because the account's deletion has started. */
export class AccountDeletingError extends Error {
  constructor() {
    super('The account is being deleted.');
    this.name = 'AccountDeletingError';
  }
}

const running = new Map<string, Set<Promise<unknown>>>();
const closed = new Set<string>();

/** Fails when the account's deletion has started; a write checks it again before each step. */
export function assertAccountOpen(uid: string): void {
  if (closed.has(uid)) throw new AccountDeletingError();
}

/** Runs a write of the account's data, unless its deletion has started. */
export async function accountWrite<T>(uid: string, work: () => Promise<T>): Promise<T> {
  assertAccountOpen(uid);
  const writes = running.get(uid) ?? new Set<Promise<unknown>>();
  running.set(uid, writes);
  const done = work();
  writes.add(done);
  try {
    return await done;
  } finally {
    writes.delete(done);
    if (writes.size === 0 && running.get(uid) === writes) running.delete(uid);
  }
}

/** Refuses new writes of the account and completes when the running ones have ended. */
export async function closeAccountWrites(uid: string): Promise<void> {
  closed.add(uid);
  await Promise.allSettled([...(running.get(uid) ?? [])]);
}

/** Lets the account write again, after a deletion that did not go through. */
export function reopenAccountWrites(uid: string): void {
  closed.delete(uid);
}
