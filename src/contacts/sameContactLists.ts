// List operations on the same-contact rule, indexed as the list operations on the matching rule
// are (see listOperations): a record with phone entries is found through the pairs (key of an
// entry, name key), a record without any through its exact name, since two such records match only
// when their names are equal exactly, and then their name keys are equal too.
import { phoneKeyOf, type MatchKey } from './matchKeys';
import { nameOf } from './matching';
import { getPhoneNumbersOrEmpty } from './phoneEntries';
import { nameKeyOf } from './sameContact';
import type { ContactRecord } from './types';

type MaybeRecord = ContactRecord | null | undefined;

const asList = <T>(list: readonly T[]): readonly T[] => (Array.isArray(list) ? list : []);

/**
 * The set of (entry key, name key) pairs seen. Most keys come with one name, so the first name of
 * a key is kept in a plain map and only further names get a set of their own.
 */
class PairIndex {
  private readonly firstName = new Map<MatchKey, unknown>();
  private readonly moreNames = new Map<MatchKey, Set<unknown>>();
  private readonly bareNames = new Set<unknown>();

  /** Whether an indexed record is the same contact as this one. */
  has(record: unknown): boolean {
    const entries = getPhoneNumbersOrEmpty(record);
    if (entries.length === 0) return this.bareNames.has(nameOf(record));
    const name = nameKeyOf(record);
    for (let k = 0; k < entries.length; k++) {
      const key = phoneKeyOf(entries[k]);
      const first = this.firstName.get(key);
      if (first === undefined) continue;
      if (first === name || this.moreNames.get(key)?.has(name) === true) return true;
      // NaN names: a Set finds them, `===` does not.
      if (first !== first && name !== name) return true;
    }
    return false;
  }

  add(record: unknown): void {
    const entries = getPhoneNumbersOrEmpty(record);
    if (entries.length === 0) {
      this.bareNames.add(nameOf(record));
      return;
    }
    const name = nameKeyOf(record);
    for (let k = 0; k < entries.length; k++) {
      const key = phoneKeyOf(entries[k]);
      const first = this.firstName.get(key);
      // A name key is never undefined, so undefined means the key is new.
      if (first === undefined) this.firstName.set(key, name);
      else if (first !== name) {
        let more = this.moreNames.get(key);
        if (more === undefined) this.moreNames.set(key, (more = new Set()));
        more.add(name);
      }
    }
  }
}

/**
 * The records of `contacts` (the phone's) that no record of `driver` (the cloud list) is the same
 * contact as, in order: what a backup adds to the cloud.
 */
export function getNewContacts<T extends MaybeRecord>(
  contacts: readonly T[],
  driver: readonly MaybeRecord[],
): T[] {
  const index = new PairIndex();
  const cloud = asList(driver);
  for (let p = 0; p < cloud.length; p++) index.add(cloud[p]);
  const phone = asList(contacts);
  const added: T[] = [];
  for (let p = 0; p < phone.length; p++) if (!index.has(phone[p])) added.push(phone[p]);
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
    index.add(items[p]);
  }
  return kept;
}
