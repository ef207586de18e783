// Work over a whole list, cut into slices: a generator that yields between slices of about
// SLICE_RECORDS records and returns its answer. The engine only says where a slice ends; who
// runs the work decides whether anything else runs in between (the services let the screen draw),
// or runs it whole at once (runWhole), with the same answer either way.

/** Records handled between two yields: a few milliseconds of the costliest work on a phone. */
export const SLICE_RECORDS = 1000;

/** Sliced work answering T. */
export type Sliced<T> = Generator<void, T, void>;

/** Runs the work to its end at once. */
export function runWhole<T>(work: Sliced<T>): T {
  for (;;) {
    const step = work.next();
    if (step.done) return step.value;
  }
}

/** The list mapped in order, a slice at a time. */
export function* mapSliced<T, U>(list: readonly T[], map: (item: T) => U): Sliced<U[]> {
  const result = new Array<U>(list.length);
  for (let at = 0; at < list.length; at += SLICE_RECORDS) {
    const end = Math.min(list.length, at + SLICE_RECORDS);
    for (let i = at; i < end; i++) result[i] = map(list[i]);
    if (end < list.length) yield;
  }
  return result;
}
