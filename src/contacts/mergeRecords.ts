// Two or more cards of one person made into one card that holds everything each of them held.
import { phoneKeyOf, type MatchKey } from './matchKeys';
import { toPhoneEntry } from './phone';
import { isObjectLike, numberTextOf } from './phoneEntries';
import { textOf } from './record';
import type { ContactRecord } from './types';

/** The fields that make up a card's name: they are taken together from one card. */
export const NAME_FIELDS = [
  'name',
  'firstName',
  'middleName',
  'lastName',
  'namePrefix',
  'nameSuffix',
  'phoneticFirstName',
  'phoneticMiddleName',
  'phoneticLastName',
] as const;

/** Fields of the first card that stay as they are: the device's own marks of that card. */
const KEPT_FROM_FIRST = new Set([
  'id',
  'lookupKey',
  'contactType',
  'image',
  'rawImage',
  'imageAvailable',
]);

/** Fields merged by their own rule below, not by "the first card that has one". */
const OWN_RULE = new Set<string>([
  ...NAME_FIELDS,
  ...KEPT_FROM_FIRST,
  'phoneNumbers',
  'emails',
  'note',
  'isFavorite',
]);

/** One thing a card brings to the merged card: which field, and the text the user reads. */
export type Addition = { field: string; text: string };

/**
 * A number as the matching rule compares it once the phone's numbers are normalised: "77 123 45 67"
 * and "+221771234567" are one number.
 */
export function mergeNumberKey(entry: unknown): MatchKey {
  return phoneKeyOf(toPhoneEntry(numberTextOf(entry)).number);
}

/** An e-mail address compared without case or surrounding spaces; empty when it has none. */
export function mergeEmailKey(entry: unknown): string {
  return textOf(isObjectLike(entry) ? entry.email : entry)
    .trim()
    .toLowerCase();
}

const entriesOf = (record: ContactRecord, field: string): unknown[] => {
  const value = record[field];
  return Array.isArray(value) ? value : value === undefined || value === null ? [] : [value];
};

/** A list entry without the device's id of it, so that equal entries of two cards compare equal. */
function entryKey(entry: unknown): string {
  if (!isObjectLike(entry)) return JSON.stringify(entry) ?? '';
  const fields = Object.keys(entry)
    .filter((key) => key !== 'id')
    .sort();
  return JSON.stringify(fields.map((key) => [key, entry[key]]));
}

const hasText = (value: unknown): boolean => textOf(value).trim() !== '';
const hasValue = (value: unknown): boolean =>
  value !== undefined &&
  value !== null &&
  value !== '' &&
  !(Array.isArray(value) && value.length === 0);

/** The card whose name the merged card takes: the chosen one, or the first with a name. */
function nameSource(records: readonly ContactRecord[], nameFrom: number): ContactRecord {
  const chosen = records[nameFrom] ?? records[0];
  if (NAME_FIELDS.some((field) => hasText(chosen[field]))) return chosen;
  return records.find((record) => NAME_FIELDS.some((field) => hasText(record[field]))) ?? chosen;
}

/** The text of a list entry for the preview: its main value, with its label when it has one. */
function entryText(field: string, entry: unknown): string {
  if (!isObjectLike(entry)) return textOf(entry);
  const label = textOf(entry.label);
  const main =
    field === 'phoneNumbers'
      ? numberTextOf(entry)
      : field === 'emails'
        ? textOf(entry.email)
        : Object.keys(entry)
            .filter((key) => key !== 'id' && key !== 'label' && key !== 'isPrimary')
            .map((key) => textOf(entry[key]))
            .filter((part) => part !== '')
            .join(', ');
  return label !== '' ? `${main} (${label})` : main;
}

const valueText = (value: unknown): string =>
  isObjectLike(value) ? entryText('', value) : textOf(value);

type Merging = {
  merged: ContactRecord;
  additions: Addition[][];
};

/**
 * The card that the records make together, and what each record adds to the ones before it. The
 * merged card is the first record (its device id included) with: the name of `records[nameFrom]`
 * (or of the first record that has one), every distinct number (by `mergeNumberKey`, labels kept)
 * and e-mail address (by `mergeEmailKey`), every distinct entry of the other lists, the notes
 * joined one per line, and any other field from the first record that has it.
 */
function merging(records: readonly ContactRecord[], nameFrom: number): Merging {
  const first = records[0] ?? {};
  const merged: Record<string, unknown> = {};
  for (const field of KEPT_FROM_FIRST) if (first[field] !== undefined) merged[field] = first[field];
  const named = nameSource(records, nameFrom);
  for (const field of NAME_FIELDS) if (named[field] !== undefined) merged[field] = named[field];

  const numbers: unknown[] = [];
  const numberKeys = new Set<MatchKey>();
  const emails: unknown[] = [];
  const emailKeys = new Set<string>();
  const lists = new Map<string, { entries: unknown[]; keys: Set<string> }>();
  const notes: string[] = [];
  const additions: Addition[][] = [];

  records.forEach((record) => {
    const adds: Addition[] = [];
    additions.push(adds);
    for (const entry of entriesOf(record, 'phoneNumbers')) {
      const key = mergeNumberKey(entry);
      if (numberKeys.has(key)) continue;
      numberKeys.add(key);
      numbers.push(entry);
      adds.push({ field: 'phoneNumbers', text: entryText('phoneNumbers', entry) });
    }
    for (const entry of entriesOf(record, 'emails')) {
      const key = mergeEmailKey(entry);
      if (key === '' || emailKeys.has(key)) continue;
      emailKeys.add(key);
      emails.push(entry);
      adds.push({ field: 'emails', text: entryText('emails', entry) });
    }
    const note = textOf(record.note).trim();
    if (note !== '' && !notes.includes(note)) {
      notes.push(note);
      adds.push({ field: 'note', text: note });
    }
    if (record.isFavorite === true && merged.isFavorite !== true) merged.isFavorite = true;
    for (const field of Object.keys(record)) {
      if (OWN_RULE.has(field) || field === '__proto__') continue;
      const value = record[field];
      if (Array.isArray(value)) {
        let list = lists.get(field);
        if (list === undefined) lists.set(field, (list = { entries: [], keys: new Set() }));
        for (const entry of value) {
          const key = entryKey(entry);
          if (list.keys.has(key)) continue;
          list.keys.add(key);
          list.entries.push(entry);
          adds.push({ field, text: entryText(field, entry) });
        }
      } else if (!hasValue(merged[field]) && hasValue(value)) {
        merged[field] = value;
        adds.push({ field, text: valueText(value) });
      }
    }
  });

  if (numbers.length > 0 || first.phoneNumbers !== undefined)
    merged.phoneNumbers = numbers as ContactRecord['phoneNumbers'];
  if (emails.length > 0 || first.emails !== undefined)
    merged.emails = emails as ContactRecord['emails'];
  for (const [field, list] of lists) merged[field] = list.entries;
  if (notes.length > 0 || first.note !== undefined) merged.note = notes.join('\n');
  return { merged: merged as ContactRecord, additions };
}

/** The card that the records make together (see `merging`); the records are not changed. */
export function mergeRecords(records: readonly ContactRecord[], nameFrom = 0): ContactRecord {
  return merging(records, nameFrom).merged;
}

/**
 * What each record adds to the merged card beyond the records before it, in the merged card's
 * order: the first record's entries, then each later record's own.
 */
export function mergeAdditions(records: readonly ContactRecord[]): Addition[][] {
  return merging(records, 0).additions;
}
