// The list a save writes: the new list, then the stored records it lacks (keepStoredRecords, the
// no-loss rule), with a short way past the records the list plainly carries already.
import type { ContactRecord } from '../contacts/types';
import { keepStoredRecords } from './mergeStored';

/**
 * What a record is matched on: its names and its number texts. Two records with the same ones
 * are the same contact whatever else they hold (the same number texts normalise to the same
 * entries, and their names are equal), so a stored record whose key is in the new list is already
 * kept by it: at worst the short way spares a second copy that the full rule would have kept. A
 * card with neither a name nor a number has no key.
 */
function keyOf(record: unknown): string | null {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return null;
  const { name, firstName, middleName, lastName, phoneNumbers } = record as ContactRecord;
  // Cards without a name and a number are told apart by their e-mails and company: the full rule.
  const bare = !phoneNumbers || (Array.isArray(phoneNumbers) && phoneNumbers.length === 0);
  if (bare && (typeof name !== 'string' || name.trim() === '')) return null;
  const numbers = Array.isArray(phoneNumbers)
    ? phoneNumbers.map((entry) => (entry as { number?: unknown } | null)?.number)
    : phoneNumbers;
  return JSON.stringify([name, firstName ?? '', middleName ?? '', lastName ?? '', numbers]);
}

/**
 * The list that a save writes. A save usually carries the stored list back as the tab holds it,
 * most often the very records it read, so the stored records found in the list as themselves, then
 * by their key, are set aside first, and the costly matching (which normalises every phone number)
 * runs on the others alone, most often none: then nothing is matched at all.
 */
export function keepingStored(
  list: readonly ContactRecord[],
  stored: readonly unknown[],
): ContactRecord[] {
  if (endsWith(list, stored)) return [...list];
  const carried = new Set<unknown>(list);
  let others = stored.filter((record) => !carried.has(record));
  if (others.length > 0) {
    const inList = new Set<string | null>(list.map(keyOf));
    others = others.filter((record) => {
      const key = keyOf(record);
      return key === null || !inList.has(key);
    });
  }
  return others.length > 0 ? [...list, ...keepStoredRecords(others, list)] : [...list];
}

/**
 * Whether the list ends with every stored record as itself and in order: a save of new contacts
 * ahead of the list as read, the most common one, which keeps every stored record already.
 */
function endsWith(list: readonly unknown[], stored: readonly unknown[]): boolean {
  const at = list.length - stored.length;
  if (at < 0) return false;
  for (let i = 0; i < stored.length; i++) if (list[at + i] !== stored[i]) return false;
  return true;
}
