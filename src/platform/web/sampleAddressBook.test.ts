/*
 * Builds one default-size book for the whole group and checks its mix of contacts by pattern and
 * by parsed number; the cases only read it. The generator is seeded from the size alone, so the
 * minimum counts below hold or fail identically on each run, and changing the generator's random
 * draws can shift them.
 */
import { parsePhoneNumberFromString } from 'libphonenumber-js';

import { DEFAULT_BOOK_SIZE, generateAddressBook, type DeviceContact } from './sampleAddressBook';

const numbersOf = (contact: DeviceContact) => (contact.phoneNumbers ?? []).map((p) => p.number);
/**
 * SN is the default region, used when the text has no country prefix.
 */
const e164 = (text: string) => parsePhoneNumberFromString(text, 'SN')?.number;

describe('generateAddressBook', () => {
  const book = generateAddressBook(DEFAULT_BOOK_SIZE);
  const allNumbers = book.flatMap(numbersOf);

  it('gives the asked number of contacts with unique ids, the same book every time', () => {
    expect(book).toHaveLength(DEFAULT_BOOK_SIZE);
    expect(new Set(book.map((c) => c.id)).size).toBe(DEFAULT_BOOK_SIZE);
    expect(generateAddressBook(DEFAULT_BOOK_SIZE)).toEqual(book);
    expect(generateAddressBook(0)).toEqual([]);
  });

  it.each([
    ['national Senegalese', /^7\d \d{3} \d{2} \d{2}$/],
    ['international Senegalese', /^\+221 7\d \d{3} \d{2} \d{2}$/],
    ['foreign', /^\+(1|33|44|212|225) /],
  ])('mixes %s spellings', (_kind, pattern) => {
    expect(allNumbers.filter((n) => pattern.test(n)).length).toBeGreaterThanOrEqual(5);
  });

  it('has contacts without any number, some with an e-mail only', () => {
    // The generator leaves phoneNumbers out instead of storing an empty list, so a missing field
    // is the test for no number.
    const numberless = book.filter((c) => !c.phoneNumbers);
    expect(numberless.length).toBeGreaterThanOrEqual(5);
    expect(numberless.some((c) => c.emails?.length)).toBe(true);
    expect(numberless.some((c) => !c.emails)).toBe(true);
  });

  it('has duplicates: one number in two contacts, also spelled differently', () => {
    const owners = new Map<string, DeviceContact[]>();
    for (const contact of book) {
      for (const number of numbersOf(contact)) {
        // Both "77 123 45 67" and "+221 77 123 45 67" give the key +221771234567; text that does
        // not parse is its own key.
        const key = e164(number) ?? number;
        owners.set(key, [...(owners.get(key) ?? []), contact]);
      }
    }
    const shared = [...owners.values()].filter((list) => list.length > 1);
    expect(shared.length).toBeGreaterThanOrEqual(5);
    const respelled = shared.filter((list) => new Set(list.flatMap(numbersOf)).size > 1);
    expect(respelled.length).toBeGreaterThanOrEqual(2);
  });

  it('writes every Senegalese number as a possible number', () => {
    // National spellings start with 7 and the others with +221, so foreign ones such as +225 stay
    // out.
    const senegalese = allNumbers.filter((n) => /^(\+221|7)/.test(n));
    for (const number of senegalese) {
      expect(parsePhoneNumberFromString(number, 'SN')?.isPossible()).toBe(true);
    }
  });
});
