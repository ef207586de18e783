/*
 * Checks the card writer from two sides: records written by vcardOf must come back equal through
 * readVcards, and chosen lines of the text must match exactly. The exact lines matter because a
 * writer and a reader sharing the same mistake would still agree with each other. RICH_BOOK feeds
 * both kinds of check and is not changed by them. foldLine is also tested directly, with
 * characters of one to four octets.
 */
import type { ContactRecord } from '../contacts/types';
import { readVcards } from './readVcard';
import { foldLine } from './vcardText';
import { vcardOf } from './writeVcard';

/**
 * The folding limit counts octets, while a string's length counts UTF-16 units: "é" has length 1
 * but takes 2 octets.
 */
const utf8Length = (text: string) => Buffer.byteLength(text, 'utf8');

/** A rich book: every field the app keeps, custom labels, texts that need escaping and folding. */
const RICH_BOOK: ContactRecord[] = [
  {
    name: 'Aminata Sow',
    firstName: 'Aminata',
    middleName: 'Khady',
    lastName: 'Sow',
    namePrefix: 'Dr',
    nickname: 'Ami',
    company: 'Orange; Sénégal',
    department: 'Réseaux, mobile',
    jobTitle: 'Cheffe de projet',
    phoneNumbers: [
      { number: '+221 77 123 45 67', label: 'mobile', isPrimary: true },
      { number: '+221 33 889 00 11', label: 'work', isPrimary: false },
      { number: '33 820 12 12', label: 'home fax', isPrimary: false },
      { number: '+33 6 12 34 56 78', label: 'Bureau Paris', isPrimary: false },
    ] as ContactRecord['phoneNumbers'],
    emails: [
      { email: 'aminata@example.sn', label: 'work', isPrimary: true },
      { email: 'ami@example.com', label: 'home', isPrimary: false },
    ],
    addresses: [
      {
        street: '12 Rue Carnot\nImmeuble B',
        city: 'Dakar',
        region: 'Dakar',
        postalCode: '10200',
        country: 'Sénégal',
        label: 'work',
      },
    ],
    birthday: { day: 29, month: 1, year: 1988 },
    dates: [
      { day: 14, month: 6, year: 2015, label: 'anniversary' },
      { day: 3, month: 0, label: 'Arrivée à Dakar' },
    ],
    urlAddresses: [{ url: 'https://example.sn/a?b=1,2;c', label: 'work' }],
    note: 'Première ligne, avec virgule; point-virgule \\ barre.\nDeuxième ligne — très longue pour être pliée au-delà de soixante-quinze octets 🎉🎉.',
  },
  {
    name: 'अमित शर्मा',
    firstName: 'अमित',
    middleName: '',
    lastName: 'शर्मा',
    phoneNumbers: [
      { number: '+91 98765 43210', label: 'mobile', isPrimary: false },
    ] as ContactRecord['phoneNumbers'],
    birthday: { day: 5, month: 10 },
    note: 'पुराने दफ़्तर के सहकर्मी, हर दिवाली पर फ़ोन करते हैं और मिठाई भेजते हैं।',
  },
  {
    name: '王小明',
    firstName: '小明',
    middleName: '',
    lastName: '王',
    emails: [{ email: 'xiaoming@example.cn', label: 'other', isPrimary: false }],
  },
];

describe('vcardOf', () => {
  it('gives back every field of a rich book through a file', () => {
    // Cards join without a separator because vcardOf ends each one with CRLF.
    const file = RICH_BOOK.map(vcardOf).join('');
    // toEqual ignores undefined properties but tells an empty string from a missing one, so the
    // empty middleName values must come back too.
    expect(readVcards(file)).toEqual(RICH_BOOK);
  });

  it('writes a vCard 3.0 card of CRLF lines that never exceed 75 octets', () => {
    const file = RICH_BOOK.map(vcardOf).join('');
    expect(file).toMatch(/^BEGIN:VCARD\r\nVERSION:3\.0\r\n/);
    expect(file.endsWith('END:VCARD\r\n')).toBe(true);
    // The file ends with CRLF, so the split leaves an empty last element, dropped here.
    const lines = file.split('\r\n').slice(0, -1);
    expect(lines.every((line) => !line.includes('\n') && !line.includes('\r'))).toBe(true);
    expect(Math.max(...lines.map(utf8Length))).toBeLessThanOrEqual(75);
    // Only the unescaped semicolon separates company from department; the one inside the company
    // name carries a backslash.
    expect(file).toContain('ORG:Orange\\; Sénégal;Réseaux\\, mobile\r\n');
    expect(file).toContain('TEL;TYPE=CELL,PREF:+221 77 123 45 67\r\n');
    expect(file).toContain('TEL;TYPE="Bureau Paris":+33 6 12 34 56 78\r\n');
    // Months are 0-based in the record: month 1 is written 02, and month 10 without a year gives
    // --11-05.
    expect(file).toContain('BDAY:1988-02-29\r\n');
    expect(file).toContain('BDAY:--11-05\r\n');
  });

  it('names a card without a name by its parts, company, e-mail or number', () => {
    // The dot does not match a carriage return, so the capture stops at the end of the FN line.
    const fn = (record: ContactRecord) => /\r\nFN:(.*)\r\n/.exec(vcardOf(record))?.[1];
    expect(fn({ firstName: 'Awa', lastName: 'Diop' })).toBe('Awa Diop');
    expect(fn({ company: 'Sonatel' })).toBe('Sonatel');
    expect(fn({ phoneNumbers: [{ number: '77 1' }] as ContactRecord['phoneNumbers'] })).toBe(
      '77 1',
    );
  });
});

describe('foldLine', () => {
  // Every sample exceeds 75 octets. In the emoji one, 6 octets of ASCII and 17 emoji make 74, so
  // the next emoji must move whole to a continuation.
  it.each([
    ['ASCII', 'NOTE:' + 'a'.repeat(200)],
    ['two-octet letters', 'NOTE:' + 'é'.repeat(120)],
    ['Devanagari (three octets)', 'FN:' + 'अमित शर्मा '.repeat(12)],
    ['emoji (surrogate pairs)', 'NOTE:x' + '🎉'.repeat(60)],
  ])('folds %s at 75 octets without splitting a character', (_, line) => {
    const physical = foldLine(line).split('\r\n');
    expect(physical.length).toBeGreaterThan(1);
    for (const part of physical) {
      expect(utf8Length(part)).toBeLessThanOrEqual(75);
      // Without the u flag the pattern sees single code units, so half a surrogate pair at either
      // edge of a line is caught.
      expect(part).not.toMatch(/[\ud800-\udbff]$|^ ?[\udc00-\udfff]/);
    }
    // Each continuation adds one space: 205 ASCII characters fold into 3 lines of 207 in total.
    expect(physical[0].length + physical.slice(1).join('').length).toBe(
      line.length + physical.length - 1,
    );
    expect(
      physical[0] +
        physical
          .slice(1)
          .map((part) => part.slice(1))
          .join(''),
    ).toBe(line);
  });
});
