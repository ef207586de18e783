// "The same contact": the matching rule matches and the names agree. It decides what the cloud
// already holds, where a false "same" would lose a person (two people sharing a home line) and a
// false "different" only costs a second copy in the cloud.
import { equalTo, nameOf, sameValue } from './matching';
import type { ContactRecord } from './types';

/**
 * A name as the same-contact rule compares it: trimmed and without case. A missing, null or blank
 * name is no name (the empty text); a name that is not a text is compared as it is.
 */
export function foldName(name: unknown): unknown {
  if (typeof name === 'string') return name.trim().toLowerCase();
  return name === undefined || name === null ? '' : name;
}

export const nameKeyOf = (record: unknown): unknown => foldName(nameOf(record));

/** True when the records match (`equalTo`) and their names are equal, trimmed and without case. */
export function sameContact(
  a: ContactRecord | null | undefined,
  b: ContactRecord | null | undefined,
): boolean {
  return sameValue(nameKeyOf(a), nameKeyOf(b)) && equalTo(a, b);
}
