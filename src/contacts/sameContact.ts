// "The same contact": the matching rule matches and the names agree. It decides what the cloud
// already holds, where a false "same" would lose a person (two people sharing a home line) and a
// false "different" only costs a second copy in the cloud.
import { equalTo, nameOf, sameValue } from './matching';
import { getPhoneNumbersOrEmpty, isObjectLike } from './phoneEntries';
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

const foldedText = (value: unknown): string =>
  typeof value === 'string' ? value.trim().toLowerCase() : '';

/**
 * What tells apart two cards without a name and without a number, which the matching rule takes
 * for one: their e-mail addresses (any order, case and outer spaces aside) and their company.
 */
export function namelessKeyOf(record: unknown): string {
  const field = isObjectLike(record) ? record.emails : undefined;
  const entries: unknown[] = Array.isArray(field) ? field : field ? [field] : [];
  const emails = new Set<string>();
  for (const entry of entries) {
    const email = foldedText(isObjectLike(entry) ? entry.email : undefined);
    if (email !== '') emails.add(email);
  }
  const company = foldedText(isObjectLike(record) ? record.company : undefined);
  return JSON.stringify([[...emails].sort(), company]);
}

const isBareAndNameless = (record: unknown): boolean =>
  getPhoneNumbersOrEmpty(record).length === 0 && nameKeyOf(record) === '';

/**
 * True when the records match (`equalTo`) and their names are equal, trimmed and without case;
 * two cards with neither a name nor a number also need the same `namelessKeyOf`.
 */
export function sameContact(
  a: ContactRecord | null | undefined,
  b: ContactRecord | null | undefined,
): boolean {
  if (!sameValue(nameKeyOf(a), nameKeyOf(b)) || !equalTo(a, b)) return false;
  return !isBareAndNameless(a) || namelessKeyOf(a) === namelessKeyOf(b);
}
