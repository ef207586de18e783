/*
 * Checks the three pure helpers that turn typed text into a phone number, using tables of inputs
 * and the exact result for each. One helper builds the sent and display forms from a country and a
 * typed number, the second recovers the sent form from the display form, and the third takes the
 * calling code off a number typed with its own plus. The first two are tied together by a round
 * trip: what the check displays must lead back to what it sends.
 */
import { checkPhoneNumber, numberToSend, splitTypedNumber } from './phoneNumberCheck';

const SN = { cca2: 'SN', callingCode: ['221'] };
const US = { cca2: 'US', callingCode: ['1'] };

describe('checkPhoneNumber', () => {
  it.each([
    ['a Senegalese number with spaces', SN, '77 123 45 67', '+221771234567', '+221 77 123 45 67'],
    ['a number typed without spaces', SN, '771234567', '+221771234567', '+221 77 123 45 67'],
    ['an American number with dashes', US, '202-555-0143', '+12025550143', '+1 202 555 0143'],
  ])(
    'sends the E.164 form of %s and keeps the display form',
    (_case, country, phone, number, display) => {
      expect(checkPhoneNumber(country, phone)).toEqual({ ok: true, number, display });
    },
  );

  // The extension rows would parse as good numbers, so they guard the separate refusal of
  // extensions. In the last row the text assembled for the United States is "+1+221771234567",
  // with a plus in the middle.
  it.each([
    ['an empty number', US, ''],
    ['a number too short to be possible', SN, '77'],
    ['an extension the sent form would drop', US, '2025550143x9'],
    ['an extension written out', US, '202 555 0143 ext. 9'],
    ['trailing junk', SN, '771234567abc'],
    ['letters only', SN, 'abc'],
    ['a second calling code typed in', US, '+221771234567'],
  ])('refuses %s', (_case, country, phone) => {
    expect(checkPhoneNumber(country, phone)).toEqual({ ok: false });
  });

  it.each([
    ['no country', null, '771234567'],
    ['an empty list of calling codes', { cca2: 'SN', callingCode: [] }, '771234567'],
    ['an empty calling code', { cca2: 'SN', callingCode: [''] }, '771234567'],
    ['no calling code list', { cca2: 'SN' } as never, '771234567'],
    ['a number that is no text', SN, {} as never],
    ['a missing number', SN, undefined as never],
  ])('refuses without throwing given %s', (_case, country, phone) => {
    // The types rule these values out, hence the casts, but the check must still answer with a
    // plain refusal.
    expect(() => checkPhoneNumber(country, phone)).not.toThrow();
    expect(checkPhoneNumber(country, phone).ok).toBe(false);
  });
});

describe('numberToSend', () => {
  it.each([
    [SN, '77 123 45 67'],
    [US, '202-555-0143'],
    [{ cca2: 'GB', callingCode: ['44'] }, '07911 123456'],
  ])('gives back the sent form of the display form that the check made', (country, phone) => {
    const checked = checkPhoneNumber(country, phone);
    // Narrows the union for the compiler, and stops a refused number from passing unnoticed.
    if (!checked.ok) throw new Error('the number should pass');
    expect(numberToSend(checked.display)).toBe(checked.number);
  });

  // The number without a plus is refused because this helper gives the parser no default region.
  it.each(['', '77 123 45 67', '+1 202 555 0143 ext. 9', '+22', 'abc'])('refuses %p', (display) => {
    expect(numberToSend(display)).toBeNull();
  });
});

describe('splitTypedNumber', () => {
  it.each([
    ['+221 77 123 45 67', 'SN', '77 123 45 67'],
    ['+221771234567', 'SN', '771234567'],
    ['+221', 'SN', ''],
    ['+1 416 555 0123', 'CA', '416 555 0123'],
    ['+1 202', 'US', '202'],
    ['+44 20 7946 0958', 'GB', '20 7946 0958'],
    ['  +33 6 12 34 56 78', 'FR', '6 12 34 56 78'],
  ])('takes the country of %p', (typed, cca2, phone) => {
    // The country record also carries its calling codes, so just the two-letter code is compared.
    // "+1" alone does not settle it: 416 leads to Canada, 202 to the United States.
    expect(splitTypedNumber(typed)).toEqual({
      country: expect.objectContaining({ cca2 }),
      phone,
    });
  });

  // "+2" and "+22" are only the beginnings of calling codes, whereas "+221" is complete and is
  // split above with an empty rest.
  it.each(['77 123 45 67', '', '+', '+2', '+22', 'x+221'])(
    'leaves %p as typed (no calling code in it yet)',
    (typed) => {
      expect(splitTypedNumber(typed)).toBeNull();
    },
  );
});
