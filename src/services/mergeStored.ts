// The no-loss rule of a save: the list the phone sends may be old or empty (the cloud could not be
// read, another phone saved since), so a save keeps what the cloud holds beyond it.
import { getNewContacts, normalize } from '../contacts';
import type { ContactRecord } from '../contacts/types';

/**
 * The records of `stored` (the list the cloud document holds) that no record of `list` (the list
 * being saved) is the same contact as, in stored order and as they were stored. A save writes
 * `[...list, ...keepStoredRecords(stored, list)]`. Records are compared in their normalised form,
 * since stored records may be in the phone's form; items that are no records are left out.
 */
export function keepStoredRecords(
  stored: readonly unknown[],
  list: readonly ContactRecord[],
): ContactRecord[] {
  // One copy per stored record, paired with it (normalize leaves out items that are no records,
  // so the copies of a whole list would not line up with the stored positions).
  const storedOf = new Map<ContactRecord, ContactRecord>();
  for (const record of stored)
    for (const copy of normalize([record as ContactRecord]))
      storedOf.set(copy, record as ContactRecord);
  const kept = getNewContacts([...storedOf.keys()], normalize(list));
  return kept.map((copy) => storedOf.get(copy) as ContactRecord);
}
