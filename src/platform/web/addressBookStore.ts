// The browser's address book, kept in IndexedDB: one record per contact, so adding or removing a
// contact writes that contact alone, whatever the size of the book (localStorage would hold no
// more than about 5 MB, and only as one text rewritten whole). A first run seeds it with a
// generated book; the page's `?book=` parameter picks another one ("empty", "large", "default" or
// a number of contacts) and seeds afresh whenever it asks for a different book than the stored one
// was seeded with. A book that an earlier version kept in localStorage is moved over once.
import {
  DEFAULT_BOOK_SIZE,
  generateAddressBook,
  LARGE_BOOK_SIZE,
  type DeviceContact,
} from './sampleAddressBook';

export const ADDRESS_BOOK_DB = 'kinvault.web.addressBook';
/** Where an earlier version kept the whole book as one JSON text. */
export const ADDRESS_BOOK_KEY = 'kinvault.web.addressBook';

const CONTACTS = 'contacts';
const META = 'meta';
const BOOK = 'book';

/** What the book was seeded with, and the id the next added contact gets. */
type BookMeta = { seed: number; nextId: number };
type StoredBook = BookMeta & { contacts: DeviceContact[] };

/** The number of contacts that `?book=` asks for, or null when it asks for nothing. */
export function requestedBookSize(search: string): number | null {
  const match = /[?&]book=([^&#]*)/.exec(search);
  if (!match) return null;
  const value = decodeURIComponent(match[1]);
  if (value === 'empty') return 0;
  if (value === 'large') return LARGE_BOOK_SIZE;
  if (value === 'default') return DEFAULT_BOOK_SIZE;
  return /^\d{1,5}$/.test(value) ? Number(value) : null;
}

const done = <T>(request: IDBRequest<T>): Promise<T> =>
  new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });

const committed = (transaction: IDBTransaction): Promise<void> =>
  new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('Transaction aborted'));
  });

// One connection per page (and per IndexedDB factory, which tests replace between cases).
let opened: { factory: IDBFactory; db: Promise<IDBDatabase> } | null = null;

function database(): Promise<IDBDatabase> {
  if (opened?.factory === indexedDB) return opened.db;
  const request = indexedDB.open(ADDRESS_BOOK_DB, 1);
  request.onupgradeneeded = () => {
    // Contacts are keyed by their numeric id, so reading them all gives the order they came in.
    request.result.createObjectStore(CONTACTS);
    request.result.createObjectStore(META);
  };
  opened = { factory: indexedDB, db: done(request) };
  return opened.db;
}

/** The contact's key in the store: its id as a number (ids are handed out as counting numbers). */
const keyOf = (id: string): number | null => (/^\d+$/.test(id) ? Number(id) : null);

/** The book that an earlier version left in localStorage, if any. */
function olderBook(): StoredBook | null {
  const text = window.localStorage.getItem(ADDRESS_BOOK_KEY);
  if (!text) return null;
  try {
    const book = JSON.parse(text) as StoredBook;
    return Array.isArray(book.contacts) ? book : null;
  } catch {
    return null;
  }
}

async function storeBook(db: IDBDatabase, book: StoredBook): Promise<void> {
  const transaction = db.transaction([CONTACTS, META], 'readwrite');
  const contacts = transaction.objectStore(CONTACTS);
  contacts.clear();
  for (const contact of book.contacts) {
    const key = keyOf(contact.id);
    if (key !== null) contacts.put(contact, key);
  }
  transaction.objectStore(META).put({ seed: book.seed, nextId: book.nextId }, BOOK);
  await committed(transaction);
}

/** The database, holding the book that the page asks for (seeded now if need be). */
async function openBook(): Promise<IDBDatabase> {
  const db = await database();
  const requested = requestedBookSize(window.location.search);
  const meta = (await done(
    db.transaction(META).objectStore(META).get(BOOK) as IDBRequest<BookMeta | undefined>,
  )) as BookMeta | undefined;
  if (meta && (requested === null || requested === meta.seed)) return db;
  const older = meta ? null : olderBook();
  if (older && (requested === null || requested === older.seed)) {
    await storeBook(db, older);
    window.localStorage.removeItem(ADDRESS_BOOK_KEY);
    return db;
  }
  const size = requested ?? DEFAULT_BOOK_SIZE;
  const contacts = generateAddressBook(size);
  await storeBook(db, { seed: size, nextId: contacts.length + 1, contacts });
  return db;
}

/** Every contact of the book, in the order they came in (copies: the stored book stays as it is). */
export async function readContacts(): Promise<DeviceContact[]> {
  const db = await openBook();
  return done(
    db.transaction(CONTACTS).objectStore(CONTACTS).getAll() as IDBRequest<DeviceContact[]>,
  );
}

/**
 * Stores a new contact under the next id, which `make` turns into the stored record; answers the
 * id. Writes that one contact and the counter, in one transaction. A full storage is passed on,
 * as a failed write of the phone's contacts service would be.
 */
export async function addToBook(make: (id: string) => DeviceContact): Promise<string> {
  const db = await openBook();
  const transaction = db.transaction([CONTACTS, META], 'readwrite');
  const meta = transaction.objectStore(META);
  const current = (await done(meta.get(BOOK) as IDBRequest<BookMeta>)) as BookMeta;
  const id = String(current.nextId);
  transaction.objectStore(CONTACTS).put(make(id), current.nextId);
  meta.put({ ...current, nextId: current.nextId + 1 }, BOOK);
  await committed(transaction);
  return id;
}

/** Deletes the contact with that id; nothing happens when there is none. */
export async function removeFromBook(id: string): Promise<void> {
  const db = await openBook();
  const key = keyOf(id);
  if (key === null) return;
  const transaction = db.transaction(CONTACTS, 'readwrite');
  transaction.objectStore(CONTACTS).delete(key);
  await committed(transaction);
}

/**
 * Stores `make`'s record in place of the contact with that id (given the stored one), in one
 * transaction; fails when the book has no such contact, as the phone's service does.
 */
export async function replaceInBook(
  id: string,
  make: (id: string, stored: DeviceContact) => DeviceContact,
): Promise<void> {
  const db = await openBook();
  const key = keyOf(id);
  const transaction = db.transaction(CONTACTS, 'readwrite');
  const contacts = transaction.objectStore(CONTACTS);
  const stored = key === null ? undefined : await done(contacts.get(key));
  if (key === null || stored === undefined) {
    transaction.abort();
    throw new Error(`No contact with id ${id}`);
  }
  contacts.put(make(id, stored as DeviceContact), key);
  await committed(transaction);
}
