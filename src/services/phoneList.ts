// The lists as the store keeps them, made ready a slice at a time (see state/inSlices): the store
// orders the phone's list by name and freezes what it is given, which for a big book would hold
// the screen for one long turn. Handed a list in that order and frozen, it only checks both.
import { getContacts } from '../contacts';
import type { ContactRecord } from '../contacts/types';
import { inSlices, orderByNameSliced } from '../state';
import { frozenForStore } from './frozenForStore';

/**
 * The phone's contacts (see getContacts) ready for `onGetContacts`: normalised, ordered by name
 * and frozen a slice at a time. A failure of the device is passed on.
 */
export async function readPhoneList(): Promise<ContactRecord[]> {
  const contacts = await getContacts(inSlices);
  return frozenForStore(await inSlices(orderByNameSliced(contacts)));
}
