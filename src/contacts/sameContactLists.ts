// List operations on the same-contact rule, indexed (see pairIndex) as the list operations on the
// matching rule are (see listOperations).
import { PairIndex } from './pairIndex';
import { runWhole, SLICE_RECORDS, type Sliced } from './sliced';
import type { ContactRecord } from './types';

type MaybeRecord = ContactRecord | null | undefined;

const asList = <T>(list: readonly T[]): readonly T[] => (Array.isArray(list) ? list : []);

/**
 * The records of `contacts` (the phone's) that no record of `driver` (the cloud list) is the same
 * contact as, in order: what a backup adds to the cloud.
 */
export function getNewContacts<T extends MaybeRecord>(
  contacts: readonly T[],
  driver: readonly MaybeRecord[],
): T[] {
  return runWhole(getNewContactsSliced(contacts, driver));
}

/** getNewContacts, a slice of records at a time. */
export function* getNewContactsSliced<T extends MaybeRecord>(
  contacts: readonly T[],
  driver: readonly MaybeRecord[],
): Sliced<T[]> {
  const index = new PairIndex();
  const cloud = asList(driver);
  for (let at = 0; at < cloud.length; at += SLICE_RECORDS) {
    const end = Math.min(cloud.length, at + SLICE_RECORDS);
    for (let p = at; p < end; p++) index.add(cloud[p]);
    yield;
  }
  const phone = asList(contacts);
  const added: T[] = [];
  for (let at = 0; at < phone.length; at += SLICE_RECORDS) {
    const end = Math.min(phone.length, at + SLICE_RECORDS);
    for (let p = at; p < end; p++) if (!index.has(phone[p])) added.push(phone[p]);
    if (end < phone.length) yield;
  }
  return added;
}

/**
 * The records that no earlier record is the same contact as, in order. A record is dropped when an
 * earlier one is the same contact, even when that earlier one was dropped itself.
 */
export function removeSameContacts<T extends MaybeRecord>(list: readonly T[]): T[] {
  const index = new PairIndex();
  const items = asList(list);
  const kept: T[] = [];
  for (let p = 0; p < items.length; p++) {
    if (!index.has(items[p])) kept.push(items[p]);
    index.addLast();
  }
  return kept;
}

/**
 * The records that no earlier kept record is the same contact as, in order. Unlike
 * removeSameContacts, a record that only a dropped one was the same contact as stays: every record
 * left out has a kept one that is the same contact, and the answer holds no two same contacts, so
 * removeSameContacts leaves it whole.
 */
export function withoutRepeats<T extends MaybeRecord>(list: readonly T[]): T[] {
  return runWhole(withoutRepeatsSliced(list));
}

/** withoutRepeats, a slice of records at a time. */
export function* withoutRepeatsSliced<T extends MaybeRecord>(list: readonly T[]): Sliced<T[]> {
  const index = new PairIndex();
  const items = asList(list);
  const kept: T[] = [];
  for (let at = 0; at < items.length; at += SLICE_RECORDS) {
    const end = Math.min(items.length, at + SLICE_RECORDS);
    for (let p = at; p < end; p++) {
      if (index.has(items[p])) continue;
      index.addLast();
      kept.push(items[p]);
    }
    if (end < items.length) yield;
  }
  return kept;
}
