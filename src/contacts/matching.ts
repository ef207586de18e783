// The one rule that decides whether two records stand for the same person.
import { getPhoneNumbersOrEmpty, isObjectLike, numberTextOf } from './phoneEntries';
import type { ContactRecord } from './types';

const NOT_DIALLED = /[^0-9+*#]/g;

/** The number text with only the digits 0 to 9 and "+", "*", "#" kept. */
export function reduceNumber(text: string): string {
  return text.replace(NOT_DIALLED, '');
}

/** `===`, except that a value always equals itself (NaN included), as in a Map or a Set. */
export function sameValue(a: unknown, b: unknown): boolean {
  return a === b || (a !== a && b !== b);
}

export function nameOf(record: unknown): unknown {
  return isObjectLike(record) ? record.name : undefined;
}

/**
 * True when the records share a phone number, or when neither has one and their names are equal.
 * Two entries agree when their number texts are equal, or when both reduce (see `reduceNumber`)
 * to the same text that is not empty: texts without any digit ("n/a", "unknown") agree only when
 * they are equal, else every contact noted that way would match every other.
 */
export function equalTo(
  a: ContactRecord | null | undefined,
  b: ContactRecord | null | undefined,
): boolean {
  const left = getPhoneNumbersOrEmpty(a as unknown);
  const right = getPhoneNumbersOrEmpty(b as unknown);
  if (left.length > 0 && right.length > 0) {
    for (const x of left) {
      const textX = numberTextOf(x);
      const reducedX = reduceNumber(textX);
      for (const y of right) {
        const textY = numberTextOf(y);
        if (textX === textY) return true;
        if (reducedX !== '' && reducedX === reduceNumber(textY)) return true;
      }
    }
    return false;
  }
  return left.length === 0 && right.length === 0 && sameValue(nameOf(a), nameOf(b));
}
