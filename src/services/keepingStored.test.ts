import { normalize } from '../contacts/record';
import type { ContactRecord } from '../contacts/types';
import { keepingStored } from './keepingStored';

const number = (text: string) => ({ number: text }) as never;
const awa: ContactRecord = { id: '1', name: 'Awa', phoneNumbers: [number('77 123 45 67')] };
const bob: ContactRecord = { name: 'Bob', phoneNumbers: [number('+221 76 000 00 01')] };
const noNumber: ContactRecord = { name: 'Carl', phoneNumbers: [] };
const mailOnly = (email: string): ContactRecord =>
  normalize([{ emails: [{ email, label: 'home', isPrimary: 0 }] }])[0];

describe('keepingStored', () => {
  it.each<[string, ContactRecord[], unknown[], ContactRecord[]]>([
    ['keeps a stored record that the list lacks', [awa], [bob], [awa, bob]],
    ['writes a stored record found in the list once', [awa, bob], [bob], [awa, bob]],
    [
      'takes a stored record back in the form the tab holds it, ids and e-mails aside, as found',
      normalize([awa, bob]),
      [{ ...normalize([awa])[0], id: '1', emails: [{ email: 'a@x.sn', isPrimary: true }] }, bob],
      normalize([awa, bob]),
    ],
    [
      'matches a stored record in its normalised form',
      normalize([awa], true),
      [{ name: 'Awa', phoneNumbers: [number('+221771234567')] }],
      normalize([awa], true),
    ],
    [
      'keeps a stored record without numbers that the list lacks',
      [awa],
      [noNumber],
      [awa, noNumber],
    ],
    [
      'keeps a stored card without name or number that only its e-mail tells apart',
      [mailOnly('a@x.sn')],
      [mailOnly('b@x.sn'), mailOnly('a@x.sn')],
      [mailOnly('a@x.sn'), mailOnly('b@x.sn')],
    ],
    ['leaves out stored items that are no records', [awa], [null, 'x', bob], [awa, bob]],
    ['keeps everything stored when the list is empty', [], [awa, bob], [awa, bob]],
  ])('%s', async (_, list, stored, written) => {
    expect(keepingStored(list, stored)).toEqual(written);
  });
});
