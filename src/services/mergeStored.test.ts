/** @jest-environment node */
import { normalize } from '../contacts';
import type { ContactRecord, PhoneEntry } from '../contacts/types';
import { keepStoredRecords } from './mergeStored';

// Jest hoists this above the imports, so contacts code that loads the device module gets the fake
// from the start.
jest.mock('../platform/deviceContacts', () =>
  jest.requireActual('../platform/testing/fakeDeviceContacts'),
);

const contact = (name: string, ...numbers: string[]): ContactRecord => ({
  name,
  phoneNumbers: numbers.map((number) => ({ number }) as PhoneEntry),
});

// As the phone lists them: national spellings, which the cloud stores normalised.
const mom = contact('Mom', '33 820 00 00', '77 111 11 11');
const dad = contact('Dad', '33 820 00 00', '77 222 22 22');
const momAgain = contact(' MOM', '+221 77 111 11 11');

describe('keepStoredRecords', () => {
  it.each([
    ['Dad, when Mom is saved (they share a home line)', [mom, dad], [mom], [dad]],
    ['Dad alone, when Mom is saved again in another spelling', [mom, dad], [momAgain], [dad]],
    ['everything, when nothing is saved', [mom, dad], [], [mom, dad]],
    ['the records only, not the items that are none', [null, mom, 'x', dad], [], [mom, dad]],
  ])('keeps %s', (_, stored, saved, kept) => {
    expect(keepStoredRecords(stored, saved)).toStrictEqual(kept);
  });

  it('compares normalised copies and answers the records as they were stored', () => {
    const stored = [momAgain, dad];
    // The list holds Mom in a third spelling, already normalised, while the stored records are
    // still raw.
    const kept = keepStoredRecords(stored, normalize([contact('mom', '771111111')], true));
    expect(kept).toHaveLength(1);
    // toBe asks for the very object that was stored; an equal normalised copy would not pass.
    expect(kept[0]).toBe(dad);
  });
});
