/*
 * Writes a generated book as vCard text and reads it back to show that nothing is lost. A fake
 * replaces the platform's file module, and its record of saved files is emptied before each test.
 */
import type { ContactRecord } from '../contacts/types';
import { fakeVcardFile } from '../platform/testing/fakeVcardFile';
import { readVcards } from '../vcard';
import { exportVcf, vcfFileName, writeVcf } from './vcardExport';

jest.mock('../platform/vcardFile', () => jest.requireActual('../platform/testing/fakeVcardFile'));

/**
 * Shaped as readVcards gives contacts back, the empty middleName included, because whole lists are
 * compared.
 */
const book = Array.from({ length: 300 }, (_, k) => ({
  name: `Contact ${k}`,
  firstName: 'Contact',
  middleName: '',
  lastName: String(k),
  phoneNumbers: [{ number: `+221 77 ${1000000 + k}`, label: 'mobile', isPrimary: false }],
})) as ContactRecord[];

beforeEach(() => fakeVcardFile.reset());

describe('vcard export', () => {
  it('writes the list in stretches, letting the screen draw and the bar move between them', async () => {
    let yields = 0;
    const shares: number[] = [];
    const content = await writeVcf(book, {
      sliceMs: 0,
      yieldToScreen: async () => void yields++,
      onProgress: (share) => shares.push(share),
    });
    // At sliceMs 0 each card ends a stretch: 300 cards, 300 pauses, and a last share of 300/300.
    expect(yields).toBe(book.length);
    expect(shares.at(-1)).toBe(1);
    expect(readVcards(content)).toEqual(book);
  });

  it('hands the file on under a dated name', async () => {
    await expect(
      exportVcf(book, vcfFileName('backup', new Date(2026, 0, 5)), 'title'),
    ).resolves.toBe(300);
    expect(fakeVcardFile.saved.map((file) => file.fileName)).toEqual([
      'kinvault-backup-2026-01-05.vcf',
    ]);
    expect(readVcards(fakeVcardFile.saved[0].content)).toHaveLength(300);
  });
});
