// The cloud-ready copy of a contact record.
import { getPhoneNumbers, isPrimaryMark } from './phone';
import { isObjectLike } from './phoneEntries';
import type { ContactRecord, EmailEntry } from './types';

export const RESTORED_NOTE = 'restored with Kinvault';

const NAME_PARTS = ['firstName', 'lastName', 'middleName'] as const;

/**
 * Fields that only mean something on the phone that gave them: the device's ids, and the photo (a
 * file of that phone, and whether there is one). Photos are not backed up.
 */
const PHONE_LOCAL = new Set(['id', 'lookupKey', 'image', 'rawImage', 'imageAvailable']);

const defineField = (target: object, key: string, value: unknown): void => {
  Object.defineProperty(target, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
};

const textOf = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

/**
 * The record's e-mail entries, in order and not de-duplicated. `isPrimary` is true for the device's
 * marker (the integer 1) and for a normalised entry's true, so normalising again keeps it.
 */
export function getEmails(record: unknown): EmailEntry[] {
  const field = isObjectLike(record) ? record.emails : undefined;
  const entries: unknown[] = Array.isArray(field) ? field : field ? [field] : [];
  return entries.map((entry) => {
    const source = isObjectLike(entry) ? entry : {};
    return {
      email: textOf(source.email),
      label: textOf(source.label),
      isPrimary: isPrimaryMark(source),
    };
  });
}

/**
 * A fresh copy of the record for the cloud: without the phone's own fields (ids, photo), with empty
 * name parts where the record has none, its note as text, and normalised phone numbers and
 * e-mails. Every other field is carried along as it is; the record itself is not changed.
 */
export function getNewContact(record: unknown): ContactRecord {
  const source: Record<string, unknown> = isObjectLike(record) ? record : {};
  const copy: ContactRecord = { firstName: '', lastName: '', middleName: '' };
  // A key loop rather than rest-and-spread: half the cost on a whole address book.
  const keys = Object.keys(source);
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    if (PHONE_LOCAL.has(key)) continue;
    // Parsed JSON may hold an own "__proto__" field: keep it as a field, not as the prototype.
    if (key === '__proto__') defineField(copy, key, source[key]);
    else copy[key] = source[key];
  }
  copy.note = textOf(source.note);
  copy.phoneNumbers = getPhoneNumbers(source);
  copy.emails = getEmails(source);
  // A null or undefined name part would reach the phone's contacts service on a restore.
  for (const part of NAME_PARTS) {
    if (copy[part] === null || copy[part] === undefined) copy[part] = '';
  }
  return copy;
}

/**
 * A new list with the cloud-ready copy of each record, in order; with `keepIds` each copy gets back
 * the `id` of its source record. Entries that are not records (null, a text) are left out: a blank
 * copy of one would be restored onto the phone as an empty contact. Anything but a list gives the
 * empty list.
 */
export function normalize(list: unknown, keepIds = false): ContactRecord[] {
  if (!Array.isArray(list)) return [];
  const result: ContactRecord[] = [];
  for (let i = 0; i < list.length; i++) {
    const source: unknown = list[i];
    if (!isObjectLike(source) || Array.isArray(source)) continue;
    const copy = getNewContact(source);
    if (keepIds && source.id !== undefined) copy.id = source.id as string;
    result.push(copy);
  }
  return result;
}
