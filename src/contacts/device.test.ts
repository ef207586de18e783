/** @jest-environment node */
import { appPackageId } from '../config';
import { fakeAddressBook } from '../platform/testing/fakeDeviceContacts';
import { fakeDialogs } from '../platform/testing/fakeDialogs';
import { fakeLinks } from '../platform/testing/fakeLinks';
import {
  addContact,
  callContact,
  getContacts,
  readPhoneBook,
  removecontact,
  requestReview,
  updateContact,
} from './device';
import type { ContactRecord } from './types';

// Jest hoists these calls above the imports, so `./device` gets the fakes, the same instances that
// the tests set up and inspect. A hoisted factory may not use imported names, hence the
// `requireActual` inside each one.
jest.mock('../platform/deviceContacts', () =>
  jest.requireActual('../platform/testing/fakeDeviceContacts'),
);
jest.mock('../platform/links', () => jest.requireActual('../platform/testing/fakeLinks'));
jest.mock('../platform/dialogs', () => jest.requireActual('../platform/testing/fakeDialogs'));

const record = (fields: object) => fields as ContactRecord;

/**
 * One number in two spellings, without and with its country code. Normalising folds them into one
 * entry, while the raw reading keeps both.
 */
const awa = {
  id: '1',
  lookupKey: 'lk-1',
  name: 'Awa',
  company: 'Sonatel',
  phoneNumbers: [{ number: '77 123 45 67', label: 'home' }, { number: '+221771234567' }],
};

// The fakes keep their state from test to test, so a failure or a denied permission set in one
// would otherwise reach the next.
beforeEach(() => {
  fakeAddressBook.reset();
  fakeLinks.reset();
  fakeDialogs.reset();
});

describe('getContacts', () => {
  it('reads the book once and answers every contact, normalised, ids kept', async () => {
    fakeAddressBook.reset([
      awa,
      { id: '2', name: 'Mail only', emails: [{ email: 'm@x.sn', label: 'home', isPrimary: 1 }] },
      { id: '3', name: 'Empty list', phoneNumbers: [] },
      { id: '4', name: 'Bob', phoneNumbers: [{ number: 'bureau' }] },
    ]);
    const contacts = await getContacts();
    expect(fakeAddressBook.reads()).toBe(1);
    // No contact is dropped for lack of a usable number: none at all (2), an empty list (3) and a
    // text without digits (4) all stay, in the book's order.
    expect(contacts.map((c) => [c.id, c.name])).toEqual([
      ['1', 'Awa'],
      ['2', 'Mail only'],
      ['3', 'Empty list'],
      ['4', 'Bob'],
    ]);
    expect(contacts[1].emails).toEqual([{ email: 'm@x.sn', label: 'home', isPrimary: true }]);
    // `toMatchObject` still compares the length of arrays, so the single entry proves that both
    // spellings became "+221 77 123 45 67". The missing `note` is filled in as an empty text.
    expect(contacts[0]).toMatchObject({
      company: 'Sonatel',
      note: '',
      phoneNumbers: [{ number: '+221 77 123 45 67', countryCode: '221', digits: '771234567' }],
    });
    // Checked apart, since `toMatchObject` ignores extra properties.
    expect(contacts[0]).not.toHaveProperty('lookupKey');
  });

  // Each row holds a function that is called within the test: a failure set while the table is
  // built would be wiped by `beforeEach`.
  it.each([
    ['a failing device', () => fakeAddressBook.failWith(new Error('device busy')), 'device busy'],
    ['a missing permission', () => fakeAddressBook.setPermission('denied'), 'permission'],
  ])('passes on %s', async (_, breakDevice, message) => {
    breakDevice();
    await expect(getContacts()).rejects.toThrow(message);
  });
});

describe('readPhoneBook', () => {
  it('answers every contact as the device gives it, those without a number too', async () => {
    const mailOnly = { id: '2', name: 'Mail only', note: 'ami', emails: [{ email: 'm@x.sn' }] };
    fakeAddressBook.reset([awa, mailOnly]);
    // Unlike with `getContacts`, nothing is normalised: `lookupKey` and both spellings of the
    // number come back.
    await expect(readPhoneBook()).resolves.toEqual([awa, mailOnly]);
  });

  it('passes the device failures on', async () => {
    fakeAddressBook.setPermission('denied');
    await expect(readPhoneBook()).rejects.toThrow();
  });
});

