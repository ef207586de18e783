// The one rule that decides whether two records stand for the same person.
import { getPhoneNumbersOrEmpty, isObjectLike, numberValueOf } from './phoneEntries';
import type { ContactRecord } from './types';

/** The characters a number keeps when it is compared loosely: 0 to 9, "+", "*" and "#". */
export function isDialChar(code: number): boolean {
  return (code >= 48 && code <= 57) || code === 43 || code === 42 || code === 35;
}

/** The number text with only its dial characters kept. */
export function reduceNumber(text: string): string {
  let reduced = '';
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    if (isDialChar(text.charCodeAt(i))) continue;
    if (i > start) reduced += text.slice(start, i);
    start = i + 1;
  }
  if (start === 0) return text;
  return start < text.length ? reduced + text.slice(start) : reduced;
}

/**
 * True when both texts keep the same dial characters and keep at least one. Texts without any
 * ("n/a", "unknown") never agree this way, else every contact noted so would match every other.
 */
export function sameReducedNumber(a: string, b: string): boolean {
  let i = 0;
  let j = 0;
  let kept = 0;
  for (;;) {
    while (i < a.length && !isDialChar(a.charCodeAt(i))) i++;
    while (j < b.length && !isDialChar(b.charCodeAt(j))) j++;
    if (i === a.length || j === b.length) return i === a.length && j === b.length && kept > 0;
    if (a.charCodeAt(i) !== b.charCodeAt(j)) return false;
    i++;
    j++;
    kept++;
  }
}

/** `===`, except that a value always equals itself (NaN included), as in a Map or a Set. */
export function sameValue(a: unknown, b: unknown): boolean {
  return a === b || (a !== a && b !== b);
}

export function nameOf(record: unknown): unknown {
  return isObjectLike(record) ? record.name : undefined;
}

/**
 * True when two phone entries agree: their `number` values are equal, exactly (a missing number
 * is not the empty text, 5 is not "5"), or both are non-empty texts that reduce to the same dial
 * characters (see `sameReducedNumber`).
 */
export function sameNumber(x: unknown, y: unknown): boolean {
  const a = numberValueOf(x);
  const b = numberValueOf(y);
  return (
    sameValue(a, b) ||
    (typeof a === 'string' &&
      typeof b === 'string' &&
      a !== '' &&
      b !== '' &&
      sameReducedNumber(a, b))
  );
}

/**
 * True when the records share a phone number (see `sameNumber`), or when neither has one and their
 * names are equal, exactly.
 */
export function equalTo(
  a: ContactRecord | null | undefined,
  b: ContactRecord | null | undefined,
): boolean {
  const left = getPhoneNumbersOrEmpty(a as unknown);
  const right = getPhoneNumbersOrEmpty(b as unknown);
  if (left.length > 0 && right.length > 0) {
    for (let x = 0; x < left.length; x++)
      for (let y = 0; y < right.length; y++) if (sameNumber(left[x], right[y])) return true;
    return false;
  }
  return left.length === 0 && right.length === 0 && sameValue(nameOf(a), nameOf(b));
}
