/*
 * Runs the contact search as a whole over one fixed list: the typed text goes through searchQuery,
 * the list through searchIndex, and filterContacts brings the two together. Results are compared
 * by a short label per contact, in list order. Separate cases cover the empty query and records of
 * odd shapes.
 */
import type { ContactRecord } from '../../contacts';
import { filterContacts, searchIndex, searchQuery } from './filterContacts';

const book: ContactRecord[] = [
  { name: 'Joanna Diop', phoneNumbers: [{ number: '+221 77 123 45 67' } as never] },
  { name: 'Ann', phoneNumbers: [{ number: '70 000 00 01' } as never] },
  {
    name: 'Moussa',
    phoneNumbers: [
      { number: '+33 6 11 22 33 44' } as never,
      { number: '+1 202 555 0199' } as never,
    ],
  },
  { name: 'ÉLODIE', phoneNumbers: [{ number: '76 222 33 44' } as never] },
  { phoneNumbers: [{ number: '+44 7700 900123' } as never] },
  { name: 42 as never, phoneNumbers: [{ number: { odd: true } } as never] },
  { name: 'Nobody', emails: [{ email: 'ann@example.com', label: 'home', isPrimary: false }] },
  {
    emails: [
      { email: 'first@mail.sn', label: 'home', isPrimary: false },
      { email: 'second@work.sn', label: 'work', isPrimary: false },
    ],
  },
  {
    name: 'Omar',
    phoneNumbers: [{ number: '78 000 00 02' } as never],
    emails: [{ email: 'omar@office.org', label: 'work', isPrimary: false }],
  },
];

const names = (list: readonly ContactRecord[]) =>
  list.map((c) => c.name ?? c.phoneNumbers?.[0]?.number ?? c.emails?.[0]?.email);
const find = (search: string) =>
  names(filterContacts(book, searchIndex(book), searchQuery(search)));

describe('the contact search', () => {
  // Numbers are compared as written: "123 45" is part of "+221 77 123 45 67", while "12345" is
  // not. Omar has a number, so his office address is not searched.
  it.each([
    ['part of a name in capitals, spaces around', '  ANN ', ['Joanna Diop', 'Ann', 'Nobody']],
    ['a lower-cased accented name', 'élo', ['ÉLODIE']],
    ['the first digits as written', '+221 77', ['Joanna Diop']],
    ['digits that stand together in the number', '123 45', ['Joanna Diop']],
    ['digits across a space of the written number', '12345', []],
    ['a contact without a name by its number', '7700', ['+44 7700 900123']],
    ['nothing in the second number', '202 555', []],
    ['a contact without a number by its e-mail', 'EXAMPLE.com', ['Nobody']],
    ['a contact without name or number by any e-mail', 'work.sn', ['first@mail.sn']],
    ['not across two e-mail addresses', 'sn second', []],
    ['nothing in the e-mails of a contact with a number', 'office', []],
    ['nothing for an unknown name', 'zzz', []],
  ])('finds %s', (_, search, expected) => {
    expect(find(search)).toEqual(expected);
  });

  // toBe asks for the same array, not an equal copy; the spaces count as empty because searchQuery
  // trims them.
  it.each([[''], ['   ']])('answers the handed list itself for the empty query %j', (search) => {
    expect(filterContacts(book, searchIndex(book), searchQuery(search))).toBe(book);
  });

  it('reads records of odd shapes without throwing', () => {
    const odd = [
      null,
      'text',
      { name: null, phoneNumbers: 'bad' },
      { phoneNumbers: { number: '+1' } },
    ];
    // The query is handed over directly, as it is already trimmed and in lower case. A single
    // number object in place of an array is still searched.
    expect(filterContacts(odd, searchIndex(odd), '+1')).toEqual([
      { phoneNumbers: { number: '+1' } },
    ]);
  });
});
