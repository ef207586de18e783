// Which rows of the duplicates list a deletion may take. The list is laid out in pairs: the
// earlier contact, then the later one that matches it; the earlier entry may be empty.
import type { ContactRecord } from '../../contacts';
import { getPhoneNumbersOrEmpty } from '../../contacts/phoneEntries';
import { nameText } from './contactText';

type Entry = ContactRecord | null | undefined;

const isRecord = (entry: unknown): entry is ContactRecord =>
  typeof entry === 'object' && entry !== null;

// A record without a name (or with one that is not text) has nothing to compare: never "the same".
const sameName = (a: unknown, b: unknown): boolean => {
  const name = nameText(a).trim().toLowerCase();
  return name !== '' && name === nameText(b).trim().toLowerCase();
};

// A number as the matching rule reduces it (the digits and + * #), else its plain text.
const numberKey = (entry: unknown): string => {
  const value =
    typeof entry === 'object' && entry !== null ? (entry as { number?: unknown }).number : entry;
  const text = typeof value === 'string' ? value : String(value ?? '');
  const reduced = text.replace(/[^0-9+*#]/g, '');
  return reduced !== '' ? reduced : text.trim();
};

const emailKey = (entry: unknown): string => {
  const value =
    typeof entry === 'object' && entry !== null ? (entry as { email?: unknown }).email : entry;
  return (typeof value === 'string' ? value : String(value ?? '')).trim().toLowerCase();
};

const emailsOf = (record: ContactRecord): unknown[] =>
  Array.isArray(record.emails) ? (record.emails as unknown[]) : [];

// Deleting the later record loses nothing when the earlier one holds each of its numbers and
// e-mail addresses.
const holdsAllOf = (earlier: ContactRecord, later: ContactRecord): boolean => {
  const numbers = new Set(getPhoneNumbersOrEmpty(earlier).map(numberKey));
  const emails = new Set(emailsOf(earlier).map(emailKey));
  return (
    getPhoneNumbersOrEmpty(later).every((entry) => numbers.has(numberKey(entry))) &&
    emailsOf(later).every((entry) => emails.has(emailKey(entry)))
  );
};

/**
 * The ticks of "Select all": only the later record of a pair whose earlier record is shown,
 * bears the same name, trimmed and without case, and already holds every number and e-mail
 * address of the later one. A pair with different names (two people sharing a line), a pair
 * without its earlier record, and a later record with a number of its own are left to the user,
 * who can read them.
 */
export function safeSelection(rows: readonly Entry[]): boolean[] {
  const ticks = new Array<boolean>(rows.length).fill(false);
  for (let i = 1; i < rows.length; i += 2) {
    const earlier = rows[i - 1];
    const later = rows[i];
    ticks[i] =
      isRecord(earlier) &&
      isRecord(later) &&
      sameName(earlier, later) &&
      holdsAllOf(earlier, later);
  }
  return ticks;
}

/** The device id of a row, as text, or null when it has none. */
export function deviceIdOf(entry: unknown): string | null {
  const id = isRecord(entry) ? entry.id : undefined;
  if (typeof id === 'string' && id !== '') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return null;
}

/**
 * The contacts to delete for the ticked rows, in list order: each device id once (an earlier
 * contact stands in every pair it has a duplicate in), and no row without an id.
 */
export function contactsToDelete(
  rows: readonly Entry[],
  ticks: readonly boolean[],
): ContactRecord[] {
  const seen = new Set<string>();
  const chosen: ContactRecord[] = [];
  for (let i = 0; i < rows.length; i++) {
    if (!ticks[i]) continue;
    const id = deviceIdOf(rows[i]);
    if (id === null || seen.has(id)) continue;
    seen.add(id);
    chosen.push(rows[i] as ContactRecord);
  }
  return chosen;
}
