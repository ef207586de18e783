/** @jest-environment node */
import { equalTo } from './matching';
import type { ContactRecord } from './types';

/**
 * Each argument becomes the `number` of its own entry as it is. `withNumbers(undefined)` therefore
 * has one entry whose number is missing, not an empty list, so `equalTo` compares numbers and
 * never gets to the names.
 */
const withNumbers = (...numbers: unknown[]): ContactRecord =>
  ({ phoneNumbers: numbers.map((number) => ({ number })) }) as ContactRecord;
/**
 * Neither form has `phoneNumbers`, which is what sends `equalTo` to its exact name comparison.
 * Without an argument the `name` field is absent too, and two such records agree as undefined with
 * undefined.
 */
const named = (name?: string): ContactRecord => (name === undefined ? {} : { name });

const X = '+221 77 123 45 67';
const Y = '+221 76 000 00 00';

describe('equalTo', () => {
  it.each([
    ['a shared number', withNumbers(Y, X), withNumbers(X), true],
    ['no shared number', withNumbers(X), withNumbers(Y), false],
    [
      'texts that differ in spaces or dashes only',
      withNumbers('12-34'),
      withNumbers('12 34'),
      true,
    ],
    ['the same reduced text with + * #', withNumbers('*#1+2'), withNumbers('* # 1 + 2'), true],
    ['national and international spellings', withNumbers('771234567'), withNumbers(X), false],
    ['two entries without a number', withNumbers(undefined), withNumbers(undefined), true],
    // The number values are compared as they are: missing, null, empty and numeric stay apart.
    ['a missing number and an empty one', withNumbers(undefined), withNumbers(''), false],
    ['a missing number and a null one', withNumbers(undefined), withNumbers(null), false],
    ['two null numbers', withNumbers(null), withNumbers(null), true],
    ['two empty numbers', withNumbers(''), withNumbers(''), true],
    ['a number and its text', withNumbers(771234567), withNumbers('771234567'), false],
    ['a number and a spelling of it', withNumbers(771234567), withNumbers('77 123 45 67'), false],
    ['two equal numbers', withNumbers(771234567), withNumbers(771234567), true],
    ['a missing number and a real one', withNumbers(undefined), withNumbers(X), false],
    ['the same digit-free text', withNumbers('n/a'), withNumbers('n/a'), true],
    // Reduced to nothing, "n/a" and "unknown" would agree; that match is not counted.
    ['two different digit-free texts', withNumbers('n/a'), withNumbers('unknown'), false],
    ['a digit-free text and an empty one', withNumbers('n/a'), withNumbers(''), false],
    ['names without numbers: Bob and Bob', named('Bob'), named('Bob'), true],
    ['names without numbers: Bob and bob', named('Bob'), named('bob'), false],
    ['accents count', named('Aïda'), named('Aida'), false],
    ['two records without name or number', named(), named(), true],
    [
      'a record without numbers and one with',
      named('Bob'),
      { ...withNumbers(X), name: 'Bob' },
      false,
    ],
    ['null records', null, undefined, true],
  ])('%s → %p', (_, a, b, expected) => {
    expect(equalTo(a, b)).toBe(expected);
    // The rule has to give the same answer in both directions, so each row is also run with its
    // records swapped.
    expect(equalTo(b, a)).toBe(expected);
  });

  // The middle record holds both numbers and so links two records that do not match each other.
  // Code that groups contacts by this rule can therefore get different groups from a different
  // order of records.
  it('is not transitive: A~B and B~C while A and C share no number', () => {
    const [a, b, c] = [withNumbers(X), withNumbers(X, Y), withNumbers(Y)];
    expect([equalTo(a, b), equalTo(b, c), equalTo(a, c)]).toEqual([true, true, false]);
  });

  it('reads odd shapes without throwing', () => {
    const single = { phoneNumbers: { number: X } } as unknown as ContactRecord;
    // The number values read from these entries are undefined (null has no number), 7 (a bare
    // number stands for itself) and the object `{}`.
    const junk = { phoneNumbers: [null, 7, { number: {} }] } as unknown as ContactRecord;
    expect(equalTo(single, withNumbers(X))).toBe(true);
    expect(equalTo(junk, withNumbers(undefined))).toBe(true);
    expect(equalTo(junk, withNumbers(7))).toBe(true);
    // 7 and "7" are not the same value, and the looser comparison of dial characters needs texts
    // on both sides.
    expect(equalTo(junk, withNumbers('7'))).toBe(false);
    expect(equalTo(junk, junk)).toBe(true);
  });
});
