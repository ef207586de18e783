/*
 * Feeds vCard text to `readVcards` and compares the contact records, or the error thrown, with
 * values written out by hand. Whole files in the shapes of several writers come first; ical.js
 * also reads those of versions 3.0 and 4.0, so that names and numbers do not rest on this reader
 * alone. The later cases take single rules: folds, escapes, dates, charsets, and what is refused
 * or passed over. Where octets matter, the bytes go through `decodeFile` first, and its
 * `octetwise` flag has to be handed on with the text.
 */
import ICAL from 'ical.js';

import { decodeFile } from './charsets';
import { readVcards } from './readVcard';
import { VcardError } from './vcardError';

/**
 * The last line gets its line end too, so a file that stops mid-line has to be written out as a
 * plain string.
 */
const crlf = (...lines: string[]) => lines.join('\r\n') + '\r\n';

// Cards in the shapes their writers produce, written from RFC 2426 / RFC 6350's examples and the
// writers' documented exports.
const WRITERS: { writer: string; file: string; cards: object[] }[] = [
  {
    writer: "Android's contacts app, vCard 2.1, French name in quoted-printable",
    file: crlf(
      'BEGIN:VCARD',
      'VERSION:2.1',
      'N;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:L=C3=A9vy;Ren=C3=A9e;;;',
      'FN;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:Ren=C3=A9e L=C3=A9vy',
      'TEL;CELL:+33 6 12 34 56 78',
      'TEL;HOME;PREF:01 45 67 89 01',
      'TEL;WORK;FAX:01 45 67 89 02',
      'EMAIL;HOME:renee@example.fr',
      'ORG;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:Soci=C3=A9t=C3=A9 G=C3=A9n=C3=A9rale',
      'NOTE;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:Amie d=E2=80=99=C3=A9cole=0A=',
      'deuxi=C3=A8me ligne',
      'PHOTO;ENCODING=BASE64;JPEG:/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAMCAgMCAgMDAwMEAwME',
      ' BQgFBQQEBQoHBwYIDAoMDAsKCwsNDhIQDQ4RDgsLEBYQERMUFRUV',
      '',
      'END:VCARD',
    ),
    cards: [
      {
        name: 'Renée Lévy',
        firstName: 'Renée',
        middleName: '',
        lastName: 'Lévy',
        company: 'Société Générale',
        phoneNumbers: [
          { number: '+33 6 12 34 56 78', label: 'mobile', isPrimary: false },
          { number: '01 45 67 89 01', label: 'home', isPrimary: true },
          { number: '01 45 67 89 02', label: 'work fax', isPrimary: false },
        ],
        emails: [{ email: 'renee@example.fr', label: 'home', isPrimary: false }],
        note: 'Amie d’école\ndeuxième ligne',
      },
    ],
  },
  {
    writer: "Android's contacts app, vCard 2.1, Hindi name with a soft line break",
    file: crlf(
      'BEGIN:VCARD',
      'VERSION:2.1',
      'N;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:=E0=A4=B6=E0=A4=B0=E0=A5=8D=E0=A4=AE=E0=A4=BE;=E0=A4=85=E0=A4=AE=E0=A4=BF=E0=A4=A4;;;',
      'FN;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:=E0=A4=85=E0=A4=AE=E0=A4=BF=E0=A4=A4=20=E0=A4=B6=E0=A4=B0=',
      '=E0=A5=8D=E0=A4=AE=E0=A4=BE',
      'TEL;CELL:+91 98765 43210',
      'END:VCARD',
    ),
    cards: [
      {
        name: 'अमित शर्मा',
        firstName: 'अमित',
        middleName: '',
        lastName: 'शर्मा',
        phoneNumbers: [{ number: '+91 98765 43210', label: 'mobile', isPrimary: false }],
      },
    ],
  },
  {
    writer: 'iOS Contacts, vCard 3.0 with grouped properties and folded lines',
    file: crlf(
      'BEGIN:VCARD',
      'VERSION:3.0',
      'PRODID:-//Apple Inc.//iPhone OS 17.2//EN',
      'N:Appleseed;John;Quincy;Dr.;',
      'FN:Dr. John Quincy Appleseed',
      'NICKNAME:Johnny',
      'ORG:Example Corp.;Research',
      'TITLE:Engineer',
      'item1.TEL;type=CELL;type=VOICE;type=pref:+1 (408) 555-0100',
      'item2.TEL:+1 408 555 0199',
      'item2.X-ABLabel:Bureau\\, Cupertino',
      'item3.EMAIL;type=INTERNET;type=HOME;type=pref:john@example.com',
      'item4.ADR;type=HOME;type=pref:;;1 Infinite Loop;Cupertino;CA;95014;United St',
      ' ates',
      'item4.X-ABADR:us',
      'BDAY;X-APPLE-OMIT-YEAR=1604:1604-04-01',
      'NOTE:Met at the conference\\; call after 6pm\\, not before.\\nSecond line of a',
      '  note that goes on.',
      'item5.URL;type=pref:https://example.com/john',
      'item5.X-ABLabel:_$!<HomePage>!$_',
      'item6.X-ABDATE;type=pref:2012-06-30',
      'item6.X-ABLabel:_$!<Anniversary>!$_',
      'X-SOCIALPROFILE;type=twitter:https://twitter.com/example',
      'END:VCARD',
    ),
    cards: [
      {
        name: 'Dr. John Quincy Appleseed',
        firstName: 'John',
        middleName: 'Quincy',
        lastName: 'Appleseed',
        namePrefix: 'Dr.',
        nickname: 'Johnny',
        company: 'Example Corp.',
        department: 'Research',
        jobTitle: 'Engineer',
        phoneNumbers: [
          { number: '+1 (408) 555-0100', label: 'mobile', isPrimary: true },
          { number: '+1 408 555 0199', label: 'Bureau, Cupertino', isPrimary: false },
        ],
        emails: [{ email: 'john@example.com', label: 'home', isPrimary: true }],
        addresses: [
          {
            street: '1 Infinite Loop',
            city: 'Cupertino',
            region: 'CA',
            postalCode: '95014',
            country: 'United States',
            label: 'home',
            isPrimary: true,
          },
        ],
        birthday: { day: 1, month: 3 },
        dates: [{ day: 30, month: 5, year: 2012, label: 'anniversary' }],
        urlAddresses: [{ url: 'https://example.com/john', label: 'homepage' }],
        note: 'Met at the conference; call after 6pm, not before.\nSecond line of a note that goes on.',
      },
    ],
  },
  {
    writer: 'Google Contacts, vCard 3.0 export',
    file: crlf(
      'BEGIN:VCARD',
      'VERSION:3.0',
      'FN:Awa Diop',
      'N:Diop;Awa;;;',
      'EMAIL;TYPE=INTERNET;TYPE=WORK:awa.diop@example.org',
      'TEL;TYPE=CELL:77 123 45 67',
      'ADR;TYPE=HOME:;;12 Rue Carnot;Dakar;;10200;Sénégal',
      'ORG:Sonatel',
      'TITLE:Ingénieure',
      'BDAY:1990-05-12',
      'item1.URL:https\\://example.org/awa',
      'item1.X-ABLabel:PROFILE',
      'CATEGORIES:myContacts',
      'END:VCARD',
      'BEGIN:VCARD',
      'VERSION:3.0',
      'FN:Moussa Ndiaye',
      'N:Ndiaye;Moussa;;;',
      'TEL;TYPE=HOME:+221 33 821 00 00',
      'END:VCARD',
    ),
    cards: [
      {
        name: 'Awa Diop',
        firstName: 'Awa',
        middleName: '',
        lastName: 'Diop',
        company: 'Sonatel',
        jobTitle: 'Ingénieure',
        phoneNumbers: [{ number: '77 123 45 67', label: 'mobile', isPrimary: false }],
        emails: [{ email: 'awa.diop@example.org', label: 'work', isPrimary: false }],
        addresses: [
          {
            street: '12 Rue Carnot',
            city: 'Dakar',
            postalCode: '10200',
            country: 'Sénégal',
            label: 'home',
          },
        ],
        birthday: { day: 12, month: 4, year: 1990 },
        urlAddresses: [{ url: 'https://example.org/awa', label: 'PROFILE' }],
      },
      {
        name: 'Moussa Ndiaye',
        firstName: 'Moussa',
        middleName: '',
        lastName: 'Ndiaye',
        phoneNumbers: [{ number: '+221 33 821 00 00', label: 'home', isPrimary: false }],
      },
    ],
  },
  {
    writer: 'RFC 6350 example, vCard 4.0 with VALUE=uri numbers',
    file: crlf(
      'BEGIN:VCARD',
      'VERSION:4.0',
      'FN:Simon Perreault',
      'N:Perreault;Simon;;;ing. jr,M.Sc.',
      'BDAY:--0203',
      'ANNIVERSARY:20090808T1430-0500',
      'GENDER:M',
      'LANG;PREF=1:fr',
      'TEL;VALUE=uri;TYPE="work,voice";PREF=1:tel:+1-418-656-9254;ext=102',
      'TEL;VALUE=uri;TYPE="work,cell,voice,video,text":tel:+1-418-262-6501',
      'EMAIL;TYPE=work:simon.perreault@viagenie.ca',
      'GEO;TYPE=work:geo:46.772673,-71.282945',
      'ADR;TYPE=work:;Suite D2-630;2875 Laurier;Quebec;QC;G1V 2M2;Canada',
      'URL;TYPE=home:http://nomis80.org',
      'END:VCARD',
    ),
    cards: [
      {
        name: 'Simon Perreault',
        firstName: 'Simon',
        middleName: '',
        lastName: 'Perreault',
        nameSuffix: 'ing. jr,M.Sc.',
        phoneNumbers: [
          { number: '+1-418-656-9254', label: 'work', isPrimary: true },
          { number: '+1-418-262-6501', label: 'work mobile', isPrimary: false },
        ],
        emails: [{ email: 'simon.perreault@viagenie.ca', label: 'work', isPrimary: false }],
        addresses: [
          {
            street: '2875 Laurier',
            city: 'Quebec',
            region: 'QC',
            postalCode: 'G1V 2M2',
            country: 'Canada',
            neighborhood: 'Suite D2-630',
            label: 'work',
          },
        ],
        birthday: { day: 3, month: 1 },
        dates: [{ day: 8, month: 7, year: 2009, label: 'anniversary' }],
        urlAddresses: [{ url: 'http://nomis80.org', label: 'home' }],
      },
    ],
  },
];

