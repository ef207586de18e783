// Reading the phone entries of a record that may hold anything: records reach the app from the
// phone and from the cloud as plain data, and nothing here may throw on an odd shape.
import type { ContactRecord, PhoneEntry } from './types';

/** True for a value whose fields can be read (an object or an array). */
export function isObjectLike(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * The record's `phoneNumbers` as a list: empty when the field is absent or empty, a list of one
 * when it holds a single entry that is not a list, else the list itself. Entries are not checked:
 * on a record that was never normalised they may be of any shape.
 */
export function getPhoneNumbersOrEmpty(record: ContactRecord | null | undefined): PhoneEntry[];
export function getPhoneNumbersOrEmpty(record: unknown): unknown[];
export function getPhoneNumbersOrEmpty(record: unknown): unknown[] {
  const field = isObjectLike(record) ? record.phoneNumbers : undefined;
  if (Array.isArray(field)) return field;
  return field ? [field] : [];
}

/**
 * The number text of one phone entry as every rule of the engine reads it: the entry's `number`
 * (an entry that is itself a text or a number is read as that), a finite number as its decimal
 * text, and the empty text for anything else, so that a missing number and an empty one agree.
 */
export function numberTextOf(entry: unknown): string {
  const value = isObjectLike(entry) ? entry.number : entry;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * The `number` of one phone entry as the matching rule compares it: the value itself, whatever it
 * is, so a missing number stays undefined and a numeric one stays a number. An entry that is itself
 * a text or a number stands for its number; any other entry that is not a record has none.
 */
export function numberValueOf(entry: unknown): unknown {
  if (isObjectLike(entry)) return entry.number;
  return typeof entry === 'string' || typeof entry === 'number' ? entry : undefined;
}