describe('addContact and removecontact', () => {
  it('adds a record and answers the new id, then removes it by that id', async () => {
    const id = await addContact({ name: 'Moussa', phoneNumbers: [] });
    expect(fakeAddressBook.contacts()).toEqual([{ id, name: 'Moussa', phoneNumbers: [] }]);
    await removecontact({ id, name: 'Moussa' });
    expect(fakeAddressBook.contacts()).toEqual([]);
  });

  it('passes the device failures on', async () => {
    fakeAddressBook.reset([awa]);
    fakeAddressBook.failWith(new Error('device busy'));
    await expect(addContact({ name: 'Moussa' })).rejects.toThrow('device busy');
    await expect(removecontact({ id: '1' })).rejects.toThrow('device busy');
    // Clears the injected failure, so that the next rejection comes from the unknown id 99.
    fakeAddressBook.failWith(null);
    await expect(removecontact({ id: '99' })).rejects.toThrow();
    expect(fakeAddressBook.contacts()).toHaveLength(1);
  });

  it('refuses to remove a record without a device id', async () => {
    fakeAddressBook.reset([awa]);
    // `deviceId` throws before the platform is called; inside an async function that becomes a
    // rejection, not a synchronous throw.
    await expect(removecontact({ name: 'Awa' })).rejects.toThrow('no device id');
    expect(fakeAddressBook.contacts()).toHaveLength(1);
  });
});

describe('updateContact', () => {
  it('rewrites the card with the record’s id to hold the record alone, keeping its photo', async () => {
    const photo = { imageAvailable: true, rawImage: { uri: 'content://photo/1' } };
    fakeAddressBook.reset([{ ...awa, ...photo }]);
    const merged = { id: '1', name: 'Awa Diop', phoneNumbers: [{ number: '+221771234567' }] };
    await updateContact(record(merged));
    // `company` and `lookupKey` are gone because the record lacks them; the photo stays although
    // the record lacks it too.
    expect(fakeAddressBook.contacts()).toEqual([{ ...merged, ...photo }]);
  });

  it('refuses a record without a device id, and passes on the device’s refusal', async () => {
    fakeAddressBook.reset([awa]);
    await expect(updateContact(record({ name: 'Awa' }))).rejects.toThrow('no device id');
    await expect(updateContact(record({ id: '99', name: 'Awa' }))).rejects.toThrow(
      'No contact with id 99',
    );
    expect(fakeAddressBook.contacts()).toEqual([awa]);
  });
});

describe('callContact', () => {
  // `encodeURIComponent` leaves "*" and digits alone but turns "+" into %2B, a space into %20 and
  // "#" into %23, so "*123#" becomes "*123%23".
  it.each([
    ['an international number', '+221 77 123 45 67', 'tel:%2B221%2077%20123%2045%2067'],
    ['a service code, whose "#" would end the URI', '*123#', 'tel:*123%23'],
    ['a number holding URI syntax', '70?body=x&y', 'tel:70%3Fbody%3Dx%26y'],
  ])('dials the first number, encoded: %s', async (_, number, uri) => {
    await callContact(record({ phoneNumbers: [{ number }, { number: '70' }] }));
    expect(fakeLinks.opened()).toEqual([uri]);
    // Guards the table itself: the expected URI must decode to the very number of its row.
    expect(decodeURIComponent(uri.slice('tel:'.length))).toBe(number);
    expect(fakeDialogs.shown()).toEqual([]);
  });

  // The last row gets past the length check, as there is an entry, and ends in the same message
  // because its number text is empty.
  it.each([
    ['absent', {}],
    ['empty', { phoneNumbers: [] }],
    ['an entry without a number', { phoneNumbers: [{ label: 'mobile' }] }],
  ])('says "no number" and dials nothing when the numbers are %s', async (_, fields) => {
    await callContact(record(fields));
    expect(fakeDialogs.shown()).toEqual([{ title: '', message: 'no number' }]);
    expect(fakeLinks.opened()).toEqual([]);
  });

  it('never fails when the dialler cannot be opened', async () => {
    fakeLinks.failWith(new Error('no dialler'));
    await expect(callContact(record({ phoneNumbers: [{ number: '70' }] }))).resolves.toBe(
      undefined,
    );
  });
});

describe('requestReview', () => {
  it('opens the store page with all reviews', async () => {
    await requestReview();
    expect(fakeLinks.opened()).toEqual([`market://details?id=${appPackageId}&showAllReviews=true`]);
  });

  it('logs a failure as "error" and does not throw', async () => {
    const error = new Error('no store app');
    fakeLinks.failWith(error);
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      await expect(requestReview()).resolves.toBe(undefined);
      // The first argument is the tag given to `logFailure`; of the error, its message alone is
      // expected.
      expect(log).toHaveBeenCalledWith('error', { message: error.message });
    } finally {
      // Restored even when an expectation fails, or `console.error` would stay silent for later
      // tests.
      log.mockRestore();
    }
  });
});