// In the expected records months count from 0, so 1990-05-12 is month 4, and a date without a
// known year has no `year`. `toEqual` takes a missing key and an undefined one as the same, but an
// extra field with a value fails the test.
describe('readVcards', () => {
  const card = (...lines: string[]) => crlf('BEGIN:VCARD', 'VERSION:2.1', ...lines, 'END:VCARD');
  // A label comes from the whole set of types. In the 4.0 sample, work, cell, voice, video and
  // text become 'work mobile': in labels.ts VOICE is neutral, and VIDEO and TEXT are dropped once
  // the fuller set finds no match. In the iOS sample an X-ABLabel line of the same group names the
  // label instead.
  it.each(WRITERS)('reads $writer', ({ file, cards }) => {
    expect(readVcards(file)).toEqual(cards);
    // Bare LF line ends, as files copied through a Unix tool have them, read the same.
    expect(readVcards(file.replace(/\r\n/g, '\n'))).toEqual(cards);
  });

  // ical.js (Mozilla's parser of vCard 3.0 and 4.0) as a second reader of the same files.
  it.each(WRITERS.filter(({ file }) => !file.includes('VERSION:2.1')))(
    'reads the names and numbers that ical.js reads in $writer',
    ({ file }) => {
      const parsed = ICAL.parse(file);
      // `ICAL.parse` returns one component for a single card and a list for several. A component
      // starts with its name, a string, so an array in first place means a list.
      const cards = (Array.isArray(parsed[0]) ? parsed : [parsed]) as unknown[];
      const theirs = cards.map((card) => {
        const component = new ICAL.Component(card as unknown[]);
        // The g flag lets the pattern cut both ends: tel:+1-418-656-9254;ext=102 becomes
        // +1-418-656-9254, the form this reader gives back.
        return {
          name: component.getFirstPropertyValue('fn'),
          numbers: component
            .getAllProperties('tel')
            .map((tel) => String(tel.getFirstValue()).replace(/^tel:|;.*$/g, '')),
        };
      });
      const ours = readVcards(file).map((card) => ({
        name: card.name,
        numbers: (card.phoneNumbers ?? []).map((phone) => phone.number),
      }));
      expect(ours).toEqual(theirs);
    },
  );

  const awa = [
    'BEGIN:VCARD',
    'VERSION:3.0',
    'N:Diop;Awa;;;',
    'FN:Awa Diop',
    'TEL;TYPE=CELL:77 123 45 67',
    'END:VCARD',
  ];
  // The middle name is expected as an empty string: N is there, but its third part is empty.
  const awaCard = {
    name: 'Awa Diop',
    firstName: 'Awa',
    middleName: '',
    lastName: 'Diop',
    phoneNumbers: [{ number: '77 123 45 67', label: 'mobile', isPrimary: false }],
  };
  // Unfolding takes out the line end and just one blank or tab after it. So '77 123' followed by
  // two blanks and '45 67' keeps one blank and reads '77 123 45 67'.
  it.each([
    ['CRLF', awa.join('\r\n') + '\r\n'],
    ['LF', awa.join('\n') + '\n'],
    ['CR alone', awa.join('\r') + '\r'],
    ['CRLF and LF mixed', awa.slice(0, 3).join('\r\n') + '\n' + awa.slice(3).join('\n') + '\r\n'],
    ['no line end after the last line', awa.join('\r\n')],
    ['a byte-order mark and blank lines around the card', '\ufeff' + awa.join('\r\n') + '\r\n\r\n'],
    [
      'folds inside the name, the parameters and right after the colon',
      crlf(
        'BEGIN:VCARD',
        'N:Di',
        ' op;Aw',
        '\ta;;;',
        'FN:',
        ' Awa Diop',
        'TEL;TY',
        ' PE=CELL:77 123',
        '  45 67',
        'END:VCARD',
      ),
    ],
  ])('reads a card with %s', (_, file) => {
    expect(readVcards(file)).toEqual([awaCard]);
  });

  it('joins a value folded inside a character whose octets the fold splits', () => {
    // Some writers fold at 75 octets whatever the octet: the file is then no longer UTF-8.
    const folded = new TextEncoder().encode(
      crlf('BEGIN:VCARD', 'FN:Ren\u00e9e L\u00e9vy', 'END:VCARD'),
    );
    const at = folded.indexOf(0xa9); // the second octet of the first "é"
    // Octetwise text keeps the byte-order mark as three characters, not as U+FEFF, and the reader
    // must still find the card after them.
    const bom = [0xef, 0xbb, 0xbf];
    // The fold goes between C3 and A9. C3 is then followed by a carriage return, not a
    // continuation octet, so the file as a whole fails as UTF-8.
    const bytes = Uint8Array.from([
      ...bom,
      ...folded.slice(0, at),
      0x0d,
      0x0a,
      0x20,
      ...folded.slice(at),
    ]);
    const { text, octetwise } = decodeFile(bytes);
    expect(octetwise).toBe(true);
    // The value names no charset. With the fold taken out, C3 and A9 stand together again and read
    // as UTF-8, so joining has to come before decoding.
    expect(readVcards(text, { octetwise })).toEqual([{ name: 'Renée Lévy' }]);
  });

  it('reads escapes and blanks in the parts of names, companies and addresses', () => {
    // An escaped semicolon stays inside its part while a bare one separates parts, and blanks
    // around a part are trimmed. The blank second part of ORG gives no department, and the HOME
    // address, all blanks, gives no address at all.
    const file = card(
      'N: Ndiaye\\; Sow ;Awa\\,Khady;;;',
      'ORG:Orange\\; Sénégal ;  ',
      'ADR;TYPE=WORK:;; 12 Rue Carnot\\, Immeuble B ;Dakar;;; ',
      'ADR;TYPE=HOME:;;;  ;;;',
    );
    // With no FN in the card, the name is put together from N, first name before last.
    expect(readVcards(file)).toEqual([
      {
        name: 'Awa,Khady Ndiaye; Sow',
        firstName: 'Awa,Khady',
        middleName: '',
        lastName: 'Ndiaye; Sow',
        company: 'Orange; Sénégal',
        addresses: [{ street: '12 Rue Carnot, Immeuble B', city: 'Dakar', label: 'work' }],
      },
    ]);
  });

  it('joins a quoted-printable value over several soft line breaks', () => {
    // An '=' at the end of a line is a soft break, while '=0A' is a line feed in the value itself.
    // The blank before the second soft break is kept and the three that start the next line are
    // dropped, which leaves one in 'deuxième ligne'. The line '.' ends without '=', so TEL must
    // not be drawn into the note.
    const file = card(
      'NOTE;ENCODING=QUOTED-PRINTABLE;CHARSET=UTF-8:Premi=C3=A8re ligne=0A=',
      'deuxi=C3=A8me =',
      '   ligne, et la fin=',
      '.',
      'TEL:1',
    );
    expect(readVcards(file)[0].note).toBe('Première ligne\ndeuxième ligne, et la fin.');
  });

  // A time after the date is ignored, but other text there voids the date. A month of 13, a day of
  // 32, a one-digit month and slashes give no birthday either, and the card is read all the same.
  it.each([
    ['1990-05-12', { day: 12, month: 4, year: 1990 }],
    ['19900512', { day: 12, month: 4, year: 1990 }],
    [' 1990-05-12T08:30:00Z ', { day: 12, month: 4, year: 1990 }],
    ['--05-12', { day: 12, month: 4 }],
    ['--0512', { day: 12, month: 4 }],
    ['1604-05-12', { day: 12, month: 4 }],
    ['1990-13-12', undefined],
    ['1990-05-32', undefined],
    ['1990-5-12', undefined],
    ['12/05/1990', undefined],
    ['1990-05-12 lundi', undefined],
  ])('reads the birthday %j', (value, birthday) => {
    // The parameter names 1604 as the year to leave out, so 1604-05-12 loses its year while the
    // 1990 dates keep theirs.
    const file = card('FN:Awa', `BDAY;X-APPLE-OMIT-YEAR=1604:${value}`);
    expect(readVcards(file)[0].birthday).toEqual(birthday);
  });

  it('tells apart many parameter lists of the same length', () => {
    // Twelve heads of one length: more than the reader keeps to find in place.
    const labels = Array.from({ length: 12 }, (_, k) => `Bureau${String.fromCharCode(65 + k)}`);
    // `TEL;TYPE=BureauA` and `tel;type=BureauA` are both 16 characters long, so the second round
    // adds twelve more heads of that length. The label keeps the case it was written in.
    const file = card(
      'FN:Awa',
      ...labels.map((label, k) => `TEL;TYPE=${label}:${k}`),
      ...labels.map((label, k) => `tel;type=${label}:${k}`),
    );
    const read = readVcards(file)[0].phoneNumbers?.map(({ number, label }) => `${number} ${label}`);
    // The number is the label's index, so a head taken for another shows up as a number beside the
    // wrong label.
    const expected = labels.map((label, k) => `${k} ${label}`);
    expect(read).toEqual([...expected, ...expected]);
  });

  it('reads a file that is not UTF-8 in the charset each value names', () => {
    const latin1 =
      'BEGIN:VCARD\r\nVERSION:2.1\r\nN;CHARSET=ISO-8859-1:L\xe9vy;Ren\xe9e\r\nTEL:1\r\nEND:VCARD\r\n';
    // Each character becomes the octet of its code. A TextEncoder would write é as C3 A9, which is
    // UTF-8; a lone E9 followed by 'v' is not.
    const bytes = Uint8Array.from(latin1, (char) => char.charCodeAt(0));
    const { text, octetwise } = decodeFile(bytes);
    expect(octetwise).toBe(true);
    expect(readVcards(text, { octetwise })[0]).toMatchObject({ name: 'Renée Lévy' });
  });

  // The last column is the line of the fault, counted from 1, or undefined where the file as a
  // whole is refused. A cut-off card is reported at its own BEGIN, so the one that runs into the
  // next card gives 1, not 3. In Ren=E9e the octet E9 is followed by a plain 'e', which UTF-8 does
  // not allow.
  it.each([
    ['an empty file', '', 'empty', undefined],
    ['blank lines', '\r\n  \r\n', 'empty', undefined],
    ['text that holds no card', 'Name,Phone\r\nAwa,77 123 45 67\r\n', 'notVcard', undefined],
    [
      'cards without a field a contact keeps',
      card('PHOTO;ENCODING=b:AAAA') + card(),
      'notVcard',
      undefined,
    ],
    ['a card cut off', 'BEGIN:VCARD\r\nVERSION:3.0\r\nFN:Awa\r\nTEL:77', 'truncated', 1],
    [
      'a card cut off by the next one',
      crlf('BEGIN:VCARD', 'FN:A', 'BEGIN:VCARD', 'FN:B', 'END:VCARD'),
      'truncated',
      1,
    ],
    [
      'a broken quoted-printable value',
      card('FN;ENCODING=QUOTED-PRINTABLE:Ren=C3=Ze'),
      'quotedPrintable',
      3,
    ],
    [
      'an unknown charset',
      card('FN;CHARSET=KOI8-R;ENCODING=QUOTED-PRINTABLE:=C1=CE'),
      'charset',
      3,
    ],
    [
      'bytes that are not in the charset named',
      card('TEL:1', 'FN;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:Ren=E9e'),
      'charset',
      4,
    ],
  ])('refuses %s', (_, file, problem, line) => {
    // Caught by hand because both the class and the fields are checked. If nothing is thrown,
    // `error` stays undefined and the class check fails.
    let error: unknown;
    try {
      readVcards(file);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(VcardError);
    expect(error).toMatchObject({ problem, line });
  });

  it('leaves out a card without a field a contact keeps, and reads the others', () => {
    // The card with only X-EMPTY leaves no empty record behind. The file is refused with
    // 'notVcard' only when none of its cards has a field to keep, as in the table above.
    expect(readVcards(card('X-EMPTY:1') + card('FN:Awa')).map((record) => record.name)).toEqual([
      'Awa',
    ]);
  });

  it('passes over properties it does not know and keeps the card', () => {
    // The colon in quotes belongs to the parameter, so the value must not be taken to start there.
    const file = card(
      'X-CUSTOM;X-PARAM="a:b";TYPE=foo:value',
      'FN:Awa',
      'KEY;ENCODING=b:AAAA',
      'TEL:1',
    );
    // A TEL without a TYPE falls back to the label 'other'.
    expect(readVcards(file)).toEqual([
      { name: 'Awa', phoneNumbers: [{ number: '1', label: 'other', isPrimary: false }] },
    ]);
  });
});
