// The deletion run of the duplicates screen.
import type { ContactRecord } from '../../contacts';
import { deviceIdOf } from './duplicateSelection';

export type DeletionOutcome = {
  /** The ids of the contacts the phone has deleted. */
  deleted: Set<string>;
  /** The first failure; the contacts after it are not attempted. */
  error: unknown;
};

/** Completes on a later turn of the event loop, so that the screen can draw in between. */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Deletes the contacts one after the other, each waited for, and reports after each one. Stops
 * at the first failure and answers what was deleted until then; it never throws.
 */
export async function deleteContacts(
  contacts: readonly ContactRecord[],
  remove: (contact: ContactRecord) => Promise<void>,
  onProgress: (done: number) => void,
): Promise<DeletionOutcome> {
  const deleted = new Set<string>();
  for (const contact of contacts) {
    try {
      await remove(contact);
    } catch (error) {
      return { deleted, error };
    }
    deleted.add(deviceIdOf(contact) ?? '');
    onProgress(deleted.size);
    // A service that answers without a pause would otherwise keep the progress from showing.
    await nextTurn();
  }
  return { deleted, error: null };
}

/** The text of a failure as the user is shown it after "Error: ". */
export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error);
}
