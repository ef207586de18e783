/** @jest-environment node */
import { coreRestoreRecord, restoredNote, toRestoreRecord } from './restoreRecord';

/**
 * Spelled out instead of imported as RESTORED_NOTE, so changing that text fails these cases: a
 * note carrying the old marker would no longer be recognised and would gain a second one.
 */
const MARKER = 'restored with Kinvault';

describe('restoredNote', () => {
  it.each([
    ['no note', undefined, MARKER],
    ['an empty note', '', MARKER],
    ['a blank note', '  \n', MARKER],
    ['the user’s own note', 'met at the market', `met at the market\n${MARKER}`],
    ['a note over several lines', 'a\nb', `a\nb\n${MARKER}`],
    ['an old backup’s note, the marker alone', MARKER, MARKER],
    ['a note restored before', `cousin\n${MARKER}`, `cousin\n${MARKER}`],
    ['a number', 12, `12\n${MARKER}`],
    ['junk', { x: 1 }, MARKER],
  ])('%s', (_, note, expected) => {
    // The blank note gives the marker alone because the emptiness check runs on the trimmed text;
    // the object is neither a text nor a number, so it counts as an empty note.
    expect(restoredNote(note)).toBe(expected);
  });
});

describe('toRestoreRecord', () => {
  it('drops the old phone’s ids, marks the note, and keeps every other field as it is', () => {
    const addresses = [{ city: 'Dakar', label: 'home' }];
    const record = {
      id: 'old-1',
      lookupKey: 'lk',
      name: 'Awa',
      note: 'cousin',
      addresses,
      phoneNumbers: [],
    };
    const copy = toRestoreRecord(record);
    expect(copy).toEqual({ name: 'Awa', note: `cousin\n${MARKER}`, addresses, phoneNumbers: [] });
    expect(copy.addresses).toBe(addresses);
    // The note is written to the copy made while dropping the ids, so the caller's cloud record
    // must come out unchanged.
    expect(record.note).toBe('cousin');
  });
});

describe('coreRestoreRecord', () => {
  it('keeps the names, the note, the numbers and the e-mails as texts, and nothing else', () => {
    const junk = {
      name: 'Awa',
      firstName: 7,
      lastName: { odd: true },
      note: 'cousin',
      addresses: 'not a list',
      birthday: 'soon',
      phoneNumbers: [
        { number: '+221 77 123 45 67', label: 'home', isPrimary: true, digits: '771234567' },
        null,
        '+221 76 000 00 00',
        { number: {} },
      ],
      emails: [{ email: 'awa@x.sn', label: 5 }, 'junk', { email: '' }],
    };
    // A bare text among the numbers is read as the number itself and gets the label 'mobile',
    // while null and the entry whose number is an object come out as empty text and are skipped.
    // An e-mail has no such reading, so 'junk' is dropped, and its label gets no default.
    expect(coreRestoreRecord(junk as never)).toEqual({
      name: 'Awa',
      firstName: '7',
      middleName: '',
      lastName: '',
      note: 'cousin',
      phoneNumbers: [
        {
          number: '+221 77 123 45 67',
          digits: '771234567',
          label: 'home',
          countryCode: '',
          isPrimary: true,
        },
        {
          number: '+221 76 000 00 00',
          digits: '',
          label: 'mobile',
          countryCode: '',
          isPrimary: false,
        },
      ],
      emails: [{ email: 'awa@x.sn', label: '5', isPrimary: false }],
    });
  });
});
