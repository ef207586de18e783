// Phone numbers in the form the cloud backup stores: international format when the number is
// possible, with Senegal as the region of numbers written without a leading +.
import { parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js/core';
// The smallest metadata build: formatting and the possible-number test need nothing more.
import metadata from 'libphonenumber-js/metadata.min.json';

import { getPhoneNumbersOrEmpty, numberTextOf } from './phoneEntries';
import type { PhoneEntry } from './types';

export const DEFAULT_REGION: CountryCode = 'SN';

const MOBILE = 'mobile';

/** One number text as a `PhoneEntry`; a text the library cannot read stays as it was. */
export function toPhoneEntry(text: string): PhoneEntry {
  if (text !== '') {
    try {
      const parsed = parsePhoneNumberFromString(text, DEFAULT_REGION, metadata);
      if (parsed !== undefined && parsed.isPossible()) {
        return {
          number: parsed.formatInternational(),
          digits: parsed.nationalNumber || '',
          label: MOBILE,
          countryCode: parsed.countryCallingCode || '',
          isPrimary: false,
        };
      }
    } catch {
      // Not a number the library knows: kept as typed, like a failed parse.
    }
  }
  return { number: text, digits: text, label: MOBILE, countryCode: '', isPrimary: false };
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
    const entry = toPhoneEntry(numberTextOf(entries[i]));
    if (seen === undefined ? hasNumber(result, entry.number) : seen.has(entry.number)) continue;
    seen?.add(entry.number);
    result.push(entry);
  }
  return result;
}
