// The checks between the typed number and the code request. Pure: no React, no Firebase.
import { AsYouType, parsePhoneNumberFromString } from 'libphonenumber-js';

import { countryRecord, mainCountryFor, type CountryRecord } from './countries';

/** The parser's region for a number that carries no calling code (ours always does). */
export const DEFAULT_REGION = 'SN';

export type CheckedPhoneNumber =
  /** `number`: the E.164 form that is sent; `display`: the international form shown to the user. */
  { ok: true; number: string; display: string } | { ok: false };

/**
 * "+" and the country's first calling code, then the typed number without its spaces. Refused
 * when the country has no calling code, the text does not parse as a whole, the number is not
 * possible, or it carries an extension (which the sent form would silently drop).
 */
export function checkPhoneNumber(
  country: CountryRecord | null | undefined,
  phone: string,
): CheckedPhoneNumber {
  try {
    const callingCode = country?.callingCode?.[0];
    if (typeof callingCode !== 'string' || callingCode === '') return { ok: false };
    const assembled = `+${callingCode}${String(phone ?? '').replace(/ /g, '')}`;
    const parsed = parsePhoneNumberFromString(assembled, {
      defaultCountry: DEFAULT_REGION,
      extract: false,
    });
    if (!parsed || !parsed.isPossible() || parsed.ext) return { ok: false };
    return { ok: true, number: parsed.number, display: parsed.formatInternational() };
  } catch {
    return { ok: false };
  }
}

/**
 * The E.164 form of a number in the international form that the check gave for display; null for
 * any other text. A new code for the same number is requested with it.
 */
export function numberToSend(display: string): string | null {
  try {
    const parsed = parsePhoneNumberFromString(display, { extract: false });
    return parsed?.isPossible() && !parsed.ext ? parsed.number : null;
  } catch {
    return null;
  }
}

/**
 * A number typed or pasted with its own "+" and calling code ("+221 77 …"): the country it names
 * and the rest of the number. Null while the text names no calling code yet.
 */
export function splitTypedNumber(text: string): { country: CountryRecord; phone: string } | null {
  const trimmed = text.trimStart();
  if (!trimmed.startsWith('+')) return null;
  try {
    const typing = new AsYouType();
    typing.input(trimmed);
    const callingCode = typing.getCallingCode();
    if (!callingCode) return null;
    const named = typing.getCountry();
    const country = (named && countryRecord(named)) || mainCountryFor(callingCode);
    if (!country) return null;
    // Drop "+", the calling code's digits and whatever separates them from the rest.
    let digitsLeft = callingCode.length;
    let index = trimmed.indexOf('+') + 1;
    while (digitsLeft > 0 && index < trimmed.length) {
      if (/\d/.test(trimmed[index])) digitsLeft -= 1;
      index += 1;
    }
    return { country, phone: trimmed.slice(index).replace(/^[\s\-.)]+/, '') };
  } catch {
    return null;
  }
}
