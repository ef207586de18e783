// What a restore adds to the phone.
import { phoneKeyOf, type MatchKey } from './matchKeys';
import { getPhoneNumbersOrEmpty } from './phoneEntries';
import type { ContactRecord } from './types';

type MaybeRecord = ContactRecord | null | undefined;

const asList = <T>(list: readonly T[]): readonly T[] => (Array.isArray(list) ? list : []);

/**
 * The records of `getElements2(removeDuplicate(driver), contacts)`, computed at once: the cloud's
 * contacts that the phone lacks, each once although an offline `driver` may hold matching records.
 * Records without a phone entry are left out (they stay in the cloud): the phone's list never shows
 * such a contact, so it would be added again at every restore.
 *
 * One pass over each list, each entry keyed once. Leaving the records without entries out first
 * changes nothing else: such a record matches only records without entries.
 */
export function getRestoreList<T extends MaybeRecord>(
  driver: readonly T[],
  contacts: readonly MaybeRecord[],
): T[] {
  const onPhone = new Set<MatchKey>();
  const phone = asList(contacts);
  for (let p = 0; p < phone.length; p++) {
    const entries = getPhoneNumbersOrEmpty(phone[p] as unknown);
    for (let k = 0; k < entries.length; k++) onPhone.add(phoneKeyOf(entries[k]));
  }
  const seen = new Set<MatchKey>();
  const keys: MatchKey[] = [];
  const cloud = asList(driver);
  const missing: T[] = [];
  for (let p = 0; p < cloud.length; p++) {
    const entries = getPhoneNumbersOrEmpty(cloud[p] as unknown);
    if (entries.length === 0) continue;
    // A record is dropped as a duplicate when an earlier one shares a key, even a dropped one.
    let repeated = false;
    let found = false;
    keys.length = entries.length;
    for (let k = 0; k < entries.length; k++) {
      const key = (keys[k] = phoneKeyOf(entries[k]));
      if (seen.has(key)) repeated = true;
      else if (onPhone.has(key)) found = true;
    }
    for (let k = 0; k < keys.length; k++) seen.add(keys[k]);
    if (!repeated && !found) missing.push(cloud[p]);
  }
  return missing;
}
