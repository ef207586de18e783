// The cloud-ready copy of a contact record.
import { getPhoneNumbers, isPrimaryMark } from './phone';
import { isObjectLike } from './phoneEntries';
import { SLICE_RECORDS, type Sliced } from './sliced';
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

/**
 * The records that getNewContact made, or that a store of this app's own normal form handed back
 * (see trustNormalForm). Records are never changed once made, so normalising one of them again
 * would give an equal copy: normalize hands it on as it is.
 */
const normalForm = new WeakSet<object>();

/** True for a record known to be in the form getNewContact gives, without a device id. */
export const isNormalForm = (record: unknown): boolean =>
  isObjectLike(record) && normalForm.has(record) && record.id === undefined;

/**
 * Takes the records of a list for copies that getNewContact made, so that normalize does not
 * parse them again. Only for lists that this app wrote in that form itself, every record of them.
 */
export function trustNormalForm(list: readonly unknown[]): void {
  for (let i = 0; i < list.length; i++) {
    const record = list[i];
    if (isObjectLike(record) && !Array.isArray(record)) normalForm.add(record);
  }
}

/** A field's text: a string as it is, a finite number written out, anything else empty. */
export const textOf = (value: unknown): string =>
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
  normalForm.add(copy);
  return copy;
}

/** A record of the normal form without its device id: the fields are already cloud-ready. */
function withoutId(record: ContactRecord): ContactRecord {
  const copy: ContactRecord = {};
  const keys = Object.keys(record);
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    if (key === 'id') continue;
    if (key === '__proto__') defineField(copy, key, record[key]);
    else copy[key] = record[key];
  }
  normalForm.add(copy);
  return copy;
}

/**
 * A new list with the cloud-ready copy of each record, in order; with `keepIds` each copy gets back
 * the `id` of its source record. A record that is already such a copy is handed on as it is, never
 * parsed again (records are not changed once made). Entries that are not records (null, a text) are left out: a blank
 * copy of one would be restored onto the phone as an empty contact. Anything but a list gives the
 * empty list.
 */
export function normalize(list: unknown, keepIds = false): ContactRecord[] {
  if (!Array.isArray(list)) return [];
  const result: ContactRecord[] = [];
  normalizeInto(result, list, 0, list.length, keepIds);
  return result;
}

/** normalize, a slice of records at a time. */
export function* normalizeSliced(list: unknown, keepIds = false): Sliced<ContactRecord[]> {
  const result: ContactRecord[] = [];
  if (!Array.isArray(list)) return result;
  for (let at = 0; at < list.length; at += SLICE_RECORDS) {
    const end = Math.min(list.length, at + SLICE_RECORDS);
    normalizeInto(result, list, at, end, keepIds);
    if (end < list.length) yield;
  }
  return result;
}

/** Appends the copies of the records from `from` up to `to` (see normalize). */
function normalizeInto(
  result: ContactRecord[],
  list: readonly unknown[],
  from: number,
  to: number,
  keepIds: boolean,
): void {
  for (let i = from; i < to; i++) {
    const source: unknown = list[i];
    if (!isObjectLike(source) || Array.isArray(source)) continue;
    if (normalForm.has(source)) {
      result.push(keepIds || source.id === undefined ? source : withoutId(source));
      continue;
    }
    const copy = getNewContact(source);
    if (keepIds && source.id !== undefined) {
      copy.id = source.id as string;
      normalForm.add(copy);
    }
    result.push(copy);
  }
}
