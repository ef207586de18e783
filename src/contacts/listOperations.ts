// List operations on the matching rule. Each record is matched through its keys (see matchKeys):
// its phone keys, or its name when it has no phone entry. Every operation indexes the keys it has
// seen, so it costs one pass over the lists instead of one `equalTo` per pair of records, and
// gives the same answer as those nested passes would.
import { phoneKeysOf } from './matchKeys';
import { nameOf } from './matching';
import type { ContactRecord } from './types';

type MaybeRecord = ContactRecord | null | undefined;

const asList = <T>(list: readonly T[]): readonly T[] => (Array.isArray(list) ? list : []);

/** The position of the first record of the list that matches the record, or -1. */
export function indexOfContact(record: MaybeRecord, list: readonly MaybeRecord[]): number {
  const items = asList(list);
  const keys = phoneKeysOf(record);
  if (keys.length === 0) {
    const name = nameOf(record);
    const byName = new Set([name]);
    for (let p = 0; p < items.length; p++) {
      if (phoneKeysOf(items[p]).length === 0 && byName.has(nameOf(items[p]))) return p;
    }
    return -1;
  }
  const wanted = new Set(keys);
  for (let p = 0; p < items.length; p++) {
    const itemKeys = phoneKeysOf(items[p]);
    for (let k = 0; k < itemKeys.length; k++) if (wanted.has(itemKeys[k])) return p;
  }
  return -1;
}

/**
 * The records that no earlier record matches, in order. A record matched only by an earlier one
 * that was itself dropped is dropped too.
 */
export function removeDuplicate<T extends MaybeRecord>(list: readonly T[]): T[] {
  const items = asList(list);
  const phones = new Set<string>();
  const names = new Set<unknown>();
  const kept: T[] = [];
  for (let p = 0; p < items.length; p++) {
    const record = items[p];
    const keys = phoneKeysOf(record);
    let matched = false;
    if (keys.length === 0) {
      const name = nameOf(record);
      matched = names.has(name);
      names.add(name);
    } else {
      for (let k = 0; k < keys.length; k++) if (phones.has(keys[k])) matched = true;
      for (let k = 0; k < keys.length; k++) phones.add(keys[k]);
    }
    if (!matched) kept.push(record);
  }
  return kept;
}

/**
 * The duplicates of the list in pairs, laid out flat: for each record that an earlier one matches,
 * in order, the first record of `removeDuplicate(list)` that matches it, then the record itself.
 * The first entry is `undefined` when no kept record matches the duplicate (it was matched only
 * through records that were dropped: matching is not transitive).
 *
 * One pass: each key maps to the position in the kept list of the first record holding it, or to
 * -1 when that first record was a duplicate. A kept record that matches a duplicate always comes
 * before it (else the duplicate would match it first), so the map is complete when it is read.
 */
export function getDuplicate<T extends MaybeRecord>(list: readonly T[]): (T | undefined)[] {
  const items = asList(list);
  const phones = new Map<string, number>();
  const names = new Map<unknown, number>();
  const kept: T[] = [];
  const pairs: (T | undefined)[] = [];
  for (let p = 0; p < items.length; p++) {
    const record = items[p];
    const keys = phoneKeysOf(record);
    let matched = false;
    let first = -1;
    if (keys.length === 0) {
      const at = names.get(nameOf(record));
      if (at !== undefined) {
        matched = true;
        first = at;
      }
    } else {
      for (let k = 0; k < keys.length; k++) {
        const at = phones.get(keys[k]);
        if (at === undefined) continue;
        matched = true;
        if (at >= 0 && (first < 0 || at < first)) first = at;
      }
    }
    const position = matched ? -1 : kept.length;
    if (matched) pairs.push(first >= 0 ? kept[first] : undefined, record);
    else kept.push(record);
    if (keys.length === 0) {
      const name = nameOf(record);
      if (!names.has(name)) names.set(name, position);
    } else {
      for (let k = 0; k < keys.length; k++) if (!phones.has(keys[k])) phones.set(keys[k], position);
    }
  }
  return pairs;
}

/**
 * The records of `left` that match no record of `right`, in order. Computed at once, on the
 * caller's turn; only the answer is handed over asynchronously.
 */
export function getElements2<T extends MaybeRecord>(
  left: readonly T[],
  right: readonly MaybeRecord[],
): Promise<T[]> {
  const phones = new Set<string>();
  const names = new Set<unknown>();
  const others = asList(right);
  for (let p = 0; p < others.length; p++) {
    const keys = phoneKeysOf(others[p]);
    if (keys.length === 0) names.add(nameOf(others[p]));
    else for (let k = 0; k < keys.length; k++) phones.add(keys[k]);
  }
  const items = asList(left);
  const missing: T[] = [];
  for (let p = 0; p < items.length; p++) {
    const keys = phoneKeysOf(items[p]);
    let matched = false;
    if (keys.length === 0) matched = names.has(nameOf(items[p]));
    else for (let k = 0; k < keys.length && !matched; k++) matched = phones.has(keys[k]);
    if (!matched) missing.push(items[p]);
  }
  return Promise.resolve(missing);
}
