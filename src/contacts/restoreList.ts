// What a restore adds to the phone.
import { missingFrom, removeDuplicate } from './listOperations';
import { getPhoneNumbersOrEmpty } from './phoneEntries';
import type { ContactRecord } from './types';

type MaybeRecord = ContactRecord | null | undefined;

/**
 * The records of `getElements2(removeDuplicate(driver), contacts)`, computed at once: the cloud's
 * contacts that the phone lacks, each once although an offline `driver` may hold matching records.
 * Records without a phone entry are left out (they stay in the cloud): the phone's list never shows
 * such a contact, so it would be added again at every restore.
 */
export function getRestoreList<T extends MaybeRecord>(
  driver: readonly T[],
  contacts: readonly MaybeRecord[],
): T[] {
  const withNumbers = removeDuplicate(driver).filter(
    (record) => getPhoneNumbersOrEmpty(record as unknown).length > 0,
  );
  return missingFrom(withNumbers, contacts);
}
