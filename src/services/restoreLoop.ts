// The loop of a restore: one contact at a time, each addition awaited before the next starts.
import type { ContactRecord } from '../contacts/types';
import { logFailure } from '../log';
import { withoutDeviceIds } from '../contacts/withoutDeviceIds';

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

export type RestoreCount = { added: number; total: number; stopped: boolean };

/**
 * Adds the contacts in order, each without device ids (the restore tab's list is already free of
 * them, so that the copies are made once per list change rather than in the loop). The progress ((i + 1) / total × 100) is set before the contact i is
 * added. A contact that the phone refuses is logged and counts in the total only. Additions of
 * the fast kind (the phone answering at once) never let the screen draw on their own: the loop
 * yields to it every `sliceMs`, so the bar moves and taps are answered during a long restore.
 */
export async function restoreLoop(
  list: readonly ContactRecord[],
  steps: RestoreSteps,
): Promise<RestoreCount> {
  const total = list.length;
  let added = 0;
  let shownLabel = -1;
  let sliceStart = Date.now();
  for (let i = 0; i < total; i++) {
    if (steps.shouldStop()) return { added, total, stopped: true };
    const pourcent = ((i + 1) / total) * 100;
    const label = Math.ceil(pourcent);
    // The last contact always shows: its bar is the full one.
    if (label !== shownLabel || i === total - 1) {
      shownLabel = label;
      steps.onProgress(pourcent);
    }
    try {
      await steps.add(withoutDeviceIds(list[i]));
      added++;
    } catch (error) {
      logFailure('Error adding', error);
    }
    if (Date.now() - sliceStart >= steps.sliceMs) {
      await steps.yieldToScreen();
      sliceStart = Date.now();
    }
  }
  return { added, total, stopped: false };
}
