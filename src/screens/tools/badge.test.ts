/*
 * Runs each record through `initialOf` and feeds the result to `badgeStatus`, so every row checks
 * both the character taken and its colour class.
 */
import { badgeStatus, initialOf } from './badge';

describe('the initial badge', () => {
  // "N" is the upper edge of the success range: code 78 with the lower-case bit set is 110. "+"
  // stays 43 and falls to warning, as does the empty text, whose NaN code becomes 32.
  it.each([
    ['a plain name', { name: 'awa' }, 'a', 'success'],
    ['the last letter of the first range', { name: 'Nd' }, 'N', 'success'],
    ['a letter after n', { name: 'Oumar' }, 'O', 'warning'],
    ['an emoji, whole', { name: '😀 Party' }, '😀', 'warning'],
    ['a letter with a combining accent, whole', { name: 'E\u0301lodie' }, 'E\u0301', 'success'],
    ['a letter of another script', { name: 'Зоя' }, 'З', 'warning'],
    ['the number without a name', { phoneNumbers: [{ number: '+221 77' }] }, '+', 'warning'],
    [
      'the number when the name is empty',
      { name: '', phoneNumbers: [{ number: '77 1' }] },
      '7',
      'primary',
    ],
    [
      'the number when the name is not text',
      { name: 12, phoneNumbers: [{ number: '9' }] },
      '9',
      'primary',
    ],
    [
      'nothing when neither is text',
      { name: { first: 'A' }, phoneNumbers: [{ number: 5 }] },
      '',
      'warning',
    ],
    ['nothing for an empty entry', undefined, '', 'warning'],
  ])('takes %s', (_, record, initial, status) => {
    expect(initialOf(record)).toBe(initial);
    expect(badgeStatus(initialOf(record))).toBe(status);
  });
});
