// TEMPORARY: stands in for the engine's list helpers until they are merged; deleted then.
import { getPhoneNumbersOrEmpty, indexOfContact, removeDuplicate } from '../../contacts';
import type { ContactRecord } from '../../contacts/types';

export function getNewContacts(
  contacts: readonly ContactRecord[],
  driver: readonly ContactRecord[],
): ContactRecord[] {
  return contacts.filter((contact) => indexOfContact(contact, driver) === -1);
}

export function getRestoreList(
  driver: readonly ContactRecord[],
  contacts: readonly ContactRecord[],
): ContactRecord[] {
  return removeDuplicate(driver).filter(
    (record) =>
      getPhoneNumbersOrEmpty(record).length > 0 && indexOfContact(record, contacts) === -1,
  );
}
