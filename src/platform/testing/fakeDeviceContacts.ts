// An in-memory address book with the API of ../deviceContacts, for tests:
//   jest.mock('…/platform/deviceContacts', () => jest.requireActual('…/platform/testing/fakeDeviceContacts'));
// and drive it through `fakeAddressBook`.
import type { PermissionStatus } from '../deviceContactsApi';

type StoredContact = { id: string; [field: string]: unknown };

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

let contacts: StoredContact[] = [];
let nextId = 1;
let permission: PermissionStatus = 'granted';
let failure: Error | null = null;
let reads = 0;
let requestAnswer: PermissionStatus | Promise<PermissionStatus> | null = null;
let requests = 0;
const changeListeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...changeListeners]) listener();
}

function check(): void {
  if (failure !== null) throw failure;
  if (permission !== 'granted') throw new Error('Missing contacts permission');
}

/** Stores the contacts, each with an id; a new contact's id is never one the book has had. */
function seedWith(seed: readonly object[]): void {
  for (const contact of seed) {
    const stored = copy(contact) as Partial<StoredContact>;
    const id = stored.id ?? String(nextId++);
    if (/^\d+$/.test(id)) nextId = Math.max(nextId, Number(id) + 1);
    contacts.push({ ...stored, id });
  }
}

export const fakeAddressBook = {
  /** Empties the book, then stores the given contacts (each gets an id unless it has one). */
  reset(seed: readonly object[] = []): void {
    contacts = [];
    nextId = 1;
    permission = 'granted';
    failure = null;
    reads = 0;
    requestAnswer = null;
    requests = 0;
    changeListeners.clear();
    seedWith(seed);
  },
  /** What the book holds now. */
  contacts(): StoredContact[] {
    return copy(contacts);
  },
  setPermission(status: PermissionStatus): void {
    permission = status;
  },
  /** Every operation but the permission calls fails with the error until it is set to null. */
  failWith(error: Error | null): void {
    failure = error;
  },
  /**
   * What the system's permission dialog answers from now on (a pending promise keeps it open); the
   * answer becomes the status. Without one, a request answers the current status.
   */
  setRequestAnswer(answer: PermissionStatus | Promise<PermissionStatus> | null): void {
    requestAnswer = answer;
  },
  /** How many times the permission was requested. */
  requests(): number {
    return requests;
  },
  /** How many times the whole book was read. */
  reads(): number {
    return reads;
  },
  /** Another app changes the book: the given contacts are stored (as in `reset`), then told. */
  changeOutside(seed: readonly object[]): void {
    contacts = [];
    seedWith(seed);
    changed();
  },
  /** How many change listeners are subscribed. */
  changeListeners(): number {
    return changeListeners.size;
  },
};

export async function getPermissionStatus(): Promise<PermissionStatus> {
  return permission;
}

export async function requestPermission(): Promise<PermissionStatus> {
  requests++;
  if (requestAnswer !== null) permission = await requestAnswer;
  return permission;
}

export async function readAllContacts(): Promise<unknown[]> {
  check();
  reads++;
  return copy(contacts);
}

export async function addContact(contact: object): Promise<string> {
  check();
  const id = String(nextId++);
  contacts.push({ ...copy(contact), id });
  changed();
  return id;
}

export async function updateContact(id: string, contact: object): Promise<void> {
  check();
  const at = contacts.findIndex((stored) => stored.id === id);
  if (at < 0) throw new Error(`No contact with id ${id}`);
  // As on the phone, the contact keeps its own photo whatever the record says.
  const written: StoredContact = { ...copy(contact), id };
  for (const field of ['image', 'rawImage', 'imageAvailable']) {
    delete written[field];
    if (contacts[at][field] !== undefined) written[field] = contacts[at][field];
  }
  contacts[at] = written;
  changed();
}

export async function removeContact(id: string): Promise<void> {
  check();
  const at = contacts.findIndex((contact) => contact.id === id);
  if (at < 0) throw new Error(`No contact with id ${id}`);
  contacts.splice(at, 1);
  changed();
}

export function subscribeContactsChange(listener: () => void): () => void {
  const own = () => listener();
  changeListeners.add(own);
  return () => {
    changeListeners.delete(own);
  };
}
