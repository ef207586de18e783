/** @jest-environment node */
import { getEmails, getNewContact, isNormalForm, normalize, trustNormalForm } from './record';

/**
 * Freezes the children before the value itself, so that in strict mode a write anywhere in a
 * source record throws. It does not look for cycles: a value containing itself would recurse
 * without end.
 */
const deepFreeze = <T>(value: T): T => {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
};

/**
 * The first two phone entries are one number spelled twice, so "work" is dropped and "home" stays
 * with its primary mark. The third has an empty label, which becomes "mobile".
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
    birthday: { day: 3, month: 4, year: 1990 },
    imageAvailable: true,
    image: { uri: 'file:///data/user/0/photo.jpg' },
    rawImage: { uri: 'file:///data/user/0/raw.jpg' },
    phoneNumbers: [
      { number: '77 123 45 67', label: 'home', id: '7', isPrimary: 1 },
      { number: '+221771234567', label: 'work' },
      { number: '33 820 00 00', label: '' },
    ],
    emails: [{ email: 'awa@example.sn', label: 'work', isPrimary: 1, id: '3' }],
  });

describe('getNewContact', () => {
  it('builds the cloud-ready copy, note, labels and other fields kept, and leaves the source as it was', () => {
    const source = phoneContact();
    const copy = getNewContact(source);
    // Phone and e-mail entries are rebuilt field by field, which is why their own `id` values are
    // gone as well. `toEqual` ignores fields that are undefined, so the loop below checks that the
    // phone's fields are truly absent.
    expect(copy).toEqual({
      name: 'Awa Diop',
      firstName: 'Awa',
      middleName: '',
      lastName: 'Diop',
      note: 'met at the market',
      company: 'Sonatel',
      addresses: [{ city: 'Dakar', street: 'Rue 10' }],
      birthday: { day: 3, month: 4, year: 1990 },
      phoneNumbers: [
        {
          number: '+221 77 123 45 67',
          digits: '771234567',
          label: 'home',
          countryCode: '221',
          isPrimary: true,
        },
        {
          number: '+221 33 820 00 00',
          digits: '338200000',
          label: 'mobile',
          countryCode: '221',
          isPrimary: false,
        },
      ],
      emails: [{ email: 'awa@example.sn', label: 'work', isPrimary: true }],
    });
    // The device's ids and the photo, a file of that phone, stay behind.
    for (const field of ['id', 'lookupKey', 'image', 'rawImage', 'imageAvailable'])
      expect(copy).not.toHaveProperty(field);
    // Fields without a rule of their own are carried by reference: copy and source share this
    // array, so neither may be changed in place.
    expect(copy.addresses).toBe(source.addresses);
  });

  it.each([
    ['absent', {}, ''],
    ['a text', { note: 'cousin' }, 'cousin'],
    ['a number', { note: 12 }, '12'],
    ['an object', { note: { x: 1 } }, ''],
  ])('keeps the note as text when it is %s', (_, record, note) => {
    expect(getNewContact(record).note).toBe(note);
  });

  // The copy starts with empty name parts, but the key loop writes a null or undefined from the
  // source over them; the pass after the loop has to put the empty text back.
  it.each([
    ['absent', {}, ''],
    ['null', { firstName: null }, ''],
    ['undefined', { firstName: undefined }, ''],
    ['present', { firstName: 'Moussa' }, 'Moussa'],
    ['empty', { firstName: '' }, ''],
  ])('gives each name part a default when it is %s', (_, record, firstName) => {
    const copy = getNewContact(record);
    expect(copy.firstName).toBe(firstName);
    expect(copy).toMatchObject({ middleName: '', lastName: '' });
  });

  it('carries a "__proto__" field of parsed JSON as a field', () => {
    // `JSON.parse` makes "__proto__" an own field, whereas an object literal would set the
    // prototype. Copying it by plain assignment would replace the copy's prototype, so
    // `getNewContact` defines it as a property.
    const copy = getNewContact(JSON.parse('{"name":"X","__proto__":{"polluted":true}}'));
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    // Reading `copy.__proto__` would give the same object if the prototype had been replaced; the
    // descriptor proves an own field. The next check needs that field to be enumerable, or
    // `JSON.stringify` would skip it.
    expect(Object.getOwnPropertyDescriptor(copy, '__proto__')?.value).toEqual({ polluted: true });
    expect(JSON.parse(JSON.stringify(copy)).__proto__).toEqual({ polluted: true });
  });

  // `getNewContact` reads anything that is not an object as an empty record and never refuses it.
  // Leaving such entries out is the work of `normalize`.
  it.each([null, undefined, 'text', 12, []])('answers a blank copy for %p', (record) => {
    expect(getNewContact(record)).toEqual({
      firstName: '',
      lastName: '',
      middleName: '',
      note: '',
      phoneNumbers: [],
      emails: [],
    });
  });
});

describe('getEmails', () => {
  // The mark is compared strictly: the number 1 and true count, the text "1" does not.
  it.each([
    [1, true],
    [true, true],
    ['1', false],
    [0, false],
    [undefined, false],
  ])('marks isPrimary %p as %p', (isPrimary, expected) => {
    expect(getEmails({ emails: [{ email: 'a@b.sn', label: 'home', isPrimary }] })).toEqual([
      { email: 'a@b.sn', label: 'home', isPrimary: expected },
    ]);
  });

  // Unlike phone numbers, e-mails are not de-duplicated, and a null entry becomes a blank one, so
  // the list keeps its length.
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

  it('gives the same record when run twice: labels and primary flags survive', () => {
    const once = normalize([phoneContact()]);
    expect(once[0].emails?.[0].isPrimary).toBe(true);
    expect(normalize(once)).toEqual(once);
  });

  // A record with its id is also remembered as made by `normalize`. Asked for without ids, it is
  // copied minus `id` and not changed, so `withId` keeps "42"; the new copy is remembered in turn
  // and handed on next time. `isNormalForm` is stricter than that memory: it also requires that
  // there be no id.
  it('hands on a record it made as it is, and without its device id only when asked', () => {
    const [withId] = normalize([phoneContact()], true);
    expect(normalize([withId], true)[0]).toBe(withId);
    const [withoutId] = normalize([withId]);
    expect(withoutId).toEqual(normalize([phoneContact()])[0]);
    expect(withId.id).toBe('42');
    expect(normalize([withoutId])[0]).toBe(withoutId);
    expect([isNormalForm(withId), isNormalForm(withoutId)]).toEqual([false, true]);
  });

  // Records are remembered by identity, not by content, so a JSON round trip yields objects that
  // `normalize` does not know and parses again. The order matters: `trustNormalForm` marks these
  // very objects, after which they are handed on as they are.
  it('parses a stored record again unless its list is trusted as written in normal form', () => {
    const stored = JSON.parse(JSON.stringify(normalize([phoneContact()])));
    expect(isNormalForm(stored[0])).toBe(false);
    expect(normalize(stored)[0]).not.toBe(stored[0]);
    trustNormalForm(stored);
    expect(normalize(stored)[0]).toBe(stored[0]);
  });

  it('leaves out entries that are not records and answers [] for anything but a list', () => {
    // An array passes `isObjectLike`, so [1] needs the separate `Array.isArray` test; otherwise it
    // would come out as a contact with a field "0".
    expect(normalize([null, 'x', { name: 'Kept' }, [1]]).map((c) => c.name)).toEqual(['Kept']);
    expect(normalize({ 0: { name: 'not a list' } })).toEqual([]);
    expect(normalize(null)).toEqual([]);
  });
});
