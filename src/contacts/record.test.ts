/** @jest-environment node */
import { getEmails, getNewContact, normalize, RESTORED_NOTE } from './record';

/**
 * Children are frozen before their parent, and the same value is returned so that the call can
 * wrap a literal. Module code runs in strict mode, where writing to a frozen object throws, so a
 * function that changes its source fails at that write. The value must not contain a cycle, or the
 * recursion would not end.
 */
const deepFreeze = <T>(value: T): T => {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
};

/**
 * The two phone entries are spellings of one number, so a copy holds a single entry. The 1 in
 * `isPrimary` is the device's marker, which `getEmails` turns into true.
 */
const phoneContact = () =>
  deepFreeze({
    id: '42',
    lookupKey: '0r1-ABC',
    name: 'Awa Diop',
    firstName: 'Awa',
    lastName: 'Diop',
    note: 'met at the market',
    company: 'Sonatel',
    addresses: [{ city: 'Dakar', street: 'Rue 10' }],
    phoneNumbers: [{ number: '77 123 45 67', label: 'home', id: '7' }, { number: '+221771234567' }],
    emails: [{ email: 'awa@example.sn', label: 'work', isPrimary: 1, id: '3' }],
  });

describe('getNewContact', () => {
  it('builds the cloud-ready copy and leaves the source as it was', () => {
    const source = phoneContact();
    const copy = getNewContact(source);
    expect(copy).toEqual({
      name: 'Awa Diop',
      firstName: 'Awa',
      middleName: '',
      lastName: 'Diop',
      note: RESTORED_NOTE,
      company: 'Sonatel',
      addresses: [{ city: 'Dakar', street: 'Rue 10' }],
      phoneNumbers: [
        {
          number: '+221 77 123 45 67',
          digits: '771234567',
          label: 'mobile',
          countryCode: '221',
          isPrimary: false,
        },
      ],
      emails: [{ email: 'awa@example.sn', label: 'work', isPrimary: true }],
    });
    // `toEqual` ignores keys whose value is undefined, so it would accept a copy with `id:
    // undefined`. These two checks require the keys to be absent.
    expect(copy).not.toHaveProperty('id');
    expect(copy).not.toHaveProperty('lookupKey');
    // The copy is shallow: fields that are not rebuilt are shared with the source, so changing an
    // address in the copy would change it in the source as well.
    expect(copy.addresses).toBe(source.addresses);
    expect(RESTORED_NOTE).toBe('restored with Kinvault');
  });

  it.each([
    ['absent', {}, ''],
    ['null', { firstName: null }, ''],
    ['undefined', { firstName: undefined }, ''],
    ['present', { firstName: 'Moussa' }, 'Moussa'],
    ['empty', { firstName: '' }, ''],
  ])('gives each name part a default when it is %s', (_, record, firstName) => {
    // An absent part keeps the default the copy starts with. A null or undefined one first
    // overwrites that default in the key loop and is set back to the empty text at the end.
    const copy = getNewContact(record);
    expect(copy.firstName).toBe(firstName);
    expect(copy).toMatchObject({ middleName: '', lastName: '' });
  });

  it('carries a "__proto__" field of parsed JSON as a field', () => {
    // The text has to go through `JSON.parse`, which creates an own "__proto__" field; in an
    // object literal the same key would set the prototype instead.
    const copy = getNewContact(JSON.parse('{"name":"X","__proto__":{"polluted":true}}'));
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    // The descriptor looks at own fields only, whereas reading `copy.__proto__` would fall back to
    // the prototype if the field had been lost.
    expect(Object.getOwnPropertyDescriptor(copy, '__proto__')?.value).toEqual({ polluted: true });
    expect(JSON.parse(JSON.stringify(copy)).__proto__).toEqual({ polluted: true });
  });

  // An empty array counts as object-like but has no keys to copy, so it gives the same blank copy
  // as null. Leaving such entries out is the job of `normalize`.
  it.each([null, undefined, 'text', 12, []])('answers a blank copy for %p', (record) => {
    expect(getNewContact(record)).toEqual({
      firstName: '',
      lastName: '',
      middleName: '',
      note: RESTORED_NOTE,
      phoneNumbers: [],
      emails: [],
    });
  });
});

describe('getEmails', () => {
  it.each([
    [1, true],
    [true, false],
    ['1', false],
    [0, false],
    [undefined, false],
  ])('marks isPrimary %p as %p', (isPrimary, expected) => {
    expect(getEmails({ emails: [{ email: 'a@b.sn', label: 'home', isPrimary }] })).toEqual([
      { email: 'a@b.sn', label: 'home', isPrimary: expected },
    ]);
  });

  // Unlike phone numbers, e-mails are not de-duplicated, and a null entry becomes a blank one, so
  // the result has as many entries as the list.
  it('copies every entry in order, repeats and odd entries included', () => {
    const emails = [{ email: 'x@y.sn', label: 'home' }, { email: 'x@y.sn', label: 'home' }, null];
    expect(getEmails({ emails })).toEqual([
      { email: 'x@y.sn', label: 'home', isPrimary: false },
      { email: 'x@y.sn', label: 'home', isPrimary: false },
      { email: '', label: '', isPrimary: false },
    ]);
    expect(getEmails({ emails: { email: 'solo@y.sn', label: 'work' } })).toHaveLength(1);
    expect(getEmails({})).toEqual([]);
  });
});

describe('normalize', () => {
  it('copies every record in order, with the device ids only when asked', () => {
    const source = [phoneContact(), deepFreeze({ id: '43', name: 'Bob' })];
    expect(normalize(source).map((c) => [c.name, c.id])).toEqual([
      ['Awa Diop', undefined],
      ['Bob', undefined],
    ]);
    expect(normalize(source, true).map((c) => [c.name, c.id])).toEqual([
      ['Awa Diop', '42'],
      ['Bob', '43'],
    ]);
  });

  // The first run turns the device's 1 into true; the second finds true, which is not 1, and gives
  // false. Running `normalize` on its own output therefore loses the primary mark, while the phone
  // entries stay the same.
  it('gives the same phone entries when run twice, but no primary e-mail any more', () => {
    const once = normalize([phoneContact()]);
    const twice = normalize(once);
    expect(twice[0].phoneNumbers).toEqual(once[0].phoneNumbers);
    expect(once[0].emails?.[0].isPrimary).toBe(true);
    expect(twice[0].emails?.[0].isPrimary).toBe(false);
    expect(twice).toEqual([{ ...once[0], emails: [{ ...once[0].emails?.[0], isPrimary: false }] }]);
  });

  it('leaves out entries that are not records and answers [] for anything but a list', () => {
    // `[1]` is object-like too, so it is left out by the separate array check in `normalize`, not
    // by the test that removes null and "x".
    expect(normalize([null, 'x', { name: 'Kept' }, [1]]).map((c) => c.name)).toEqual(['Kept']);
    expect(normalize({ 0: { name: 'not a list' } })).toEqual([]);
    expect(normalize(null)).toEqual([]);
  });
});
