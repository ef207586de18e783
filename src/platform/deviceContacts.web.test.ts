/**
 * @jest-environment jsdom
 */
import {
  addContact,
  getPermissionStatus,
  readAllContacts,
  removeContact,
  requestPermission,
} from './deviceContacts.web';
import { DEFAULT_BOOK_SIZE, LARGE_BOOK_SIZE } from './web/sampleAddressBook';

const openPage = (search = '') => window.history.replaceState(null, '', `/${search}`);
const grant = async () => {
  jest.spyOn(window, 'confirm').mockReturnValueOnce(true);
  await requestPermission();
};

beforeEach(() => {
  window.localStorage.clear();
  openPage();
  jest.restoreAllMocks();
});

describe('contacts permission in the browser', () => {
  it('asks once and remembers a grant', async () => {
    const confirm = jest.spyOn(window, 'confirm').mockReturnValue(true);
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
    expect(await requestPermission()).toBe('denied');
    expect(confirm).toHaveBeenCalledTimes(2);
  });

  it('refuses every address book operation without the permission', async () => {
    await expect(readAllContacts()).rejects.toThrow(/permission/);
    await expect(addContact({ firstName: 'A' })).rejects.toThrow(/permission/);
    await expect(removeContact('1')).rejects.toThrow(/permission/);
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
    openPage(search);
    expect(await readAllContacts()).toHaveLength(size);
  });

  it('keeps changes across reads and reseeds only when another book is asked for', async () => {
    const before = await readAllContacts();
    const id = await addContact({ firstName: 'Awa', lastName: 'Diop', phoneNumbers: [] });
    await removeContact('1');
    const after = (await readAllContacts()) as { id: string; name: string }[];
    expect(after).toHaveLength(before.length);
    expect(after.find((c) => c.id === '1')).toBeUndefined();
    expect(after.find((c) => c.id === id)).toMatchObject({ name: 'Awa Diop' });
    expect(after.map((c) => c.id)).toContain(String(before.length + 1));

    openPage('?book=default');
    expect(await readAllContacts()).toEqual(after);
    openPage('?book=empty');
    expect(await readAllContacts()).toEqual([]);
  });

  it('hands out copies that do not change the stored book', async () => {
    const [first] = (await readAllContacts()) as { name: string }[];
    first.name = 'changed';
    const [again] = (await readAllContacts()) as { name: string }[];
    expect(again.name).not.toBe('changed');
  });
});
