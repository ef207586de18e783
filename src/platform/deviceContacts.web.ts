// The browser's stand-in for the phone's contacts service: a permission prompt whose answer is
// remembered, and an address book kept in IndexedDB (see web/addressBookStore).
import type { PermissionStatus } from './deviceContactsApi';
import {
  ADDRESS_BOOK_DB,
  addToBook,
  readContacts,
  removeFromBook,
  replaceInBook,
} from './web/addressBookStore';
import type { DeviceContact } from './web/sampleAddressBook';

export type { PermissionStatus } from './deviceContactsApi';

export const PERMISSION_KEY = 'kinvault.web.contactsPermission';
export const PERMISSION_PROMPT =
  'Allow Kinvault to access your contacts?\n\nKinvault reads your contacts to back them up and ' +
  'writes them back to restore them.\n\nOK: Allow    Cancel: Deny';

type StoredPermission = { status: 'granted' | 'denied' | 'undetermined'; refusals: number };

function readPermission(): StoredPermission {
  try {
    const stored = JSON.parse(window.localStorage.getItem(PERMISSION_KEY) ?? 'null');
    if (stored && typeof stored.status === 'string') return stored as StoredPermission;
  } catch {
    // An unreadable answer counts as none.
  }
  return { status: 'undetermined', refusals: 0 };
}

function requireGranted(): void {
  if (readPermission().status !== 'granted') {
    throw new Error('Missing read/write contacts permission.');
  }
}

export async function getPermissionStatus(): Promise<PermissionStatus> {
  return readPermission().status;
}

/**
 * Asks with the browser's confirm box. As on Android, a second refusal is for good: later requests
 * answer "denied" without asking.
 */
export async function requestPermission(): Promise<PermissionStatus> {
  const current = readPermission();
  if (current.status === 'granted' || current.refusals >= 2) return current.status;
  const next: StoredPermission = window.confirm(PERMISSION_PROMPT)
    ? { status: 'granted', refusals: current.refusals }
    : { status: 'denied', refusals: current.refusals + 1 };
  window.localStorage.setItem(PERMISSION_KEY, JSON.stringify(next));
  return next.status;
}

export async function readAllContacts(): Promise<unknown[]> {
  requireGranted();
  return readContacts();
}

/** The stored contact for a record: its fields, named as the phone's service names contacts. */
function storedContact(contact: object): (id: string) => DeviceContact {
  const fields = JSON.parse(JSON.stringify(contact)) as Record<string, unknown>;
  // Every field given is kept, as the phone keeps what it was handed. Like the phone, the service
  // names the contact from its name parts when no name is given; a card with neither stays
  // without a name, as it was read.
  const parts = [fields.firstName, fields.middleName, fields.lastName].filter(
    (part) => typeof part === 'string' && part !== '',
  );
  if ((typeof fields.name !== 'string' || fields.name === '') && parts.length > 0)
    fields.name = parts.join(' ');
  return (id) =>
    ({
      ...fields,
      contactType: typeof fields.contactType === 'string' ? fields.contactType : 'person',
      id,
      lookupKey: `lookup-${id}`,
    }) as DeviceContact;
}

/**
 * Where a page tells the others that it changed the book, as the phone's other apps change its
 * contacts: any message on it is a change.
 */
export const BOOK_CHANGE_CHANNEL = ADDRESS_BOOK_DB;

// This page's own writes tell its listeners at once; other pages' writes come through the channel.
const changeListeners = new Set<() => void>();
let channel: BroadcastChannel | null = null;

function tellListeners(): void {
  for (const listener of [...changeListeners]) listener();
}

function bookChannel(): BroadcastChannel | null {
  if (channel === null && typeof BroadcastChannel !== 'undefined') {
    channel = new BroadcastChannel(BOOK_CHANGE_CHANNEL);
    channel.onmessage = tellListeners;
  }
  return channel;
}

function changed(): void {
  tellListeners();
  bookChannel()?.postMessage('changed');
}

export async function addContact(contact: object): Promise<string> {
  requireGranted();
  const id = await addToBook(storedContact(contact));
  changed();
  return id;
}

/** A contact's photo fields: a rewrite keeps the stored ones, as the phone's does. */
const PHOTO_FIELDS = ['image', 'rawImage', 'imageAvailable'] as const;

function withPhotoOf(stored: Record<string, unknown>, written: DeviceContact): DeviceContact {
  const kept: Record<string, unknown> = { ...written };
  for (const field of PHOTO_FIELDS) {
    delete kept[field];
    if (stored[field] !== undefined) kept[field] = stored[field];
  }
  return kept as DeviceContact;
}

export async function updateContact(id: string, contact: object): Promise<void> {
  requireGranted();
  const make = storedContact(contact);
  await replaceInBook(id, (key, stored) =>
    withPhotoOf(stored as Record<string, unknown>, make(key)),
  );
  changed();
}

export async function removeContact(id: string): Promise<void> {
  requireGranted();
  await removeFromBook(id);
  changed();
}

export function subscribeContactsChange(listener: () => void): () => void {
  // Each subscription is its own, even for a listener given twice.
  const own = () => listener();
  changeListeners.add(own);
  bookChannel();
  return () => {
    changeListeners.delete(own);
    if (changeListeners.size === 0) {
      channel?.close();
      channel = null;
    }
  };
}
