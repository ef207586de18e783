// The regions the phone-number library knows, with their calling codes and flags. Built from the
// library's own metadata, so the picker offers exactly the numbers the checks can parse.
import { getCountries, getCountryCallingCode, type CountryCode } from 'libphonenumber-js';
import metadata from 'libphonenumber-js/metadata.min.json';

/** What the country picker reports: the two-letter code and the calling codes (first one used). */
export type CountryRecord = { cca2: string; callingCode: string[] };

const REGIONAL_INDICATOR_A = 0x1f1e6;

/** The flag of a two-letter region code, as two regional-indicator letters (an emoji flag). */
export function countryFlag(cca2: string): string {
  if (!/^[A-Za-z]{2}$/.test(cca2)) return '';
  return String.fromCodePoint(
    ...[...cca2.toUpperCase()].map((letter) => REGIONAL_INDICATOR_A + letter.charCodeAt(0) - 65),
  );
}

/** Every region of the library, each with its one calling code. */
export const COUNTRIES: readonly CountryRecord[] = getCountries().map((cca2) => ({
  cca2,
  callingCode: [getCountryCallingCode(cca2)],
}));

const byCode = new Map(COUNTRIES.map((country) => [country.cca2, country]));

export function countryRecord(cca2: string): CountryRecord | undefined {
  return byCode.get(cca2.toUpperCase() as CountryCode);
}

/** The region a calling code stands for first ("1" is the United States, "44" the United Kingdom). */
export function mainCountryFor(callingCode: string): CountryRecord | undefined {
  const regions = (metadata.country_calling_codes as Record<string, string[]>)[callingCode];
  return regions?.[0] === undefined ? undefined : countryRecord(regions[0]);
}
