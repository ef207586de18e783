import { countryFlag, type CountryRecord } from './countries';
import { countryName } from './countryNames';

/** One line of the picker's list. */
export type CountryLine = CountryRecord & { name: string; flag: string; folded: string };

/**
 * Lower case without accents, with hyphens and apostrophes as spaces: "senegal" finds "Sénégal",
 * "cote d ivoire" finds "Côte-d'Ivoire".
 */
export function foldForSearch(value: string): string {
  return value
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[-’'.,]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The regions with their names in the language, ordered by name. */
export function countryLines(
  countries: readonly CountryRecord[],
  languageCode: unknown,
): CountryLine[] {
  return countries
    .map((country) => {
      const name = countryName(country.cca2, languageCode);
      return { ...country, name, flag: countryFlag(country.cca2), folded: foldForSearch(name) };
    })
    .sort((a, b) => (a.folded < b.folded ? -1 : a.folded > b.folded ? 1 : 0));
}

/**
 * The lines whose name holds the query (accents and case ignored), or whose calling code or
 * two-letter code is the query ("221", "+221", "sn").
 */
export function filterCountries(lines: readonly CountryLine[], query: string): CountryLine[] {
  const folded = foldForSearch(query);
  if (folded === '') return [...lines];
  const digits = folded.replace(/^\+/, '');
  return lines.filter(
    (line) =>
      line.folded.includes(folded) ||
      line.cca2.toLowerCase() === folded ||
      (/^\d+$/.test(digits) && line.callingCode[0] === digits),
  );
}
