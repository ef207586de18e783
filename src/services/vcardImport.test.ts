/*
 * Takes a .vcf file through the steps of an import: reading it, finding the cards the phone lacks,
 * and adding them. The file picker and the address book are in-memory fakes, emptied before each
 * test, while the store and the vCard code are real. Pauses resolve at once, so stretches cost no
 * timer delay.
 */
import type { ContactRecord } from '../contacts/types';
import * as fakeBook from '../platform/testing/fakeDeviceContacts';
import { fakeVcardFile, pickVcardFile } from '../platform/testing/fakeVcardFile';
import { createAppStore } from '../state';
import { vcardOf } from '../vcard';
import { addCards, findMissingCards, MAX_VCF_BYTES, readVcfFile } from './vcardImport';

// Only addContact is wrapped, so a test can make single calls fail while the rest keeps the fake
// book's behaviour.
jest.mock('../platform/deviceContacts', () => {
  const fake = jest.requireActual('../platform/testing/fakeDeviceContacts');
  return { ...fake, addContact: jest.fn(fake.addContact) };
});
jest.mock('./wait', () => ({ wait: jest.fn(() => Promise.resolve()) }));

const { fakeAddressBook } = fakeBook;
const addContact = jest.requireMock('../platform/deviceContacts').addContact as jest.Mock;

const person = (name: string, ...numbers: string[]) =>
  ({
    name,
    phoneNumbers: numbers.map((number) => ({ number, label: 'mobile', isPrimary: false })),
  }) as ContactRecord;

// mockClear forgets recorded calls but keeps the implementation given to jest.fn.
beforeEach(() => {
  fakeAddressBook.reset();
  fakeVcardFile.reset();
  addContact.mockClear();
});

/**
 * The size is what the file claims, apart from its content, so a test can declare a huge file
 * without building one.
 */
async function picked(content: string | Uint8Array, size?: number) {
  fakeVcardFile.next = { name: 'contacts.vcf', content, size };
  const file = await pickVcardFile();
  if (file === null) throw new Error('no file');
  return file;
}

describe('readVcfFile', () => {
  it('refuses a file over the limit by its size, without reading it', async () => {
    // Eleven characters declared as 50 MiB: the refusal can come only from the declared size.
    const file = await picked('BEGIN:VCARD', 50 * 1024 * 1024);
    await expect(readVcfFile(file)).resolves.toEqual({
      ok: false,
      problem: 'tooLarge',
      size: 50 * 1024 * 1024,
    });
    expect(fakeVcardFile.reads).toBe(0);
    // The texts name the limit the reader keeps.
    expect(MAX_VCF_BYTES).toBe(20 * 1024 * 1024);
  });

  it('reads the cards of a long file in stretches, and a damaged one with its line', async () => {
    const cards = Array.from({ length: 1500 }, (_, k) => person(`P${k}`, `+221 77 ${1000000 + k}`));
    const file = await picked(cards.map(vcardOf).join(''));
    const reading = await readVcfFile(file);
    expect(reading.ok && reading.cards.map((card) => card.name)).toEqual(cards.map((c) => c.name));

    // A file decoded in stretches, a character cut between two of them included.
    const long = cards
      .map(vcardOf)
      .join('')
      .replace(/P(\d+)/g, 'Pé$1');
    const streamed = await readVcfFile(await picked(long));
    expect(streamed.ok && streamed.cards.map((card) => card.name)).toEqual(
      cards.map((c) => String(c.name).replace('P', 'Pé')),
    );

    const cut = await picked(vcardOf(cards[0]) + 'BEGIN:VCARD\r\nFN:Cut');
    await expect(readVcfFile(cut)).resolves.toEqual({ ok: false, problem: 'truncated', line: 7 });
  });
});

describe('findMissingCards', () => {
  it('compares with every contact of the phone, those without a number included', async () => {
    // The first contact has no number and must match by name; the second matches only once both
    // spellings of its number are normalised.
    fakeAddressBook.reset([{ name: 'Khady Ba' }, person('Awa Diop', '77 111 11 11')]);
    const missing = await findMissingCards([
      { name: 'Khady Ba' },
      person('Awa Diop', '+221771111111'),
    ]);
    expect(missing).toEqual([]);
  });
});

describe('addCards', () => {
  it('adds each card, counts the ones the phone refuses, and reads the phone again', async () => {
    jest.spyOn(console, 'log').mockImplementation();
    const store = createAppStore();
    const cards = [
      person('A', '+221 77 000 00 01'),
      person('B', '+221 77 000 00 02'),
      person('C', '+221 77 000 00 03'),
    ];
    // Queued answers are used up in call order: A takes this working one, B the two refusals
    // below, and C falls back to the default. Without it, A would be the card refused.
    addContact.mockImplementationOnce(
      jest.requireActual('../platform/testing/fakeDeviceContacts').addContact,
    );
    // Refused whole, then in its core form too.
    addContact.mockRejectedValueOnce(new Error('refused'));
    addContact.mockRejectedValueOnce(new Error('refused'));
    const bars: number[] = [];
    const count = await store.dispatch(addCards(cards, (pourcent) => bars.push(pourcent)));
    expect(count).toEqual({ added: 2, partial: 0, total: 3, stopped: false });
    // Each card is a third of 100: 33.3 and 66.7 round up to 34 and 67.
    expect(bars.map(Math.ceil)).toEqual([34, 67, 100]);
    expect(fakeAddressBook.contacts().map((contact) => contact.name)).toEqual(['A', 'C']);
    // The store gets its contacts from the second reading of the phone, which runs because at
    // least one card was added.
    expect(store.getState().contacts.map((contact) => contact.name)).toEqual(['A', 'C']);
    expect(console.log).toHaveBeenCalledWith('Error adding', { message: 'refused' });
  });
});
