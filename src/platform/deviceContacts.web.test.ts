/**
 * @jest-environment jsdom
 */
import { waitFor } from '@testing-library/react-native';
import { BroadcastChannel as NodeBroadcastChannel } from 'node:worker_threads';
import { IDBFactory } from 'fake-indexeddb';
import 'fake-indexeddb/auto';

import {
  addContact,
  getPermissionStatus,
  readAllContacts,
  removeContact,
  requestPermission,
  BOOK_CHANGE_CHANNEL,
  subscribeContactsChange,
  updateContact,
} from './deviceContacts.web';
import { ADDRESS_BOOK_KEY } from './web/addressBookStore';
import { DEFAULT_BOOK_SIZE, LARGE_BOOK_SIZE } from './web/sampleAddressBook';

/**
 * Changes only the query string, without loading a page, so module state in the code under test,
 * such as its listener set, carries over. Called without an argument it goes back to "/", where no
 * book is asked for.
 */
const openPage = (search = '') => window.history.replaceState(null, '', `/${search}`);
/**
 * Goes through the real request, so the grant ends up in localStorage, where each address book
 * operation looks for it. The mocked answer serves one confirm, the only one this request raises.
 */
const grant = async () => {
  jest.spyOn(window, 'confirm').mockReturnValueOnce(true);
  await requestPermission();
};

// Jest runs this hook before the nested ones, so a group's own grant is written after the storage
// is cleared and its confirm spy is set after the mocks are restored.
beforeEach(() => {
  // A fresh, empty IndexedDB for every case.
  globalThis.indexedDB = new IDBFactory();
  // Drops the remembered permission answer together with its count of refusals, which would
  // otherwise decide whether the next case gets a prompt.
  window.localStorage.clear();
  openPage();
  jest.restoreAllMocks();
});

