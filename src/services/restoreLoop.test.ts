/** @jest-environment node */
import type { ContactRecord } from '../contacts/types';
import { restoreLoop } from './restoreLoop';

const steps = (add: (record: ContactRecord) => Promise<unknown>) => ({
  add,
  onProgress: () => {},
  shouldStop: () => false,
  yieldToScreen: async () => {},
  sliceMs: 1000,
});

describe('restoreLoop', () => {
  it('tries every item, whole or in its core form, and counts what the phone took', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const taken: ContactRecord[] = [];
    const list = [
      { name: 'Awa', note: 'cousin' },
      { name: 'Odd', addresses: 'not a list' },
      null,
      { name: 'Refused' },
      7,
      { name: 'Moussa' },
    ] as ContactRecord[];
    const count = await restoreLoop(
      list,
      steps(async (record) => {
        if (record.name === 'Refused') throw new Error('refused');
        // Only Odd's whole form carries the string; its second try, in the core form, has no
        // `addresses` and gets through.
        if (typeof record.addresses === 'string') throw new Error('bad addresses');
        taken.push(record);
      }),
    );
    // Awa and Moussa go in whole and Odd on its second try, so added is 3 and partial 1. Refused
    // throws twice, null and 7 never reach `add`, yet all six count in total.
    expect(count).toEqual({ added: 3, partial: 1, total: 6, stopped: false });
    // Odd's empty note comes from the core form; Moussa, taken whole, still has none.
    expect(taken.map((c) => [c.name, c.note, 'addresses' in c])).toEqual([
      ['Awa', 'cousin', false],
      ['Odd', '', false],
      ['Moussa', undefined, false],
    ]);
    expect(log).toHaveBeenCalledWith('Error adding', { message: expect.any(String) });
  });
});
