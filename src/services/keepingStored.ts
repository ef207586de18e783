// The no-loss merge of a save: the new list, then every record of the stored one that matches no
// record of it. The list a tab saves holds the cloud list as the phone last knew it, which may be
// empty or old (the cloud could not be read, another phone saved since): writing it as it is would
// delete the contacts it lacks.
import { getElements2 } from '../contacts/listOperations';
import { normalize } from '../contacts/record';
import type { ContactRecord } from '../contacts/types';

/**
 * What a record is matched on: its names and its number texts. Two records with the same ones
 * match under the matching rule whatever else they hold (the same number texts normalise to the
 * same entries, and their names are equal), so a stored record whose key is in the new list is
 * already kept by it.
 */
function keyOf(record: unknown): string | null {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return null;
  const { name, firstName, middleName, lastName, phoneNumbers } = record as ContactRecord;
  const numbers = Array.isArray(phoneNumbers)
    ? phoneNumbers.map((entry) => (entry as { number?: unknown } | null)?.number)
    : phoneNumbers;
  return JSON.stringify([name, firstName ?? '', middleName ?? '', lastName ?? '', numbers]);
}

/**
 * The stored records that no record of the list matches, compared in their normalised form (stored
 * records may be in the phone's form); they are answered as they were stored.
 */
async function unmatchedStored(
  list: readonly ContactRecord[],
  stored: readonly unknown[],
): Promise<ContactRecord[]> {
  // One copy per stored record, paired with it (normalize leaves out items that are no records,
  // so the copies of a whole list would not line up with the stored positions).
  const storedOf = new Map<ContactRecord, ContactRecord>();
  for (const record of stored)
    for (const copy of normalize([record as ContactRecord]))
      storedOf.set(copy, record as ContactRecord);
  if (storedOf.size === 0) return [];
  const unmatched = await getElements2([...storedOf.keys()], normalize(list));
  return unmatched.map((copy) => storedOf.get(copy) as ContactRecord);
}

/**
 * The list that a save writes. A save usually carries the stored list back as the tab holds it, so
 * the stored records found in the list by their key are set aside first, and the costly matching
 * (which normalises every phone number) runs on the others alone, most often none.
 */
export async function keepingStored(
  list: readonly ContactRecord[],
  stored: readonly unknown[],
): Promise<ContactRecord[]> {
  const inList = new Set<string | null>(list.map(keyOf));
  const others = stored.filter((record) => {
    const key = keyOf(record);
    return key === null || !inList.has(key);
  });
  return [...list, ...(await unmatchedStored(list, others))];
}
