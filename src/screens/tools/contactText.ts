// What the contact rows and the search read of a record: its name and its first number, as text.
// Records come from the phone and from the cloud as plain data, so nothing here may throw on an
// odd shape (a name that is a number, an object, or missing).
// The pure half of the engine, so that the search also runs outside the app (the bench).
import { getPhoneNumbersOrEmpty } from '../../contacts/phoneEntries';

/** The record's name when it is text, else the empty text. */
export function nameText(record: unknown): string {
  const name =
    typeof record === 'object' && record !== null ? (record as { name?: unknown }).name : undefined;
  return typeof name === 'string' ? name : '';
}

/** The `number` of the first of the phone entries when it is text, else the empty text. */
export function getPhoneNumber(entries: readonly unknown[]): string {
  const first = entries.length > 0 ? entries[0] : undefined;
  const number =
    typeof first === 'object' && first !== null
      ? (first as { number?: unknown }).number
      : undefined;
  return typeof number === 'string' ? number : '';
}

/** The record's first phone number as text (the empty text when it has none). */
export function firstNumberText(record: unknown): string {
  return getPhoneNumber(getPhoneNumbersOrEmpty(record));
}

/** The record's e-mail addresses as texts, in order (none when it has no readable one). */
export function emailTexts(record: unknown): string[] {
  const field =
    typeof record === 'object' && record !== null
      ? (record as { emails?: unknown }).emails
      : undefined;
  const entries: unknown[] = Array.isArray(field) ? field : field ? [field] : [];
  const texts: string[] = [];
  for (const entry of entries) {
    const email =
      typeof entry === 'object' && entry !== null
        ? (entry as { email?: unknown }).email
        : undefined;
    if (typeof email === 'string' && email !== '') texts.push(email);
  }
  return texts;
}

/**
 * The line under the name: the first phone number or, for a contact without one (a card with
 * only an e-mail address, say), its first e-mail address.
 */
export function secondLineText(record: unknown): string {
  const number = firstNumberText(record);
  if (number !== '' || getPhoneNumbersOrEmpty(record).length > 0) return number;
  return emailTexts(record)[0] ?? '';
}
