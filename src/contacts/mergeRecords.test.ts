/*
 * Checks the merge of several cards of one person from both of its sides: the card they form
 * together, and the list of what each one brings. Both answers come out of one pass over the cards
 * in order, so a repeated number, address or note counts for the first card holding it and drops
 * out of the merged card and the additions alike. The table merges two cards at a time and also
 * looks for changes to the inputs; the later tests cover a picked name with three cards and the
 * order of the additions.
 */
import { mergeAdditions, mergeRecords } from './mergeRecords';
import type { ContactRecord } from './types';

const phone = (number: string, label = 'mobile') => ({ number, label });
const email = (address: string, label = 'home') => ({ email: address, label });

describe('merging two cards of one person', () => {
  // `as never` lets entries carry just the fields under test. Addresses a1 and a9 differ only in
  // `id`, which the comparison leaves out, so Dakar stays once, under a1. In the last row the
  // empty note stays as '' because the first card had the field.
  it.each<[string, ContactRecord, ContactRecord, ContactRecord]>([
    [
      'a number written in two forms is kept once, as the first card has it; each label stays',
      { id: '1', name: 'Awa Diop', phoneNumbers: [phone('77 123 45 67')] as never },
      {
        id: '2',
        name: 'Awa Diop',
        phoneNumbers: [phone('+221771234567', 'work'), phone('+221 78 222 22 22', 'home')] as never,
      },
      {
        id: '1',
        name: 'Awa Diop',
        phoneNumbers: [phone('77 123 45 67'), phone('+221 78 222 22 22', 'home')] as never,
      },
    ],
    [
      'e-mail addresses that differ in case are kept once',
      { id: '1', name: 'Awa', emails: [email('Awa.Diop@Example.sn')] as never },
      {
        id: '2',
        name: 'Awa',
        emails: [email(' awa.diop@example.sn', 'work'), email('a@b.sn')] as never,
      },
      { id: '1', name: 'Awa', emails: [email('Awa.Diop@Example.sn'), email('a@b.sn')] as never },
    ],
    [
      'the notes are joined one per line, a note both hold once',
      { id: '1', name: 'Awa', note: 'Met in Thiès' },
      { id: '2', name: 'Awa', note: 'Sister of Fatou\nCalls on Sundays' },
      { id: '1', name: 'Awa', note: 'Met in Thiès\nSister of Fatou\nCalls on Sundays' },
    ],
    [
      'fields only one card holds are kept, the first card wins where both hold one',
      {
        id: '1',
        name: 'Awa',
        company: 'Sonatel',
        addresses: [{ id: 'a1', label: 'home', city: 'Dakar' }],
      },
      {
        id: '2',
        name: 'Awa',
        company: 'Orange',
        jobTitle: 'Engineer',
        birthday: { day: 2, month: 3, year: 1990 },
        addresses: [
          { id: 'a9', label: 'home', city: 'Dakar' },
          { id: 'a8', label: 'work', city: 'Thiès' },
        ],
        urlAddresses: [{ url: 'https://awa.sn', label: 'homepage' }],
        isFavorite: true,
      },
      {
        id: '1',
        name: 'Awa',
        company: 'Sonatel',
        jobTitle: 'Engineer',
        birthday: { day: 2, month: 3, year: 1990 },
        addresses: [
          { id: 'a1', label: 'home', city: 'Dakar' },
          { id: 'a8', label: 'work', city: 'Thiès' },
        ],
        urlAddresses: [{ url: 'https://awa.sn', label: 'homepage' }],
        isFavorite: true,
      },
    ],
    [
      'a first card without a name takes the other card’s name, all its parts together',
      { id: '1', phoneNumbers: [phone('+221 77 123 45 67')] as never, note: '' },
      {
        id: '2',
        name: 'Awa Diop',
        firstName: 'Awa',
        lastName: 'Diop',
        phoneNumbers: [phone('771234567')] as never,
      },
      {
        id: '1',
        name: 'Awa Diop',
        firstName: 'Awa',
        lastName: 'Diop',
        phoneNumbers: [phone('+221 77 123 45 67')] as never,
        note: '',
      },
    ],
  ])('%s', (_, first, second, merged) => {
    // The merged card holds the same entry objects as the inputs, so a merge that edited one would
    // alter its source card; the text taken beforehand would show it.
    const before = JSON.stringify([first, second]);
    expect(mergeRecords([first, second])).toEqual(merged);
    // The cards themselves are left as they were.
    expect(JSON.stringify([first, second])).toBe(before);
  });

  it('takes the name the user picked, keeping the first card’s id, and merges three cards', () => {
    const cards: ContactRecord[] = [
      { id: '1', name: 'Awa', firstName: 'Awa', phoneNumbers: [phone('771111111')] as never },
      { id: '2', name: 'Awa Diop (work)', phoneNumbers: [phone('+221 77 111 11 11')] as never },
      { id: '3', name: 'awa', phoneNumbers: [phone('772222222')] as never },
    ];
    // The name fields come as a group from the card at index 1: it has no `firstName`, so the
    // first card's 'Awa' must not appear beside the picked name. '+221 77 111 11 11' has the key
    // of '771111111', so the first spelling stays.
    expect(mergeRecords(cards, 1)).toEqual({
      id: '1',
      name: 'Awa Diop (work)',
      phoneNumbers: [phone('771111111'), phone('772222222')],
    });
  });

  it('says what each card adds beyond the cards before it', () => {
    const additions = mergeAdditions([
      { id: '1', name: 'Awa', phoneNumbers: [phone('771111111')] as never },
      {
        id: '2',
        name: 'Awa',
        phoneNumbers: [phone('+221771111111'), phone('772222222', 'home')] as never,
        emails: [email('awa@x.sn')] as never,
        company: 'Sonatel',
        note: 'Cousin',
      },
      { id: '3', name: 'Awa', emails: [email('AWA@x.sn')] as never },
    ]);
    // Each card's order is numbers, e-mails, note, then other fields, so 'Sonatel' follows
    // 'Cousin' though the card lists it first. The third card repeats an address in capitals and
    // adds nothing, but keeps its empty list so that positions match the cards.
    expect(additions).toEqual([
      [{ field: 'phoneNumbers', text: '771111111 (mobile)' }],
      [
        { field: 'phoneNumbers', text: '772222222 (home)' },
        { field: 'emails', text: 'awa@x.sn (home)' },
        { field: 'note', text: 'Cousin' },
        { field: 'company', text: 'Sonatel' },
      ],
      [],
    ]);
  });
});
