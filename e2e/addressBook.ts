// The browser's address book as the page holds it (IndexedDB, see src/platform/web/addressBookStore).
import type { Page } from '@playwright/test';

import type { ContactRecord } from '../src/contacts/types';
import { BOOK_CHANGE_CHANNEL } from '../src/platform/deviceContacts.web';
import { ADDRESS_BOOK_DB } from '../src/platform/web/addressBookStore';

export function addressBookOf(page: Page): Promise<ContactRecord[]> {
  return page.evaluate(
    (name) =>
      new Promise<ContactRecord[]>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('contacts')) {
            // Opening made an empty database: take it away again, so that the app builds its own.
            db.close();
            indexedDB.deleteDatabase(name);
            resolve([]);
            return;
          }
          const all = db.transaction('contacts').objectStore('contacts').getAll();
          all.onerror = () => reject(all.error);
          all.onsuccess = () => {
            db.close();
            resolve(all.result as ContactRecord[]);
          };
        };
      }),
    ADDRESS_BOOK_DB,
  );
}

/**
 * Adds a contact to the browser's book from outside the app, as another app of the phone would:
 * straight into its store, then the word on the channel that the phone's change events stand for.
 * Answers the new contact's id.
 */
export function addFromOutside(page: Page, contact: Omit<ContactRecord, 'id'>): Promise<string> {
  return page.evaluate(
    ({ name, channel, contact }) =>
      new Promise<string>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const transaction = db.transaction(['contacts', 'meta'], 'readwrite');
          const meta = transaction.objectStore('meta');
          const read = meta.get('book');
          let id = '';
          read.onsuccess = () => {
            const current = read.result as { seed: number; nextId: number };
            id = String(current.nextId);
            transaction
              .objectStore('contacts')
              .put(
                { contactType: 'person', ...contact, id, lookupKey: `lookup-${id}` },
                current.nextId,
              );
            meta.put({ ...current, nextId: current.nextId + 1 }, 'book');
          };
          transaction.onerror = () => reject(transaction.error);
          transaction.oncomplete = () => {
            db.close();
            const tell = new BroadcastChannel(channel);
            tell.postMessage('changed');
            tell.close();
            resolve(id);
          };
        };
      }),
    { name: ADDRESS_BOOK_DB, channel: BOOK_CHANGE_CHANNEL, contact },
  );
}
