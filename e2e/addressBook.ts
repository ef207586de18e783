// The browser's address book as the page holds it (IndexedDB, see src/platform/web/addressBookStore).
import type { Page } from '@playwright/test';

import type { ContactRecord } from '../src/contacts/types';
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