describe('contacts permission in the browser', () => {
  it('asks once and remembers a grant', async () => {
    const confirm = jest.spyOn(window, 'confirm').mockReturnValue(true);
    // Reading the status never prompts: with nothing stored it answers "undetermined", and the
    // confirm count below stays at the one request that asked.
    expect(await getPermissionStatus()).toBe('undetermined');
    expect(await requestPermission()).toBe('granted');
    expect(await requestPermission()).toBe('granted');
    expect(await getPermissionStatus()).toBe('granted');
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it('asks again after one refusal, and not after the second', async () => {
    const confirm = jest.spyOn(window, 'confirm').mockReturnValue(false);
    expect(await requestPermission()).toBe('denied');
    expect(await getPermissionStatus()).toBe('denied');
    expect(await requestPermission()).toBe('denied');
    // The two refusals above brought the stored count to 2, so this request answers from storage
    // and confirm stays at two calls.
    expect(await requestPermission()).toBe('denied');
    expect(confirm).toHaveBeenCalledTimes(2);
  });

  // Nothing is granted here. The check comes first in each operation, so the error is about the
  // permission even where the id or the record might be refused for another reason.
  it('refuses every address book operation without the permission', async () => {
    await expect(readAllContacts()).rejects.toThrow(/permission/);
    await expect(addContact({ firstName: 'A' })).rejects.toThrow(/permission/);
    await expect(removeContact('1')).rejects.toThrow(/permission/);
    await expect(updateContact('1', { firstName: 'A' })).rejects.toThrow(/permission/);
  });
});

describe('address book in the browser', () => {
  beforeEach(grant);

  it.each([
    ['', DEFAULT_BOOK_SIZE],
    ['?book=empty', 0],
    ['?book=large', LARGE_BOOK_SIZE],
    ['?book=12', 12],
  ])('seeds the book chosen by "%s" on a first run', async (search, size) => {
    // The query has to be in place before the first read, because that read finds no stored book
    // and seeds one.
    openPage(search);
    expect(await readAllContacts()).toHaveLength(size);
  });

  it('keeps changes across reads and reseeds only when another book is asked for', async () => {
    const before = await readAllContacts();
    const id = await addContact({ firstName: 'Awa', lastName: 'Diop', phoneNumbers: [] });
    await removeContact('1');
    const after = (await readAllContacts()) as { id: string; name: string }[];
    // One contact added and one removed leave the length as it was.
    expect(after).toHaveLength(before.length);
    expect(after.find((c) => c.id === '1')).toBeUndefined();
    expect(after.find((c) => c.id === id)).toMatchObject({ name: 'Awa Diop' });
    // Seeded ids run from 1 to the book's size, so the first added contact gets the size plus one.
    // Removing contact 1 does not free its id for reuse.
    expect(after.map((c) => c.id)).toContain(String(before.length + 1));

    // "default" names the same book as no query at all, so the edited book stays. "empty" names
    // another one, which replaces it.
    openPage('?book=default');
    expect(await readAllContacts()).toEqual(after);
    openPage('?book=empty');
    expect(await readAllContacts()).toEqual([]);
  });

  it('keeps every field it is given, and names a contact from its parts when it has no name, or not at all', async () => {
    openPage('?book=empty');
    // No name is given, so the stored one is joined from the three name parts as "Awa K. Diop".
    // The contact type "company" shows that a given type wins over the default "person".
    const rich = {
      firstName: 'Awa',
      middleName: 'K.',
      lastName: 'Diop',
      nickname: 'Awi',
      company: 'Sonatel',
      jobTitle: 'Engineer',
      department: 'Radio',
      contactType: 'company',
      note: 'met at the market\nrestored with Kinvault',
      phoneNumbers: [{ number: '+221 77 123 45 67', label: 'home', isPrimary: true }],
      emails: [{ email: 'awa@example.sn', label: 'work', isPrimary: false }],
      addresses: [{ street: 'Rue 10', city: 'Dakar', country: 'Senegal', label: 'home' }],
      birthday: { day: 3, month: 3, year: 1990 },
      dates: [{ day: 1, month: 0, label: 'anniversary' }],
      urlAddresses: [{ url: 'https://example.sn', label: 'work' }],
      relationships: [{ name: 'Moussa', label: 'brother' }],
      instantMessageAddresses: [{ username: 'awa', service: 'skype' }],
      socialProfiles: [{ service: 'twitter', username: 'awa' }],
    };
    const id = await addContact(rich);
    const nameless = { emails: [{ email: 'x@y.sn', label: 'home', isPrimary: false }] };
    // Empty strings do not count as name parts, so there is nothing to join and no name is set.
    const other = await addContact({ ...nameless, firstName: '', lastName: '' });
    expect(await readAllContacts()).toEqual([
      { ...rich, name: 'Awa K. Diop', id, lookupKey: `lookup-${id}` },
      // A card without a name comes back as it was given, without one.
      {
        ...nameless,
        firstName: '',
        lastName: '',
        contactType: 'person',
        id: other,
        lookupKey: `lookup-${other}`,
      },
    ]);
  });

  it('hands out copies that do not change the stored book', async () => {
    const [first] = (await readAllContacts()) as { name: string }[];
    // Writes to the object that was handed out; the next read must still show the stored name.
    first.name = 'changed';
    const [again] = (await readAllContacts()) as { name: string }[];
    expect(again.name).not.toBe('changed');
  });
});

describe('changes to the address book in the browser', () => {
  beforeEach(grant);

  it('rewrites a contact in place from every field given, and refuses an unknown id', async () => {
    openPage('?book=3');
    await readAllContacts();
    const fields = {
      firstName: 'Awa',
      lastName: 'Diop',
      note: 'Thiès',
      phoneNumbers: [{ number: '77 000 00 02', label: 'work' }],
      addresses: [{ city: 'Dakar', label: 'home' }],
    };
    await updateContact('2', fields);
    const after = (await readAllContacts()) as { id: string }[];
    expect(after.map((contact) => contact.id)).toEqual(['1', '2', '3']);
    // The comparison is exact, so a field of the seeded contact that the rewrite did not give must
    // be gone. Only the id, what is derived from it or from the name parts, the default type and
    // the photo mark are added.
    expect(after[1]).toEqual({
      ...fields,
      id: '2',
      name: 'Awa Diop',
      contactType: 'person',
      lookupKey: 'lookup-2',
      // The stored contact's photo mark: a rewrite keeps the photo.
      imageAvailable: false,
    });
    await expect(updateContact('9', fields)).rejects.toThrow('No contact with id 9');
    expect(await readAllContacts()).toHaveLength(3);
  });

  it('keeps the stored photo through a rewrite, as the phone does', async () => {
    openPage('?book=empty');
    const photo = { imageAvailable: true, rawImage: { uri: 'blob:photo' } };
    const id = await addContact({ firstName: 'Awa', ...photo });
    // The record says there is no photo, yet the stored value wins: written photo fields are
    // dropped and the stored ones are copied back.
    await updateContact(id, { firstName: 'Awa', note: 'merged', imageAvailable: false });
    const [stored] = (await readAllContacts()) as object[];
    expect(stored).toMatchObject({ ...photo, note: 'merged' });
  });

  it('tells each listener after every write until it is stopped', async () => {
    openPage('?book=empty');
    const first = jest.fn();
    const second = jest.fn();
    const stopFirst = subscribeContactsChange(first);
    const stopSecond = subscribeContactsChange(second);

    const id = await addContact({ firstName: 'Awa' });
    await updateContact(id, { firstName: 'Awa', lastName: 'Diop' });
    // One call for the add and one for the update.
    expect(first).toHaveBeenCalledTimes(2);
    stopFirst();
    await removeContact(id);
    await readAllContacts();
    expect(first).toHaveBeenCalledTimes(2);
    // The removal is the third write. The read after it tells nobody.
    expect(second).toHaveBeenCalledTimes(3);
    // The contact is gone, so the rewrite fails before the listeners are told, and the count stays
    // at three.
    await expect(updateContact(id, {})).rejects.toThrow();
    expect(second).toHaveBeenCalledTimes(3);
    // The listener set is shared by the whole module, so a listener left in it would still be
    // called by the writes of later cases.
    stopSecond();
  });

  it("tells the listeners of another page's change, as the phone tells of another app's", async () => {
    // jsdom has no channel between pages: Node's own stands in for the browser's.
    Object.assign(globalThis, { BroadcastChannel: NodeBroadcastChannel });
    // The global must be set before subscribing, since subscribing is what opens this page's
    // channel.
    openPage('?book=empty');
    const listener = jest.fn();
    const stop = subscribeContactsChange(listener);
    // A channel does not receive its own messages, so a second one with the same name plays the
    // other page.
    const otherPage = new BroadcastChannel(BOOK_CHANGE_CHANNEL);
    otherPage.postMessage('changed');
    await waitFor(() => expect(listener).toHaveBeenCalledTimes(1));
    stop();
    otherPage.postMessage('changed');
    // A message that should not arrive cannot be waited for, so this leaves time for a stray one
    // before the count is checked again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // An open Node channel can keep the process running after the tests end.
    otherPage.close();
    // Later cases run without a channel again, as jsdom has it.
    delete (globalThis as { BroadcastChannel?: unknown }).BroadcastChannel;
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('address book of 25,000 contacts in the browser', () => {
  beforeEach(grant);

  it('is seeded by "?book=25000", kept across reads, and an add writes that contact alone', async () => {
    openPage('?book=25000');
    expect(await readAllContacts()).toHaveLength(25_000);
    // Set after the read that seeds the book, so the seeding's own writes are not counted. The spy
    // still calls the real put.
    const put = jest.spyOn(IDBObjectStore.prototype, 'put');

    const id = await addContact({ firstName: 'Awa', phoneNumbers: [{ number: '77 000 00 01' }] });
    await removeContact('7');

    // The new contact and the id counter: never the book.
    expect(put).toHaveBeenCalledTimes(2);
    expect(id).toBe('25001');
    const after = (await readAllContacts()) as { id: string; name: string }[];
    expect(after).toHaveLength(25_000);
    expect(after.at(-1)).toMatchObject({ id: '25001', name: 'Awa' });
    // With 7 gone, later ids sit one index earlier: index 6 holds 8, so indexes 8 to 10 hold 10,
    // 11 and 12. Sorted as text, 10 would come right after 1.
    expect(after.find((contact) => contact.id === '7')).toBeUndefined();
    // The order the contacts came in, by their numeric ids.
    expect(after.slice(8, 11).map((contact) => contact.id)).toEqual(['10', '11', '12']);
  }, 30_000);

  it('moves a book that an earlier version kept in localStorage, once', async () => {
    // The contact has no lookup key, and the read below expects it back exactly so: moving a book
    // does not rebuild its contacts.
    const contacts = [{ id: '1', name: 'Old', contactType: 'person', phoneNumbers: [] }];
    // The seed matches the page's default book, so the moved book is not taken for another one and
    // replaced by fresh samples.
    window.localStorage.setItem(
      ADDRESS_BOOK_KEY,
      JSON.stringify({ seed: DEFAULT_BOOK_SIZE, nextId: 2, contacts }),
    );
    expect(await readAllContacts()).toEqual(contacts);
    expect(window.localStorage.getItem(ADDRESS_BOOK_KEY)).toBeNull();
    // The id counter moves along with the contacts: nextId was 2, so the new contact gets "2".
    expect(await addContact({ firstName: 'New' })).toBe('2');
    expect(await readAllContacts()).toHaveLength(2);
  });
});
