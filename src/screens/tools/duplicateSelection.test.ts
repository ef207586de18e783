/*
 * Checks the two steps between the duplicates list and a deletion: which rows "Select all" ticks,
 * and which contacts the ticks then stand for. Both work on the same flat list of pairs, where
 * even positions hold the earlier contact and odd ones the later. The ticks are matched to the
 * rows by position.
 */
import type { ContactRecord } from '../../contacts';
import { contactsToDelete, safeSelection } from './duplicateSelection';

const awa = { id: '1', name: 'Awa Diop' };
/**
 * Spaces and capitals differ on purpose: trimmed and lower-cased, this equals the name of `awa`.
 */
const awa2 = { id: '2', name: '  awa DIOP ' };
const home = { id: '3', name: 'Moussa' };
const homeToo = { id: '4', name: 'Fatou' };
const chainEnd = { id: '5', name: 'Awa Diop' };
const awa3 = { id: '6', name: 'Awa Diop' };
const nameless = { id: '7' };
const nameless2 = { id: '8' };

// getDuplicate's layout: earlier contact, then the later one; the earlier may be missing.
const pairs: (ContactRecord | undefined)[] = [
  awa,
  awa2,
  home,
  homeToo,
  undefined,
  chainEnd,
  awa,
  awa3,
];

describe('Select all', () => {
  it('ticks only the later record of a shown pair with the same name', () => {
    // Position 3 stays unticked because the names differ, and position 5 because its earlier
    // record is missing.
    expect(safeSelection(pairs)).toEqual([false, true, false, false, false, false, false, true]);
  });

  it('leaves a later record that holds a number or an e-mail address of its own', () => {
    const phone = (...numbers: string[]) => numbers.map((number) => ({ number }));
    const earlier = {
      id: '1',
      name: 'Awa',
      phoneNumbers: phone('+221 77 111 11 11'),
      emails: [{ email: 'Awa@example.com' }],
    };
    const rows = (later: object) =>
      [earlier, { id: '2', name: 'awa', ...later }] as unknown as ContactRecord[];
    // Spacing in a number and case or outer spaces in an address do not count as a difference; the
    // second and third rows each add something the earlier record lacks.
    expect(
      [
        { phoneNumbers: phone('+221771111111'), emails: [{ email: ' awa@example.com' }] },
        { phoneNumbers: phone('+221771111111', '+221 78 222 22 22') },
        { phoneNumbers: phone('+221771111111'), emails: [{ email: 'awa.diop@example.com' }] },
      ].map((later) => safeSelection(rows(later))[1]),
    ).toEqual([true, false, false]);
  });

  it('never takes a pair without names to compare', () => {
    expect(
      safeSelection([
        nameless,
        nameless2,
        { id: '9', name: 1 as never },
        { id: '10', name: 1 as never },
      ]),
    ).toEqual([false, false, false, false]);
  });
});

describe('the contacts a deletion takes', () => {
  it('takes each ticked device id once, in list order, and skips rows without an id', () => {
    const ticks = pairs.map(() => true);
    // `awa` stands at positions 0 and 6 but is taken once; position 4 is empty and gives nothing.
    expect(contactsToDelete(pairs, ticks).map((c) => c.id)).toEqual(['1', '2', '3', '4', '5', '6']);
  });

  it('takes only the ticked rows', () => {
    // Row 4 is ticked although it holds no contact, so only two of the three ticks yield one.
    const ticks = [false, true, false, false, true, false, false, true];
    expect(contactsToDelete(pairs, ticks)).toEqual([awa2, awa3]);
  });
});
