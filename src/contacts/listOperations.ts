// List operations on the matching rule. A record is matched through its keys: the keys of its
// phone entries (see matchKeys), or its name when it has no phone entry. Each operation indexes
// the keys it has seen, each to the first position holding it, so it costs one pass over the
// lists instead of one `equalTo` per pair of records, with the answer those passes would give.
import { phoneKeyOf, type MatchKey } from './matchKeys';
import { nameOf, sameValue } from './matching';
import { getPhoneNumbersOrEmpty } from './phoneEntries';
import type { ContactRecord } from './types';

type MaybeRecord = ContactRecord | null | undefined;

const asList = <T>(list: readonly T[]): readonly T[] => (Array.isArray(list) ? list : []);

/** The position of the first record of the list that matches the record, or -1. */
export function indexOfContact(record: MaybeRecord, list: readonly MaybeRecord[]): number {
  const items = asList(list);
  const entries = getPhoneNumbersOrEmpty(record as unknown);
  if (entries.length === 0) {
    const name = nameOf(record);
    for (let p = 0; p < items.length; p++) {
      const other = items[p] as unknown;
      if (getPhoneNumbersOrEmpty(other).length === 0 && sameValue(nameOf(other), name)) return p;
    }
    return -1;
  }
  const wanted = new Set(entries.map(phoneKeyOf));
  for (let p = 0; p < items.length; p++) {
    const others = getPhoneNumbersOrEmpty(items[p] as unknown);
    for (let k = 0; k < others.length; k++) if (wanted.has(phoneKeyOf(others[k]))) return p;
  }
  return -1;
}

/**
 * One pass over the list: which records no earlier record matches, and, when asked, the pairs of
 * `getDuplicate`. Each key maps to the first position holding it. The first kept record matching
 * a duplicate is found in the same pass: it comes before the duplicate (else it would be the
 * duplicate's duplicate), and it is the first holder of the keys they share, since a record before
 * it holding one of those would have matched it.
 */
function scanDuplicates<T>(items: readonly T[], pairs?: (T | undefined)[]): Uint8Array {
  const isKept = new Uint8Array(items.length);
  const phones = new Map<MatchKey, number>();
  const names = new Map<unknown, number>();
  for (let p = 0; p < items.length; p++) {
    const entries = getPhoneNumbersOrEmpty(items[p] as unknown);
    let matched = false;
    let firstKept = -1;
    if (entries.length === 0) {
      const name = nameOf(items[p]);
      const at = names.get(name);
      if (at === undefined) names.set(name, p);
      else {
        matched = true;
        if (isKept[at] === 1) firstKept = at;
      }
    } else {
      for (let k = 0; k < entries.length; k++) {
        const key = phoneKeyOf(entries[k]);
        const at = phones.get(key);
        if (at === undefined) phones.set(key, p);
        else if (at < p) {
          matched = true;
          if (isKept[at] === 1 && (firstKept < 0 || at < firstKept)) firstKept = at;
        }
      }
    }
    if (!matched) isKept[p] = 1;
    else if (pairs !== undefined)
      pairs.push(firstKept >= 0 ? items[firstKept] : undefined, items[p]);
  }
  return isKept;
}

/**
 * The records that no earlier record matches, in order. A record matched only by an earlier one
 * that was itself dropped is dropped too.
 */
export function removeDuplicate<T extends MaybeRecord>(list: readonly T[]): T[] {
  const items = asList(list);
  const isKept = scanDuplicates(items);
  const kept: T[] = [];
  for (let p = 0; p < items.length; p++) if (isKept[p] === 1) kept.push(items[p]);
  return kept;
}

/**
 * The duplicates of the list in pairs, laid out flat: for each record that an earlier one matches,
 * in order, the first record of `removeDuplicate(list)` that matches it, then the record itself.
 * The first entry is `undefined` when no kept record matches the duplicate (it was matched only
 * through records that were dropped: matching is not transitive).
 */
export function getDuplicate<T extends MaybeRecord>(list: readonly T[]): (T | undefined)[] {
  const pairs: (T | undefined)[] = [];
  scanDuplicates(asList(list), pairs);
  return pairs;
}

/** The records of `left` that match no record of `right`, in order. */
function missingFrom<T extends MaybeRecord>(
  left: readonly T[],
  right: readonly MaybeRecord[],
): T[] {
  const phones = new Set<MatchKey>();
  const names = new Set<unknown>();
  const others = asList(right);
  for (let p = 0; p < others.length; p++) {
    const entries = getPhoneNumbersOrEmpty(others[p] as unknown);
    if (entries.length === 0) names.add(nameOf(others[p]));
    else for (let k = 0; k < entries.length; k++) phones.add(phoneKeyOf(entries[k]));
  }
  const items = asList(left);
  const missing: T[] = [];
  for (let p = 0; p < items.length; p++) {
    const entries = getPhoneNumbersOrEmpty(items[p] as unknown);
    let matched = false;
    if (entries.length === 0) matched = names.has(nameOf(items[p]));
    else
      for (let k = 0; k < entries.length && !matched; k++)
        matched = phones.has(phoneKeyOf(entries[k]));
    if (!matched) missing.push(items[p]);
  }
  return missing;
}

/** The records of `left` that match no record of `right`, in order, in a new list. */
export function getElements2<T extends MaybeRecord>(
  left: readonly T[],
  right: readonly MaybeRecord[],
): T[] {
  return missingFrom(left, right);
}
