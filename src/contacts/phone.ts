// Phone numbers in the form the cloud backup stores: international format when the number is
// possible, with Senegal as the region of numbers written without a leading +.
import { parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js/core';
// The smallest metadata build: formatting and the possible-number test need nothing more.
import metadata from 'libphonenumber-js/metadata.min.json';

import { getPhoneNumbersOrEmpty, isObjectLike, numberTextOf } from './phoneEntries';
import type { PhoneEntry } from './types';

export const DEFAULT_REGION: CountryCode = 'SN';

const MOBILE = 'mobile';

/** The entry's label when it has one: the phone's ("home", "work", a custom one), else "mobile". */
export function labelOf(entry: unknown): string {
  const label = isObjectLike(entry) ? entry.label : undefined;
  return typeof label === 'string' && label.trim() !== '' ? label : MOBILE;
}

/** The device marks a primary entry with 1; a normalised entry with true. */
export const isPrimaryMark = (entry: unknown): boolean =>
  isObjectLike(entry) && (entry.isPrimary === 1 || entry.isPrimary === true);

/**
 * One number text as a `PhoneEntry`; a text the library cannot read stays as it was. The label
 * and the primary flag are the entry's own, never looked at by matching.
 */
export function toPhoneEntry(text: string, label = MOBILE, isPrimary = false): PhoneEntry {
  const { number, digits, countryCode } = parsedOf(text);
  return { number, digits, label, countryCode, isPrimary };
}

type Parsed = Pick<PhoneEntry, 'number' | 'digits' | 'countryCode'>;

/**
 * What the library makes of each number text met, since the phone's book is read again on every
 * refresh and parsing is most of what normalising costs. Bounded: past the limit it starts over.
 */
const parsedTexts = new Map<string, Parsed>();
const PARSED_TEXTS_LIMIT = 200_000;

function parsedOf(text: string): Parsed {
  const known = parsedTexts.get(text);
  if (known !== undefined) return known;
  const parsed = parse(text);
  if (parsedTexts.size >= PARSED_TEXTS_LIMIT) parsedTexts.clear();
  parsedTexts.set(text, parsed);
  return parsed;
}

function parse(text: string): Parsed {
  if (text !== '') {
    try {
      const parsed = parsePhoneNumberFromString(text, DEFAULT_REGION, metadata);
      if (parsed !== undefined && parsed.isPossible()) {
        return {
          number: parsed.formatInternational(),
          digits: parsed.nationalNumber || '',
          countryCode: parsed.countryCallingCode || '',
        };
      }
    } catch {
      // Not a number the library knows: kept as typed, like a failed parse.
    }
  }
  return { number: text, digits: text, countryCode: '' };
}

/** Forgets the number texts parsed so far (for timing a first read). */
export function forgetParsedNumbers(): void {
  parsedTexts.clear();
}

// Past this many entries a set beats scanning the entries already kept.
const LINEAR_DEDUPE_LIMIT = 16;

function hasNumber(entries: readonly PhoneEntry[], number: string): boolean {
  for (let i = 0; i < entries.length; i++) if (entries[i].number === number) return true;
  return false;
}

/**
 * The record's phone entries normalised, each number parsed once, in order, without repeats: an
 * entry whose `number` equals that of an earlier one is dropped.
 */
export function getPhoneNumbers(record: unknown): PhoneEntry[] {
  const entries = getPhoneNumbersOrEmpty(record);
  const result: PhoneEntry[] = [];
  const seen = entries.length > LINEAR_DEDUPE_LIMIT ? new Set<string>() : undefined;
  for (let i = 0; i < entries.length; i++) {
    const source = entries[i];
    const entry = toPhoneEntry(numberTextOf(source), labelOf(source), isPrimaryMark(source));
    if (seen === undefined ? hasNumber(result, entry.number) : seen.has(entry.number)) continue;
    seen?.add(entry.number);
    result.push(entry);
  }
  return result;
}
