// The loop of a restore: one contact at a time, each addition awaited before the next starts.
import { coreRestoreRecord, withoutDeviceIds } from '../contacts/restoreRecord';
import type { ContactRecord } from '../contacts/types';
import { logFailure } from '../log';

export type RestoreSteps = {
  /** Adds one contact to the phone; a failure skips that contact. */
  add(record: ContactRecord): Promise<unknown>;
  /** Told the progress before an addition when its whole-percent label changes, and before the last. */
  onProgress(pourcent: number): void;
  /** Asked before each addition: true ends the loop there. */
  shouldStop(): boolean;
  /** Lets the screen draw; called once the loop has held the thread for `sliceMs`. */
  yieldToScreen(): Promise<void>;
  /** Milliseconds of work between two yields. */
  sliceMs: number;
};

/**
 * `added` counts the contacts the phone took, `partial` those of them that it took only in their
 * core form (names, note, numbers, e-mails), `total` every contact of the list.
 */
export type RestoreCount = { added: number; partial: number; total: number; stopped: boolean };

/**
 * Hands the phone the core form of a record it refused whole; answers whether it took it. The
 * failures are logged, never passed on.
 */
async function addCore(
  record: ContactRecord,
  add: RestoreSteps['add'],
  refusal: unknown,
): Promise<boolean> {
  logFailure('Error adding', refusal);
  try {
    await add(coreRestoreRecord(record));
    return true;
  } catch (error) {
    logFailure('Error adding', error);
    return false;
  }
}

const isRecord = (item: unknown): item is ContactRecord =>
  typeof item === 'object' && item !== null && !Array.isArray(item);

/**
 * Adds the contacts in order, each without device ids (the restore tab's list is in the form the
 * phone is handed already, see toRestoreRecord, so no copy is made here). The progress
 * ((i + 1) / total × 100) is set before the contact i is added. A contact that the phone refuses
 * is tried once more in its core form (a field may hold what the phone cannot take); refused
 * again, it is logged and counts in the total only. Nothing a
 * record holds ends the loop early: every contact is tried and counted. Additions of the fast kind
 * (the phone answering at once) never let the screen draw on their own: the loop yields to it
 * every `sliceMs`, so the bar moves and taps are answered during a long restore.
 */
export async function restoreLoop(
  list: readonly ContactRecord[],
  steps: RestoreSteps,
): Promise<RestoreCount> {
  const total = list.length;
  let added = 0;
  let partial = 0;
  let shownLabel = -1;
  let sliceStart = Date.now();
  for (let i = 0; i < total; i++) {
    if (steps.shouldStop()) return { added, partial, total, stopped: true };
    const pourcent = ((i + 1) / total) * 100;
    const label = Math.ceil(pourcent);
    // The last contact always shows: its bar is the full one.
    if (label !== shownLabel || i === total - 1) {
      shownLabel = label;
      steps.onProgress(pourcent);
    }
    const record: unknown = list[i];
    if (!isRecord(record)) {
      // Not a contact at all: nothing to hand the phone, and it counts as not added.
      logFailure('Error adding', new Error('Not a contact'));
    } else {
      try {
        await steps.add(withoutDeviceIds(record));
        added++;
      } catch (error) {
        if (await addCore(record, steps.add, error)) {
          added++;
          partial++;
        }
      }
    }
    if (Date.now() - sliceStart >= steps.sliceMs) {
      await steps.yieldToScreen();
      sliceStart = Date.now();
    }
  }
  return { added, partial, total, stopped: false };
}
