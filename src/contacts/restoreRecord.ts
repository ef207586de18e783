// The record that a restore hands to the phone's contacts service.
import { isObjectLike } from './phoneEntries';
import { RESTORED_NOTE, textOf } from './record';
import type { ContactRecord, EmailEntry, PhoneEntry } from './types';

const DEVICE_IDS = new Set(['id', 'lookupKey']);

/**
 * The contact's own note with the marker on a line of its own, once: a note that already ends
 * with it (a contact restored before, an old backup whose note is the marker) stays as it is,
 * and an empty note becomes the marker alone.
 */
export function restoredNote(note: unknown): string {
  const own = typeof note === 'string' ? note : typeof note === 'number' ? String(note) : '';
  // The common case first, without trimming: a note the restore tab's list already marked.
  if (own.endsWith(RESTORED_NOTE)) return own;
  const trimmed = own.trimEnd();
  if (trimmed === '') return RESTORED_NOTE;
  if (trimmed.endsWith(RESTORED_NOTE)) return own;
  return `${own}\n${RESTORED_NOTE}`;
}

/**
 * The record without the ids of the phone it was saved from (the cloud list holds them after a
 * save). A record without them is answered as it is.
 */
export function withoutDeviceIds(record: ContactRecord): ContactRecord {
  if (!('id' in record) && !('lookupKey' in record)) return record;
  const copy: ContactRecord = {};
  const keys = Object.keys(record);
  for (let k = 0; k < keys.length; k++) {
    const key = keys[k];
    if (DEVICE_IDS.has(key)) continue;
    // An own "__proto__" field of parsed JSON stays a field, never the copy's prototype.
    if (key === '__proto__')
      Object.defineProperty(copy, key, {
        value: record[key],
        enumerable: true,
        writable: true,
        configurable: true,
      });
    else copy[key] = record[key];
  }
  return copy;
}

/**
 * A copy of the cloud record for the phone: without the ids of the phone it was saved from, with
 * the marked note. Every other field goes as it is. A record in that form already is answered as
 * it is, so that the restore tab's list, made once per change of the lists, costs the restore
 * nothing more.
 */
export function toRestoreRecord(record: ContactRecord): ContactRecord {
  // An item that is no record is left for the restore to count as not added.
  if (!isObjectLike(record) || Array.isArray(record)) return record;
  const note = restoredNote(record.note);
  const copy = withoutDeviceIds(record);
  if (copy.note === note) return copy;
  return copy === record ? { ...copy, note } : Object.assign(copy, { note });
}

const listOf = (value: unknown): unknown[] =>
  Array.isArray(value) ? value : isObjectLike(value) ? [value] : [];

/**
 * What surely comes back of a record that the phone refused whole (a field of the cloud copy
 * holding something the phone cannot take): the names, the note, the numbers and the e-mail
 * addresses, each as text.
 */
export function coreRestoreRecord(record: ContactRecord): ContactRecord {
  const source: Record<string, unknown> = isObjectLike(record) ? record : {};
  const core: ContactRecord = {
    name: textOf(source.name),
    firstName: textOf(source.firstName),
    middleName: textOf(source.middleName),
    lastName: textOf(source.lastName),
    note: textOf(source.note),
  };
  const phoneNumbers: PhoneEntry[] = [];
  for (const entry of listOf(source.phoneNumbers)) {
    const fields: Record<string, unknown> = isObjectLike(entry) ? entry : { number: entry };
    const number = textOf(fields.number);
    if (number === '') continue;
    phoneNumbers.push({
      number,
      digits: textOf(fields.digits),
      label: textOf(fields.label) || 'mobile',
      countryCode: textOf(fields.countryCode),
      isPrimary: fields.isPrimary === true,
    });
  }
  const emails: EmailEntry[] = [];
  for (const entry of listOf(source.emails)) {
    const fields: Record<string, unknown> = isObjectLike(entry) ? entry : {};
    const email = textOf(fields.email);
    if (email === '') continue;
    emails.push({ email, label: textOf(fields.label), isPrimary: fields.isPrimary === true });
  }
  if (phoneNumbers.length > 0) core.phoneNumbers = phoneNumbers;
  if (emails.length > 0) core.emails = emails;
  return core;
}
