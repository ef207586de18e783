/** @jest-environment node */
import { phoneKeyOf } from './matchKeys';
import { equalTo, reduceNumber } from './matching';
import type { ContactRecord } from './types';

// Texts on both sides of every boundary of the key encoding: leading zeros, "+" placement, 15 and
// 16 digits, "*" and "#", texts without dial characters, non-ASCII digits, odd values.
const TEXTS: unknown[] = [
  '771234567',
  '77 123 45 67',
  '0771234567',
  '00771234567',
  '+771234567',
  '+ 77 123 45 67',
  '77+1234567',
  '++771234567',
  '+',
  ' + ',
  '',
  undefined,
  null,
  771234567,
  5,
  '5',
  0,
  -0,
  '0',
  false,
  '123456789012345',
  '1234567890123456',
  '1234567890123457',
  '12345678901234567',
  '12345678901234568',
  '+123456789012345',
  '+1234567890123456',
  '0123456789012345',
  '*123#',
  '* 123 #',
  '#31#771234567',
  '١٢٣',
  'n/a',
  'N/A',
  'unknown',
  '-',
  '1',
  '01',
  '001',
  '10',
];

const withNumber = (number: unknown) =>
  ({ phoneNumbers: [{ number }] }) as unknown as ContactRecord;

describe('phoneKeyOf', () => {
  it('gives two entries the same key exactly when equalTo matches them', () => {
    for (const a of TEXTS) {
      for (const b of TEXTS) {
        const sameKey = phoneKeyOf({ number: a }) === phoneKeyOf({ number: b });
        expect([a, b, sameKey]).toEqual([a, b, equalTo(withNumber(a), withNumber(b))]);
      }
    }
  });

  it('keys a text without dial characters as itself', () => {
    expect(phoneKeyOf({ number: 'n/a' })).toBe('n/a');
    // A missing number keys apart from the empty text, and a numeric one apart from its text.
    expect(phoneKeyOf(null)).toBe(phoneKeyOf({}));
    expect(phoneKeyOf(null)).not.toBe(phoneKeyOf({ number: '' }));
    expect(phoneKeyOf({ number: 5 })).not.toBe(phoneKeyOf({ number: '5' }));
  });
});

describe('reduceNumber', () => {
  it.each([
    ['+221 77-123 45 67', '+221771234567'],
    ['(*31#) 77', '*31#77'],
    ['771234567', '771234567'],
    ['n/a', ''],
    [' 7 ', '7'],
  ])('%j → %j', (text, reduced) => {
    expect(reduceNumber(text)).toBe(reduced);
  });
});
