// List operations on the same-contact rule, indexed as the list operations on the matching rule
// are (see listOperations): a record with phone entries is found through the pairs (key of an
// entry, name key), a record without any through its exact name, since two such records match only
// when their names are equal exactly, and then their name keys are equal too.
import { phoneKeyOf, type MatchKey } from './matchKeys';
import { nameOf, sameValue } from './matching';
import { getPhoneNumbersOrEmpty } from './phoneEntries';
import { foldName } from './sameContact';
import type { ContactRecord } from './types';

type MaybeRecord = ContactRecord | null | undefined;

const asList = <T>(list: readonly T[]): readonly T[] => (Array.isArray(list) ? list : []);

/** Stands for a missing name in the maps, where undefined means "no such key". */
const UNNAMED = Symbol('unnamed');

/** The folded name of the record last read, before it is computed. */
const NOT_FOLDED = Symbol('not folded');

const foldStored = (name: unknown): unknown => foldName(name === UNNAMED ? undefined : name);

/**
 * The set of (entry key, name key) pairs seen, and the exact names of records without entries.
 * Folding a name (trim, case) costs more than the rest of a lookup, so each entry key keeps the
 * name of its first record as it was given: a record under the same key with the very same name
 * is the same contact without folding. Only names that differ from it are folded, and the folded
 * names of a key's further records are kept in a set of their own. `has` leaves the keys and name
 * of the record it was asked about in scratch fields, so that `addLast` need not read them again.
 */
class PairIndex {
  private readonly firstName = new Map<MatchKey, unknown>();
  private readonly moreNames = new Map<MatchKey, Set<unknown>>();
  private readonly bareNames = new Set<unknown>();
  private readonly keys: MatchKey[] = [];
  private name: unknown = UNNAMED;
  private folded: unknown = NOT_FOLDED;
  private bare = false;

  private read(record: unknown): void {
    const entries = getPhoneNumbersOrEmpty(record);
    const name = nameOf(record);
    this.keys.length = entries.length;
    this.bare = entries.length === 0;
    this.name = name === undefined && !this.bare ? UNNAMED : name;
    this.folded = NOT_FOLDED;
    for (let k = 0; k < entries.length; k++) this.keys[k] = phoneKeyOf(entries[k]);
  }

  /** The name key of the record last read, folded once. */
  private foldedName(): unknown {
    if (this.folded === NOT_FOLDED) this.folded = foldStored(this.name);
    return this.folded;
  }

  /** Whether an indexed record is the same contact as this one. */
  has(record: unknown): boolean {
    this.read(record);
    if (this.bare) return this.bareNames.has(this.name);
    for (let k = 0; k < this.keys.length; k++) {
      const first = this.firstName.get(this.keys[k]);
      if (first === undefined) continue;
      if (first === this.name) return true;
      const folded = this.foldedName();
      if (sameValue(foldStored(first), folded)) return true;
      if (this.moreNames.get(this.keys[k])?.has(folded) === true) return true;
    }
    return false;
  }

  /** Indexes the record last passed to `has`. */
  addLast(): void {
    if (this.bare) {
      this.bareNames.add(this.name);
      return;
    }
    for (let k = 0; k < this.keys.length; k++) {
      const key = this.keys[k];
      const first = this.firstName.get(key);
      if (first === undefined) this.firstName.set(key, this.name);
      else if (first !== this.name) {
        const folded = this.foldedName();
        if (sameValue(foldStored(first), folded)) continue;
        let more = this.moreNames.get(key);
        if (more === undefined) this.moreNames.set(key, (more = new Set()));
        more.add(folded);
      }
    }
  }

  add(record: unknown): void {
    this.read(record);
    this.addLast();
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
    index.addLast();
  }
  return kept;
}
