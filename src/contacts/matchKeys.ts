// Match keys: two phone entries agree under `equalTo` exactly when their keys are equal, so the
// list operations can index records instead of comparing every pair.
//
// The key of an entry whose number is a text stands for its reduced text (its dial characters)
// when that is not empty, else for its exact text. Two entries whose reduced texts are both non-empty agree iff those are
// equal; two whose reduced texts are both empty agree iff their texts are equal; a mixed pair
// never agrees, and its keys differ, since a reduced text holds only dial characters and a text
// that reduces to nothing holds none.
//
// The common reduced text, an optional leading "+" and 1 to 15 digits, is encoded as a number:
// ±(10^d + the digits' value) for d digits, exact below 2^53 and one-to-one (the power keeps
// leading zeros and the length apart, the sign the "+"). No string is built for it, so indexing
// costs little more than a Map pass over the texts. Any other text keys as its reduced text, or as
// itself when that is empty; numbers and strings never equal each other as keys.
//
// A number that is not a text (missing, null, numeric) agrees only with the same value. It keys as
// a text mixing a "0" with other characters, which no text's key can be (those hold only dial
// characters, or none), or, for an object, as the object itself.
import { isDialChar, reduceNumber } from './matching';
import { numberValueOf } from './phoneEntries';

export type MatchKey = number | string | object | symbol;

const MAX_ENCODED_DIGITS = 15;
const POWERS_OF_TEN = Array.from({ length: MAX_ENCODED_DIGITS + 1 }, (_, d) => 10 ** d);

function textKey(text: string): string {
  const reduced = reduceNumber(text);
  return reduced === '' ? text : reduced;
}

function valueKey(value: unknown): MatchKey {
  if (typeof value === 'object' && value !== null) return value;
  if (typeof value === 'function' || typeof value === 'symbol') return value;
  return `0\u0000${typeof value}:${String(value)}`;
}

export function phoneKeyOf(entry: unknown): MatchKey {
  const text = numberValueOf(entry);
  if (typeof text !== 'string') return valueKey(text);
  let value = 0;
  let digits = 0;
  let plus = false;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    const digit = code - 48;
    if (digit >= 0 && digit <= 9) {
      if (++digits > MAX_ENCODED_DIGITS) return textKey(text);
      value = value * 10 + digit;
    } else if (code === 43) {
      if (digits > 0 || plus) return textKey(text);
      plus = true;
    } else if (isDialChar(code)) {
      return textKey(text);
    }
  }
  if (digits === 0) return textKey(text);
  const key = POWERS_OF_TEN[digits] + value;
  return plus ? -key : key;
}
