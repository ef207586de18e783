/*
 * Checks the runner of sliced work and two generators that are meant for it. A fake clock decides
 * how many slices fit in a stretch, so the counts are exact and do not depend on the machine. The
 * ordering and freezing tests step their generators by hand instead, to see what has happened
 * between slices.
 */
import { SLICE_RECORDS, type Sliced } from '../contacts/sliced';
import type { ContactRecord } from '../contacts/types';
import { normalisedContacts } from '../services/testing/generatedContacts';
import {
  FIRST_STRETCH_MS,
  frozenSliced,
  runInSlices,
  SLICE_BUDGET_MS,
  SlicesStopped,
} from './inSlices';
import { orderByName, orderByNameSliced } from './orderByName';

/** A clock that moves on by `step` ms each time it is read. */
function movingClock(step: number) {
  // Time passes only when the clock is read: a step of 0 stops it, a step of 1 makes each reading
  // cost a millisecond.
  let now = 0;
  return jest.spyOn(performance, 'now').mockImplementation(() => (now += step));
}

/** Work of `slices` slices, each noted in `log`, answering the count; `finally` is noted too. */
function* counted(slices: number, log: string[]): Sliced<number> {
  try {
    for (let i = 0; i < slices; i++) {
      log.push('slice');
      yield;
    }
    return slices;
  } finally {
    // Reached when the work ends and also when it is closed early by `return`, so a last 'end'
    // shows that the generator was not left hanging.
    log.push('end');
  }
}

afterEach(() => jest.restoreAllMocks());

describe('runInSlices', () => {
  it('answers at once, not as a promise, when the work ends within the first stretch', () => {
    // With the clock stopped no stretch uses up its time, so all 50 slices run in the caller's
    // turn.
    movingClock(0);
    expect(runInSlices(counted(50, []))).toBe(50);
  });

  it('goes on in later turns once a stretch has had its time, letting timers run in between', async () => {
    movingClock(1);
    const log: string[] = [];
    setTimeout(() => log.push('timer'), 0);
    // The runner reads the clock once at the start and once after each slice, so the first stretch
    // ends after 5 slices and a later one after 25; these 75 need several turns.
    const answer = runInSlices(counted(3 * SLICE_BUDGET_MS, log));
    expect(answer).toBeInstanceOf(Promise);
    // The first stretch is the short one, in the caller's turn.
    expect(log.filter((entry) => entry === 'slice')).toHaveLength(FIRST_STRETCH_MS);
    expect(await answer).toBe(3 * SLICE_BUDGET_MS);
    const timer = log.indexOf('timer');
    // Entries 0 to 4 are the first slices. The timer was set before the runner's own, with the
    // same delay, so it fires ahead of the sixth slice.
    expect(timer).toBe(FIRST_STRETCH_MS);
    expect(log.at(-1)).toBe('end');
  });

  it('gives the work up between turns once it is no longer wanted', async () => {
    movingClock(1);
    const log: string[] = [];
    let wanted = true;
    const answer = runInSlices(counted(10 * SLICE_BUDGET_MS, log), () => !wanted);
    // Set before any later turn can begin. The runner asks before it takes another slice, so the
    // count stays at that of the first stretch.
    wanted = false;
    await expect(answer).rejects.toBeInstanceOf(SlicesStopped);
    expect(log.filter((entry) => entry === 'slice')).toHaveLength(FIRST_STRETCH_MS);
    expect(log.at(-1)).toBe('end');
  });
});

describe('the store form of big lists, a slice at a time', () => {
  const contact = (name: string | undefined, id: number): ContactRecord => ({
    name,
    id: String(id),
  });
  /** The order the store keeps: by name on code units, stable, records without a name last. */
  const reference = (list: readonly ContactRecord[]) => [
    ...list
      .filter((record) => typeof record.name === 'string')
      .sort((a, b) => ((a.name as string) < (b.name as string) ? -1 : a.name === b.name ? 0 : 1)),
    ...list.filter((record) => typeof record.name !== 'string'),
  ];
  const names = ['Awa', 'awa', 'Ába', 'Moussa', 'Awa ', 'Zeyna', ''];
  const mixed = Array.from({ length: 2 * SLICE_RECORDS + 321 }, (_, i) =>
    contact(i % 11 === 0 ? undefined : names[(i * 7) % names.length], i),
  );

  it.each([
    ['unordered, with ties and unnamed records', mixed],
    ['already in order', reference(mixed)],
    ['a generated book', normalisedContacts(SLICE_RECORDS + 10)],
    ['empty', []],
  ])('orders a list %s as the whole sort does, stable', (_, list) => {
    let yields = 0;
    const work = orderByNameSliced(list);
    let step = work.next();
    for (; !step.done; step = work.next()) yields += 1;
    expect(step.value).toEqual(reference(list));
    // Compares by identity: the very records must come back, not equal copies.
    expect(step.value.every((record, i) => record === reference(list)[i])).toBe(true);
    expect(orderByName(list)).toEqual(reference(list));
    // Shorter lists may finish with hardly a pause, so only the long ones must show that the work
    // was really divided.
    if (list.length > 2 * SLICE_RECORDS) expect(yields).toBeGreaterThan(1);
  });

  it('freezes every record and what it holds, and only the records', () => {
    const list = normalisedContacts(SLICE_RECORDS + 5);
    const work = frozenSliced(list);
    let step = work.next();
    // One step has covered the first SLICE_RECORDS records; the last five still wait for the next.
    expect(Object.isFrozen(list.at(-1))).toBe(false);
    while (!step.done) step = work.next();
    expect(step.value).toBe(list);
    expect(Object.isFrozen(list)).toBe(false);
    // The first and last records fall in different slices, so both slices are checked.
    for (const record of [list[0], list.at(-1) as ContactRecord]) {
      expect(Object.isFrozen(record)).toBe(true);
      expect(Object.isFrozen(record.phoneNumbers)).toBe(true);
      expect(Object.isFrozen(record.phoneNumbers?.[0])).toBe(true);
    }
  });
});
