// What a file adds to the phone: its records that no contact of the phone is the same contact as.
import { normalize } from './record';
import { getNewContacts } from './sameContactLists';
import type { ContactRecord } from './types';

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
  const normalised = normalize(list);
  const source = new Map<ContactRecord, ContactRecord>();
  normalised.forEach((copy, k) => source.set(copy, list[k]));
  return getNewContacts(normalised, normalize(phone)).map((copy) => source.get(copy)!);
}
