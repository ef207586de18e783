/** @jest-environment node */
import { getPhoneNumbers, toPhoneEntry } from './phone';
import { getPhoneNumbersOrEmpty } from './phoneEntries';

/**
 * Expected entry with what `toPhoneEntry` fills in when it is given a text alone: the label
 * "mobile" and no primary mark. Only the three fields that come from parsing vary.
 */
const entry = (number: string, digits: string, countryCode: string) => ({
  number,
  digits,
  label: 'mobile',
  countryCode,
  isPrimary: false,
});

describe('toPhoneEntry', () => {
  // A number without + is read in the default region SN, so "33 821 00 00" is Senegalese (221)
  // while "+33 6 …" is French. `digits` holds the national number, without the country code.
  it.each([
    ['77 123 45 67', entry('+221 77 123 45 67', '771234567', '221')],
    ['+221771234567', entry('+221 77 123 45 67', '771234567', '221')],
    ['00221 77-123-45-67', entry('+221 77 123 45 67', '771234567', '221')],
    ['33 821 00 00', entry('+221 33 821 00 00', '338210000', '221')],
    ['+33 6 12 34 56 78', entry('+33 6 12 34 56 78', '612345678', '33')],
    ['+1 (650) 253-0000', entry('+1 650 253 0000', '6502530000', '1')],
  ])('formats the possible number %j internationally', (text, expected) => {
    expect(toPhoneEntry(text)).toEqual(expected);
  });

  // These texts leave `parse` by its last line: the text itself as both `number` and `digits`,
  // with no country code. "+2217712345678" has ten digits after 221, one too many for Senegal.
  it.each([
    ['letters', 'Maman bureau'],
    ['too short to be possible', '12-34'],
    ['too long for its region', '+2217712345678'],
    ['empty', ''],
    ['over the parser’s length limit', '7'.repeat(300)],
  ])('keeps a text that is not a possible number (%s) as typed', (_, text) => {
    expect(toPhoneEntry(text)).toEqual(entry(text, text, ''));
  });

  it('parses its own international format back to itself', () => {
    const once = toPhoneEntry('77 123 45 67');
    expect(toPhoneEntry(once.number)).toEqual(once);
  });
});

describe('getPhoneNumbers', () => {
  // Repeats are found on the formatted number, not on the typed text, so both spellings meet as
  // "+221 77 123 45 67".
  it('gives one entry for the two spellings of a Senegalese mobile number', () => {
    const record = { phoneNumbers: [{ number: '77 123 45 67' }, { number: '+221771234567' }] };
    expect(getPhoneNumbers(record)).toEqual([entry('+221 77 123 45 67', '771234567', '221')]);
  });

  // Five entries become three: the second "abc" equals the first as typed, and "771234567" formats
  // to the number already kept. The first entry of each number wins, with its label.
  it('keeps the first of equal numbers and the order of the others', () => {
    const record = {
      phoneNumbers: [
        { number: 'abc', label: 'work', id: '9' },
        { number: '77 123 45 67' },
        { number: 'abc' },
        { number: '76 000 00 00' },
        { number: '771234567' },
      ],
    };
    expect(getPhoneNumbers(record).map((p) => p.number)).toEqual([
      'abc',
      '+221 77 123 45 67',
      '+221 76 000 00 00',
    ]);
  });

  it.each([
    ['the phone’s label and primary mark', { label: 'home', isPrimary: 1 }, 'home', true],
    ['a custom label', { label: 'Maison Thiès', isPrimary: 0 }, 'Maison Thiès', false],
    ['a normalised entry’s true', { label: 'work', isPrimary: true }, 'work', true],
    ['no label', {}, 'mobile', false],
    ['a blank label', { label: '  ' }, 'mobile', false],
    ['a label that is no text', { label: 7, isPrimary: 'yes' }, 'mobile', false],
  ])('keeps %s', (_, fields, label, isPrimary) => {
    const [once] = getPhoneNumbers({ phoneNumbers: [{ number: '77 123 45 67', ...fields }] });
    expect(once).toMatchObject({ number: '+221 77 123 45 67', label, isPrimary });
    // The second pass reads `isPrimary` as true where the device gave 1, so both must count as the
    // mark or the flag would be lost.
    expect(getPhoneNumbers({ phoneNumbers: [once] })).toEqual([once]);
  });

  it('de-duplicates long lists too', () => {
    // 40 entries exceed `LINEAR_DEDUPE_LIMIT` (16), so a set finds the repeats instead of the
    // scan. `i % 20` gives the endings 10 to 29 twice, which leaves 20 numbers.
    const numbers = Array.from({ length: 40 }, (_, i) => ({
      number: `77 000 00 ${10 + (i % 20)}`,
    }));
    expect(getPhoneNumbers({ phoneNumbers: numbers })).toHaveLength(20);
  });

  // In the odd list, null, {} and { number: {} } all read as the empty text and collapse into one
  // entry; 7 becomes "7", too short to format.
  it.each([
    ['an absent field', {}, []],
    ['a null field', { phoneNumbers: null }, []],
    ['an empty list', { phoneNumbers: [] }, []],
    ['a single entry', { phoneNumbers: { number: '771234567' } }, ['+221 77 123 45 67']],
    ['a single text', { phoneNumbers: '77 123 45 67' }, ['+221 77 123 45 67']],
    ['a number that is not text', { phoneNumbers: [{ number: 771234567 }] }, ['+221 77 123 45 67']],
    [
      'null, numberless and odd entries',
      { phoneNumbers: [null, {}, { number: {} }, 7] },
      ['', '7'],
    ],
    ['a record that is null', null, []],
    ['a record that is a text', 'Bob', []],
  ])('never throws on %s', (_, record, numbers) => {
    expect(getPhoneNumbers(record).map((p) => p.number)).toEqual(numbers);
  });
});

describe('getPhoneNumbersOrEmpty', () => {
  it('answers the list itself, a list of one, or the empty list, entries untouched', () => {
    const list = [{ number: 'x', extra: 1 }];
    const single = { number: 'y' };
    // `toBe` checks identity: the answer can be the record's own array, so a caller that changed
    // it would change the record.
    expect(getPhoneNumbersOrEmpty({ phoneNumbers: list })).toBe(list);
    expect(getPhoneNumbersOrEmpty({ phoneNumbers: single })[0]).toBe(single);
    expect(getPhoneNumbersOrEmpty({ phoneNumbers: undefined })).toEqual([]);
    expect(getPhoneNumbersOrEmpty(undefined)).toEqual([]);
  });
});
