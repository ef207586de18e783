// The phone's contacts as the app lists them, from what the device's contacts service answers.
import { normalize, normalizeSliced } from './record';
import type { Sliced } from './sliced';
import type { ContactRecord } from './types';

/**
 * Every contact the phone gave, with or without a number (a card holding only an e-mail, an
 * address or a name is part of the book too), normalised with its device id, in the device's
 * order. Entries that are not records are left out.
 */
export function readPhoneContacts(all: unknown): ContactRecord[] {
  return normalize(all, true);
}

/** readPhoneContacts, a slice of records at a time. */
export function readPhoneContactsSliced(all: unknown): Sliced<ContactRecord[]> {
  return normalizeSliced(all, true);
}
