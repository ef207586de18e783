// The list operations as plain nested passes of `equalTo` (or `sameContact`), one comparison per
// pair of records.
// The reference that the indexed operations are checked and timed against; never used by the app.
import { groupsOfUnion, type DuplicateGroup } from '../src/contacts/duplicateGroups';
import { equalTo } from '../src/contacts/matching';
import { sameContact } from '../src/contacts/sameContact';
import type { ContactRecord } from '../src/contacts/types';

type MaybeRecord = ContactRecord | null | undefined;

export function nestedIndexOfContact(record: MaybeRecord, list: readonly MaybeRecord[]): number {
  for (let p = 0; p < list.length; p++) if (equalTo(list[p], record)) return p;
  return -1;
}

export function nestedRemoveDuplicate<T extends MaybeRecord>(list: readonly T[]): T[] {
  return list.filter((record, p) => nestedIndexOfContact(record, list) === p);
}

export function nestedGetDuplicate<T extends MaybeRecord>(list: readonly T[]): (T | undefined)[] {
  // Each record's first match, found once: it tells the duplicates and `removeDuplicate` alike.
  const firsts = list.map((record) => nestedIndexOfContact(record, list));
  const kept = list.filter((_, p) => firsts[p] === p);
  const pairs: (T | undefined)[] = [];
  list.forEach((duplicate, p) => {
    if (firsts[p] === p) return;
    const at = nestedIndexOfContact(duplicate, kept);
    pairs.push(at >= 0 ? kept[at] : undefined, duplicate);
  });
  return pairs;
}

export function nestedGetElements2<T extends MaybeRecord>(
  left: readonly T[],
  right: readonly MaybeRecord[],
): T[] {
  return left.filter((record) => nestedIndexOfContact(record, right) === -1);
}

/** The duplicate groups from one `equalTo` per pair: a pair that matches joins its groups. */
export function nestedGetDuplicateGroups(list: readonly ContactRecord[]): DuplicateGroup[] {
  const group = list.map((_, p) => p);
  const rootOf = (p: number): number => (group[p] === p ? p : rootOf(group[p]));
  for (let p = 0; p < list.length; p++)
    for (let q = 0; q < p; q++)
      if (equalTo(list[q], list[p])) {
        const [a, b] = [rootOf(q), rootOf(p)].sort((x, y) => x - y);
        group[b] = a;
      }
  return groupsOfUnion(list, Int32Array.from(group));
}

// The same-contact operations, one `sameContact` per pair of records.
export function nestedGetNewContacts<T extends MaybeRecord>(
  contacts: readonly T[],
  driver: readonly MaybeRecord[],
): T[] {
  return contacts.filter((record) => !driver.some((other) => sameContact(record, other)));
}

export function nestedRemoveSameContacts<T extends MaybeRecord>(list: readonly T[]): T[] {
  return list.filter((record, p) => {
    for (let q = 0; q < p; q++) if (sameContact(list[q], record)) return false;
    return true;
  });
}

export function nestedGetRestoreList<T extends MaybeRecord>(
  driver: readonly T[],
  contacts: readonly MaybeRecord[],
): T[] {
  return nestedGetNewContacts(nestedRemoveSameContacts(driver), contacts);
}
