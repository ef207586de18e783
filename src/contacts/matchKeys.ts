// Match keys: two phone entries agree under `equalTo` exactly when their keys are equal, so the
// list operations can index records instead of comparing every pair.
//
// Key of an entry: its reduced text when that is not empty, else its exact text. Entries whose
// reduced texts are both non-empty agree iff those are equal; entries whose reduced texts are both
// empty agree iff their texts are equal; and a mixed pair never agrees, nor can its keys be equal,
// since a reduced key holds only digits, "+", "*", "#" and a text that reduces to nothing holds none.
import { reduceNumber } from './matching';
import { getPhoneNumbersOrEmpty, numberTextOf } from './phoneEntries';

export function phoneKeyOf(entry: unknown): string {
  const text = numberTextOf(entry);
  const reduced = reduceNumber(text);
  return reduced === '' ? text : reduced;
}

/** The keys of the record's phone entries; none for a record that then matches by its name. */
export function phoneKeysOf(record: unknown): string[] {
  const entries = getPhoneNumbersOrEmpty(record);
  const keys: string[] = new Array(entries.length);
  for (let i = 0; i < entries.length; i++) keys[i] = phoneKeyOf(entries[i]);
  return keys;
}
