// The list a save writes when it must leave nothing for the next cleaning: the merge of
// keepingStored in normal form, without the records that repeat a kept one.
import { normalize, normalizeSliced } from '../contacts/record';
import { withoutRepeats, withoutRepeatsSliced } from '../contacts/sameContactLists';
import type { Sliced } from '../contacts/sliced';
import type { ContactRecord } from '../contacts/types';
import { keepingStored } from './keepingStored';

/**
 * keepingStored, normalised (no device ids) and without repeats of the same contact: the list a
 * refresh loads and cleans to itself, so it writes nothing. A record goes only where a kept one is
 * the same contact, so no person is dropped.
 */
export function cleanedKeepingStored(
  list: readonly ContactRecord[],
  stored: readonly unknown[],
): ContactRecord[] {
  return withoutRepeats(normalize(keepingStored(list, stored)));
}

/** cleanedKeepingStored with its normalising and cleaning a slice of records at a time. */
export function* cleanedKeepingStoredSliced(
  list: readonly ContactRecord[],
  stored: readonly unknown[],
): Sliced<ContactRecord[]> {
  const kept = keepingStored(list, stored);
  yield;
  return yield* withoutRepeatsSliced(yield* normalizeSliced(kept));
}
