// The phone's address book, through expo-contacts' function API.
import * as Contacts from 'expo-contacts/legacy';

import type { PermissionStatus } from './deviceContactsApi';

export type { PermissionStatus } from './deviceContactsApi';

export async function getPermissionStatus(): Promise<PermissionStatus> {
  const { status } = await Contacts.getPermissionsAsync();
  return status;
}

/** Shows the system's permission dialog when the user has not answered yet. */
export async function requestPermission(): Promise<PermissionStatus> {
  const { status } = await Contacts.requestPermissionsAsync();
  return status;
}

/** Every contact with every field, in one request. Fails without the permission. */
export async function readAllContacts(): Promise<unknown[]> {
  const { data } = await Contacts.getContactsAsync();
  return data;
}

/** Creates a contact from the record's fields; answers the new contact's id. */
export async function addContact(contact: object): Promise<string> {
  return Contacts.addContactAsync(contact as Contacts.Contact);
}

export async function removeContact(id: string): Promise<void> {
  await Contacts.removeContactAsync(id);
}
