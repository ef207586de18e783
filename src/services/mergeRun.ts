// The merges of the duplicates screen on the phone, one group after the other, and their undo.
import type { ContactRecord } from '../contacts/types';
import { nextTurn } from './nextTurn';

/** One group to merge: its cards in order (the first is kept) and the card they make. */
export type MergePlan = { members: readonly ContactRecord[]; merged: ContactRecord };

/** What the phone holds of one plan after a run, so that undo knows what to put back. */
export type MergeStep = {
  plan: MergePlan;
  /** The first card holds the merged card. */
  updated: boolean;
  /** The later cards deleted from the phone. */
  removed: ContactRecord[];
};

export type MergeOutcome = {
  /** The groups merged whole. */
  merged: number;
  /** Every group the run changed, the one it stopped in included. */
  steps: MergeStep[];
  /** The first failure; the groups after it are left as they were. */
  error: unknown;
};

export type PhoneWrites = {
  update: (record: ContactRecord) => Promise<void>;
  remove: (record: ContactRecord) => Promise<void>;
  add: (record: ContactRecord) => Promise<string>;
};

/**
 * Merges each plan: the first card is rewritten to the merged card, then the others are deleted.
 * Reports the number of groups done after each one. Stops at the first failure; never throws.
 */
export async function mergeGroups(
  plans: readonly MergePlan[],
  phone: PhoneWrites,
  onProgress: (done: number) => void,
): Promise<MergeOutcome> {
  const steps: MergeStep[] = [];
  for (const plan of plans) {
    const step: MergeStep = { plan, updated: false, removed: [] };
    try {
      await phone.update(plan.merged);
      step.updated = true;
      steps.push(step);
      for (const member of plan.members.slice(1)) {
        await phone.remove(member);
        step.removed.push(member);
      }
    } catch (error) {
      if (!step.updated) return { merged: steps.length, steps, error };
      return { merged: steps.length - 1, steps, error };
    }
    onProgress(steps.length);
    await nextTurn();
  }
  return { merged: steps.length, steps, error: null };
}

export type UndoOutcome = { undone: number; error: unknown };

/**
 * Puts the original cards back, the last merge first: the deleted cards are added again and the
 * kept card is rewritten to what it held. Stops at the first failure; never throws.
 */
export async function undoMerges(
  steps: readonly MergeStep[],
  phone: PhoneWrites,
  onProgress: (done: number) => void,
): Promise<UndoOutcome> {
  let undone = 0;
  for (const step of [...steps].reverse()) {
    try {
      for (const member of step.removed) await phone.add(member);
      if (step.updated) await phone.update(step.plan.members[0]);
    } catch (error) {
      return { undone, error };
    }
    onProgress(++undone);
    await nextTurn();
  }
  return { undone, error: null };
}
