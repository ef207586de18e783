// Stand-in of the contacts seam for Jest: the permission and the book are set by the test.
// See README.md beside this file for how a test swaps the seam for it.
import type { PermissionStatus } from '../deviceContacts';

export type { PermissionStatus } from '../deviceContacts';

export const fakeDeviceContacts = {
  /** What the status check answers. */
  status: 'granted' as PermissionStatus,
  /** What the system's dialog answers (a promise keeps it open); it also becomes the status. */
  requestAnswer: 'granted' as PermissionStatus | Promise<PermissionStatus>,
  /** How many times the dialog was shown. */
  requests: 0,
  contacts: [] as Record<string, unknown>[],
  nextId: 1,
  reset() {
    this.status = 'granted';
    this.requestAnswer = 'granted';
    this.requests = 0;
    this.contacts = [];
    this.nextId = 1;
  },
};

export async function getPermissionStatus(): Promise<PermissionStatus> {
  return fakeDeviceContacts.status;
}

export async function requestPermission(): Promise<PermissionStatus> {
  fakeDeviceContacts.requests += 1;
  const answer = await fakeDeviceContacts.requestAnswer;
  fakeDeviceContacts.status = answer;
  return answer;
}

function requireGranted() {
  if (fakeDeviceContacts.status !== 'granted') throw new Error('Missing contacts permission.');
}

export async function readAllContacts(): Promise<unknown[]> {
  requireGranted();
  return fakeDeviceContacts.contacts.map((contact) => ({ ...contact }));
}

export async function addContact(contact: object): Promise<string> {
  requireGranted();
  const id = String(fakeDeviceContacts.nextId++);
  fakeDeviceContacts.contacts.push({ ...contact, id });
  return id;
}

export async function removeContact(id: string): Promise<void> {
  requireGranted();
  fakeDeviceContacts.contacts = fakeDeviceContacts.contacts.filter((contact) => contact.id !== id);
}
