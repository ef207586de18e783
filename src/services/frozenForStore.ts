// The store freezes what it is given, which for a big list would hold the screen for one long
// turn; a list frozen here a slice at a time (see state/inSlices) it only checks.
import type { ContactRecord } from '../contacts/types';
import { frozenSliced, inSlices } from '../state';

/** A list frozen as the store keeps it, a slice at a time. */
export async function frozenForStore(list: readonly ContactRecord[]): Promise<ContactRecord[]> {
  return (await inSlices(frozenSliced(list))) as ContactRecord[];
}
