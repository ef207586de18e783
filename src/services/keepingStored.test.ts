import { normalize } from '../contacts/record';
import { SLICE_RECORDS } from '../contacts/sliced';
import type { ContactRecord } from '../contacts/types';
import { cleanedKeepingStored, cleanedKeepingStoredSliced } from './cleanedKeepingStored';
import { keepingStored } from './keepingStored';
import { normalisedContacts } from './testing/generatedContacts';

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

describe('cleanedKeepingStored, a slice at a time', () => {
  it('writes what the whole merge writes: normalised, without repeats, the stored records kept', () => {
    const phone = normalisedContacts(2 * SLICE_RECORDS + 100);
    // The phone's book twice over (a second card of each), and stored records the phone lacks.
    const list = [...phone, ...phone.map((record) => ({ ...record, id: `again-${record.id}` }))];
    const stored = [bob, noNumber, ...normalize(phone.slice(0, 50))];
    const work = cleanedKeepingStoredSliced(list, stored);
    let yields = 0;
    let step = work.next();
    for (; !step.done; step = work.next()) yields += 1;
    expect(step.value).toEqual(cleanedKeepingStored(list, stored));
    expect(step.value).toHaveLength(phone.length + 2);
    expect(yields).toBeGreaterThanOrEqual(4);
  });
});
