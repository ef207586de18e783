// The index behind the same-contact list operations: a record with phone entries is found through
// the pairs (key of an entry, name key), a record without any through its exact name, since two
// such records match only when their names are equal exactly, and then their name keys are equal
// too. A record without entries and without a name is found by what else names it (see
// `namelessKeyOf`), so that two cards holding only different e-mail addresses stay two people.
import { phoneKeyOf, type MatchKey } from './matchKeys';
import { nameOf, sameValue } from './matching';
import { getPhoneNumbersOrEmpty } from './phoneEntries';
import { foldName, namelessKeyOf } from './sameContact';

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
export class PairIndex {
  private readonly firstName = new Map<MatchKey, unknown>();
  private readonly moreNames = new Map<MatchKey, Set<unknown>>();
  private readonly bareNames = new Set<unknown>();
  private readonly namelessKeys = new Map<unknown, Set<string>>();
  private readonly keys: MatchKey[] = [];
  /** The first names `has` found under the first `looked` keys, for `addLast` to reuse. */
  private readonly firsts: unknown[] = [];
  private looked = 0;
  private name: unknown = UNNAMED;
  private folded: unknown = NOT_FOLDED;
  private bare = false;
  /** For a record without entries or name: its `namelessKeyOf`; else null. */
  private nameless: string | null = null;

  private read(record: unknown): void {
    const entries = getPhoneNumbersOrEmpty(record);
    const name = nameOf(record);
    this.keys.length = entries.length;
    this.bare = entries.length === 0;
    this.name = name === undefined && !this.bare ? UNNAMED : name;
    this.folded = NOT_FOLDED;
    this.nameless = null;
    this.looked = 0;
    for (let k = 0; k < entries.length; k++) this.keys[k] = phoneKeyOf(entries[k]);
    if (this.bare && this.foldedName() === '') this.nameless = namelessKeyOf(record);
  }

  /** The name key of the record last read, folded once. */
  private foldedName(): unknown {
    if (this.folded === NOT_FOLDED) this.folded = foldStored(this.name);
    return this.folded;
  }

  /** Whether an indexed record is the same contact as this one. */
  has(record: unknown): boolean {
    this.read(record);
    if (this.bare) {
      if (this.nameless === null) return this.bareNames.has(this.name);
      return this.namelessKeys.get(this.name)?.has(this.nameless) === true;
    }
    for (let k = 0; k < this.keys.length; k++) {
      const first = this.firstName.get(this.keys[k]);
      this.firsts[k] = first;
      this.looked = k + 1;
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
      if (this.nameless === null) this.bareNames.add(this.name);
      else {
        let keys = this.namelessKeys.get(this.name);
        if (keys === undefined) this.namelessKeys.set(this.name, (keys = new Set()));
        keys.add(this.nameless);
      }
      return;
    }
    for (let k = 0; k < this.keys.length; k++) {
      const key = this.keys[k];
      // A key that stands twice in one record was looked up before either was indexed: indexing it
      // again gives what the first time gave.
      const first = k < this.looked ? this.firsts[k] : this.firstName.get(key);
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
