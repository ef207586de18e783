/*
 * Checks how a book of cards is split into duplicate groups and which kind each group gets. Small
 * cards with chosen names, numbers and e-mails go through `getDuplicateGroups`, and the result is
 * reduced to kinds and ids, so that order and membership are compared at once. One test also sets
 * the groups against the rows of `getDuplicate` for the same book.
 */
import { getDuplicateGroups } from './duplicateGroups';
import { getDuplicate } from './listOperations';
import type { ContactRecord } from './types';

/**
 * Leaves an absent name or e-mail list out of the object but always sets `phoneNumbers`; when that
 * is empty, the card joins by name.
 */
const card = (id: string, name: string | undefined, numbers: string[], emails: string[] = []) =>
  ({
    id,
    ...(name === undefined ? {} : { name }),
    phoneNumbers: numbers.map((number) => ({ number, label: 'mobile' })),
    ...(emails.length > 0 ? { emails: emails.map((email) => ({ email, label: 'home' })) } : {}),
  }) as ContactRecord;

const X = '+221 77 111 11 11';
const Y = '+221 77 222 22 22';
const Z = '+221 33 821 00 00';

const ids = (list: ReturnType<typeof getDuplicateGroups>) =>
  list.map((group) => [group.kind, group.members.map((member) => member.id).join(' ')]);

describe('the duplicate groups', () => {
  it('shows each card once, joins chains, and puts the same-name groups first', () => {
    const book = [
      card('1', 'Ousmane Diarra', [Z, '+221 77 900 00 01']),
      card('2', 'Awa Diop', [X]),
      card('3', 'Mame Diarra (home)', [Z]),
      card('4', ' awa diop', [X, Y]),
      card('5', 'AWA DIOP', [Y]),
      card('6', 'Moussa', ['+221 76 000 00 00']),
    ];
    // Card 4 holds X and Y, so it links 2 (X) to 5 (Y), and their names agree once trimmed and
    // lower-cased. Cards 1 and 3 share Z under different names; `number` sorts after `same`
    // although card 1 opens the book.
    expect(ids(getDuplicateGroups(book))).toEqual([
      ['same', '2 4 5'],
      ['number', '1 3'],
    ]);
    // The pairs listed card 2 twice and counted four rows where there are two groups.
    expect(getDuplicate(book)).toHaveLength(6);
  });

  it.each<[string, ContactRecord[], [string, string][]]>([
    [
      'cards without numbers join by their exact name; a shared e-mail makes them the same person',
      [
        card('1', 'Awa', [], ['awa@x.sn']),
        card('2', 'Awa', [], ['AWA@x.sn']),
        card('3', 'Bob', []),
        card('4', 'Bob', []),
      ],
      [
        ['same', '1 2'],
        ['name', '3 4'],
      ],
    ],
    [
      'a shared number with a name on one card only is not the same name',
      [card('1', undefined, [X]), card('2', 'Awa', [X])],
      [['number', '1 2']],
    ],
    [
      'cards with neither numbers nor names stand together, with nothing in common',
      [card('1', undefined, []), card('2', undefined, []), card('3', 'Awa', [])],
      [['name', '1 2']],
    ],
    ['a book without duplicates has no groups', [card('1', 'A', [X]), card('2', 'B', [Y])], []],
  ])('%s', (_, book, groups) => {
    expect(ids(getDuplicateGroups(book))).toEqual(groups);
  });

  // Such entries are filtered out before positions are given, so they neither join a group nor
  // break one.
  it('leaves out entries that are not cards', () => {
    const book = [null, 'text', card('1', 'A', [X]), card('2', 'A', [X])] as unknown[];
    expect(ids(getDuplicateGroups(book))).toEqual([['same', '1 2']]);
  });
});
