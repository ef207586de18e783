/*
 * Checks which ids groupSelection ticks in one group, with the reason given when it ticks none,
 * and which records contactsToDelete then takes for a set of ticked ids. The cards come from small
 * builders that share a default phone number, so a case spells out just the fields that matter to
 * it.
 */
import type { ContactRecord, DuplicateGroup } from '../../contacts';
import { contactsToDelete, groupSelection } from './duplicateSelection';

const phone = (...numbers: string[]) => numbers.map((number) => ({ number, label: 'mobile' }));
/**
 * The fields are spread last, so a case can replace the default number; the cast lets odd names
 * such as 1 through.
 */
const card = (id: string, name: unknown, fields: object = {}) =>
  ({ id, name, phoneNumbers: phone('+221 77 111 11 11'), ...fields }) as ContactRecord;
const group = (kind: DuplicateGroup['kind'], ...members: ContactRecord[]): DuplicateGroup => ({
  kind,
  members,
});

describe('Select all', () => {
  // Card 2 differs from the first only in case, spaces and the way its number is written. Card 3
  // adds a 78 number and card 4 another address, so both stay unticked, yet one ticked card is
  // enough for a null reason.
  it('ticks the later same-name copies that the first card holds whole', () => {
    const first = card('1', 'Awa Diop', { emails: [{ email: 'Awa@example.com' }] });
    expect(
      groupSelection(
        group(
          'same',
          first,
          card('2', '  awa DIOP ', {
            phoneNumbers: phone('771111111'),
            emails: [{ email: ' awa@example.com' }],
          }),
          card('3', 'Awa Diop', { phoneNumbers: phone('+221771111111', '+221 78 222 22 22') }),
          card('4', 'Awa Diop', { emails: [{ email: 'awa.diop@example.com' }] }),
        ),
      ),
    ).toEqual({ ticked: ['2'], reason: null });
  });

  it.each<[string, DuplicateGroup, string]>([
    [
      'names that differ (a shared home line)',
      group('number', card('1', 'Ousmane Diarra'), card('2', 'Mame Diarra (home)')),
      'names',
    ],
    ['cards without names to compare', group('name', card('1', undefined), card('2', 1)), 'names'],
    [
      'later cards that each hold a number of their own',
      group('same', card('1', 'Awa'), card('2', 'awa', { phoneNumbers: phone('+221 78 2') })),
      'own',
    ],
  ])('ticks nothing for %s and says why', (_, shown, reason) => {
    expect(groupSelection(shown)).toEqual({ ticked: [], reason });
  });
});

describe('the contacts a deletion takes', () => {
  it('takes each ticked card once, in the groups’ order, and skips cards without an id', () => {
    const a = card('1', 'A');
    const b = card('2', 'A');
    const c = card('3', 'C');
    const noId = { name: 'A' } as ContactRecord;
    const groups = [group('same', a, b, noId), group('number', c, a)];
    // No card has the id 9, so it has no effect. Card a sits in both groups but is taken once, and
    // it precedes c although the set lists 3 first.
    expect(contactsToDelete(groups, new Set(['3', '1', '9']))).toEqual([a, c]);
    expect(contactsToDelete(groups, new Set())).toEqual([]);
  });
});
