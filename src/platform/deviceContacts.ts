// The phone's address book, through expo-contacts' Contact API.
import {
  addContactsChangeListener,
  Contact,
  ContactField,
  getPermissionsAsync,
  requestPermissionsAsync,
} from 'expo-contacts';

import { createRecordOf, patchRecordOf, recordFromDetails } from './contactRecordMapping';
import type { PermissionStatus } from './deviceContactsApi';

export type { PermissionStatus } from './deviceContactsApi';

/**
 * Every field Android's contacts service holds. Its query refuses the fields it does not know
 * (the birthdays, which it keeps among the dates), and answers nothing for the iOS-only ones.
 */
export const CONTACT_FIELDS = Object.values(ContactField).filter(
  (field) => field !== ContactField.BIRTHDAY && field !== ContactField.NON_GREGORIAN_BIRTHDAY,
);

export async function getPermissionStatus(): Promise<PermissionStatus> {
  const { status } = await getPermissionsAsync();
  return status;
}

/** Shows the system's permission dialog when the user has not answered yet. */
export async function requestPermission(): Promise<PermissionStatus> {
  const { status } = await requestPermissionsAsync();
  return status;
}

/** Every contact with every field, in one request. Fails without the permission. */
export async function readAllContacts(): Promise<unknown[]> {
  const all = await Contact.getAllDetails(CONTACT_FIELDS);
  return all.map(recordFromDetails);
}

/** Creates a contact from every field of the record; answers the new contact's id. */
export async function addContact(contact: object): Promise<string> {
  const created = await Contact.create(createRecordOf(contact));
  return created.id;
}

/**
 * Rewrites the contact with that id from the record: a field the record lacks is cleared. A patch
 * rather than `update`, which would also drop the contact's photo.
 */
export async function updateContact(id: string, contact: object): Promise<void> {
  await new Contact(id).patch(patchRecordOf(contact));
}

export async function removeContact(id: string): Promise<void> {
  await new Contact(id).delete();
}

/** Calls the listener after any change to the address book; answers the function that stops it. */
export function subscribeContactsChange(listener: () => void): () => void {
  const subscription = addContactsChangeListener(listener);
  return () => subscription.remove();
}
