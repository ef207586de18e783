/*
 * Runs readPhoneList on a fake address book and compares the result with a plain read put in name
 * order, then follows the same records into the store, and lastly denies the permission to see the
 * rejection reach the caller.
 */
import { getContacts } from '../contacts';
import { fakeAddressBook } from '../platform/testing/fakeDeviceContacts';
import { createAppStore, onGetContacts } from '../state';
import { orderByName } from '../state/orderByName';
import { readPhoneList } from './phoneList';
import { deviceContacts } from './testing/generatedContacts';

jest.mock('../platform/deviceContacts', () =>
  jest.requireActual('../platform/testing/fakeDeviceContacts'),
);

afterEach(() => jest.restoreAllMocks());

describe("the phone's list made ready for the store", () => {
  it('is the list the store would keep, its records frozen, and the store keeps those very records', async () => {
    // A clock that moves on at every reading: the work is cut into many turns.
    let now = 0;
    jest.spyOn(performance, 'now').mockImplementation(() => (now += 1));
    fakeAddressBook.reset(deviceContacts(2500).reverse());
    const list = await readPhoneList();
    expect(list).toEqual(orderByName(await getContacts()));
    // Object.isFrozen looks at one object only, so the nested number array needs its own check.
    expect(
      list.every((record) => Object.isFrozen(record) && Object.isFrozen(record.phoneNumbers)),
    ).toBe(true);
    const store = createAppStore({ checks: false });
    store.dispatch(onGetContacts(list));
    const stored = store.getState().contacts;
    expect(stored).not.toBe(list);
    // Identity, not equality: a store that copied or refroze clones would still hold equal records
    // but fail here.
    expect(stored.every((record, i) => record === list[i])).toBe(true);
  });

  it('passes a failure of the device on', async () => {
    fakeAddressBook.reset([]);
    fakeAddressBook.setPermission('denied');
    await expect(readPhoneList()).rejects.toThrow('permission');
  });
});
