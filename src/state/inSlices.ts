// Runs sliced work (see contacts/sliced) without holding the screen: once a stretch of slices has
// taken SLICE_BUDGET_MS, the rest waits for a new turn of the event loop (a timer), so that the
// screen draws and taps are answered in between. The first stretch runs in the caller's turn,
// which has done work of its own already, so it is kept short.
import { SLICE_RECORDS, type Sliced } from '../contacts/sliced';

/** The longest stretch of slices run in one turn. */
export const SLICE_BUDGET_MS = 25;
/** The longest stretch run in the turn that asked for the work. */
export const FIRST_STRETCH_MS = 5;

const now = (): number => (typeof performance === 'undefined' ? Date.now() : performance.now());

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The work was given up (see runInSlices' `stopped`). */
export class SlicesStopped extends Error {
  constructor() {
    super('The sliced work was given up.');
    this.name = 'SlicesStopped';
  }
}

/**
 * The work's answer: given as it is when the work ends within FIRST_STRETCH_MS (a small list is
 * handled in the turn that asked, as if it were not sliced), else a promise of it. Between
 * turns, `stopped` is asked whether the answer is still wanted; the promise then fails with
 * SlicesStopped.
 */
export function runInSlices<T>(work: Sliced<T>, stopped?: () => boolean): T | Promise<T> {
  const start = now();
  for (;;) {
    const step = work.next();
    if (step.done) return step.value;
    if (now() - start >= FIRST_STRETCH_MS) return finishInTurns(work, stopped);
  }
}

async function finishInTurns<T>(work: Sliced<T>, stopped?: () => boolean): Promise<T> {
  for (;;) {
    await nextTurn();
    if (stopped?.()) {
      work.return(undefined as never);
      throw new SlicesStopped();
    }
    const start = now();
    for (;;) {
      const step = work.next();
      if (step.done) return step.value;
      if (now() - start >= SLICE_BUDGET_MS) break;
    }
  }
}

/** runInSlices as a promise, for callers that wait anyway. */
export async function inSlices<T>(work: Sliced<T>): Promise<T> {
  return runInSlices(work);
}

/**
 * Freezes each record of the list and what it holds, a slice at a time: the store freezes what it
 * is given, walking every record of a new list in one turn, and stops at what is frozen already.
 */
export function* frozenSliced<T>(list: readonly T[]): Sliced<readonly T[]> {
  for (let at = 0; at < list.length; at += SLICE_RECORDS) {
    const end = Math.min(list.length, at + SLICE_RECORDS);
    for (let i = at; i < end; i++) deepFreeze(list[i]);
    if (end < list.length) yield;
  }
  return list;
}

function deepFreeze(value: unknown): void {
  if (typeof value !== 'object' || value === null || Object.isFrozen(value)) return;
  Object.freeze(value);
  for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
}
