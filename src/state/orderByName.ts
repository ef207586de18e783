import { runWhole, SLICE_RECORDS, type Sliced } from '../contacts/sliced';
import type { ContactRecord } from '../contacts/types';

const hasName = (record: ContactRecord): boolean => typeof record?.name === 'string';

type Placed = { record: ContactRecord; at: number };

const before = (a: Placed, b: Placed): boolean => {
  const x = a.record.name as string;
  const y = b.record.name as string;
  return x < y || (x === y && a.at < b.at);
};

/**
 * A new list ordered by `name` on UTF-16 code units (no locale, no case folding), stable, with
 * records that have no name after all named ones. The argument is left as it was. A list already
 * in that order (see orderByNameSliced) is only copied.
 */
export function orderByName(list: readonly ContactRecord[]): ContactRecord[] {
  return isOrderedByName(list) ? list.slice() : runWhole(orderByNameSliced(list));
}

/** Whether the list is in the order orderByName gives. */
function isOrderedByName(list: readonly ContactRecord[]): boolean {
  let named = true;
  for (let i = 0; i < list.length; i++) {
    if (!hasName(list[i])) named = false;
    else if (!named || (i > 0 && (list[i - 1].name as string) > (list[i].name as string)))
      return false;
  }
  return true;
}

/**
 * orderByName a slice at a time: each slice of records is sorted on its own, then the sorted runs
 * are merged pairwise, yielding once about a slice of records has been placed.
 */
export function* orderByNameSliced(list: readonly ContactRecord[]): Sliced<ContactRecord[]> {
  let runs: Placed[][] = [];
  const unnamed: ContactRecord[] = [];
  for (let at = 0; at < list.length; at += SLICE_RECORDS) {
    const run: Placed[] = [];
    const end = Math.min(list.length, at + SLICE_RECORDS);
    for (let i = at; i < end; i++) {
      if (hasName(list[i])) run.push({ record: list[i], at: i });
      else unnamed.push(list[i]);
    }
    run.sort((a, b) => (before(a, b) ? -1 : before(b, a) ? 1 : 0));
    runs.push(run);
    if (end < list.length) yield;
  }
  let placed = 0;
  while (runs.length > 1) {
    const merged: Placed[][] = [];
    for (let r = 0; r < runs.length; r += 2) {
      if (r + 1 === runs.length) {
        merged.push(runs[r]);
        continue;
      }
      const [left, right] = [runs[r], runs[r + 1]];
      const out = new Array<Placed>(left.length + right.length);
      let [i, j, k] = [0, 0, 0];
      while (i < left.length && j < right.length)
        out[k++] = before(right[j], left[i]) ? right[j++] : left[i++];
      while (i < left.length) out[k++] = left[i++];
      while (j < right.length) out[k++] = right[j++];
      merged.push(out);
      placed += out.length;
      if (placed >= SLICE_RECORDS * 4) {
        placed = 0;
        yield;
      }
    }
    runs = merged;
  }
  const named = runs[0] ?? [];
  const ordered = new Array<ContactRecord>(named.length + unnamed.length);
  for (let i = 0; i < named.length; i++) ordered[i] = named[i].record;
  for (let i = 0; i < unnamed.length; i++) ordered[named.length + i] = unnamed[i];
  return ordered;
}
