// The browser's address book, kept in localStorage. A first run seeds it with a generated book;
// the page's `?book=` parameter picks another one ("empty", "large" or a number of contacts) and
// seeds afresh whenever it asks for a different book than the stored one was seeded with.
import {
  DEFAULT_BOOK_SIZE,
  generateAddressBook,
  LARGE_BOOK_SIZE,
  type DeviceContact,
} from './sampleAddressBook';

export const ADDRESS_BOOK_KEY = 'kinvault.web.addressBook';

type StoredBook = { seed: number; nextId: number; contacts: DeviceContact[] };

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

function seededBook(size: number): StoredBook {
  const contacts = generateAddressBook(size);
  return { seed: size, nextId: contacts.length + 1, contacts };
}

function readStored(): StoredBook | null {
  const text = window.localStorage.getItem(ADDRESS_BOOK_KEY);
  if (!text) return null;
  try {
    const book = JSON.parse(text) as StoredBook;
    return Array.isArray(book.contacts) ? book : null;
  } catch {
    return null;
  }
}

export function loadBook(): StoredBook {
  const requested = requestedBookSize(window.location.search);
  const stored = readStored();
  if (stored && (requested === null || requested === stored.seed)) return stored;
  const book = seededBook(requested ?? DEFAULT_BOOK_SIZE);
  saveBook(book);
  return book;
}

/** A full storage is passed on, as a failed write of the phone's contacts service would be. */
export function saveBook(book: StoredBook): void {
  window.localStorage.setItem(ADDRESS_BOOK_KEY, JSON.stringify(book));
}
