// What a file adds to the phone: its records that no contact of the phone is the same contact as.
import { normalize } from './record';
import { getNewContacts } from './sameContactLists';
import type { ContactRecord } from './types';

/**
 * `getMissingContacts` on lists already normalised: `normalised` holds the normalised copy of each
 * record of `list`, in the same order, and `normalisedPhone` the phone's contacts normalised.
 */
export function getMissingNormalised(
  list: readonly ContactRecord[],
  normalised: readonly ContactRecord[],
  normalisedPhone: readonly ContactRecord[],
): ContactRecord[] {
  const source = new Map<ContactRecord, ContactRecord>();
  normalised.forEach((copy, k) => source.set(copy, list[k]));
  return getNewContacts(normalised, normalisedPhone).map((copy) => source.get(copy)!);
}

/**
 * The records of `list` that no record of `phone` is the same contact as, in order, as given.
 * Both sides are compared in their normalised form (numbers in international form), as the
 * restore compares the cloud list with the phone. Records that repeat one another are all kept:
 * the book they come from holds them so.
 */
export function getMissingContacts(
  list: readonly ContactRecord[],
  phone: readonly ContactRecord[],
): ContactRecord[] {
  return getMissingNormalised(list, normalize(list), normalize(phone));
}
