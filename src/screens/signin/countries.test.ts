/*
 * Checks the country table, its names and its search against the real library data, without mocks.
 * Some tests walk the whole table, so a region that arrives without a usable flag, calling code or
 * name makes them fail.
 */
import { COUNTRIES, countryFlag, countryRecord, mainCountryFor } from './countries';
import { countryName } from './countryNames';
import { countryLines, filterCountries, foldForSearch } from './countrySearch';

describe('country data', () => {
  it('offers every region with one calling code and a flag of two regional indicators', () => {
    expect(COUNTRIES.length).toBeGreaterThan(200);
    for (const country of COUNTRIES) {
      expect(country.callingCode).toHaveLength(1);
      expect(country.callingCode[0]).toMatch(/^\d{1,3}$/);
      // Spreading counts code points. Each regional indicator takes two UTF-16 units, so the
      // string's own length would be 4.
      expect([...countryFlag(country.cca2)]).toHaveLength(2);
    }
    expect(countryRecord('SN')).toEqual({ cca2: 'SN', callingCode: ['221'] });
  });

  it.each([
    ['SN', '🇸🇳'],
    ['us', '🇺🇸'],
    ['', ''],
    ['S', ''],
    ['S1', ''],
  ])('draws the flag of %p as %p', (cca2, flag) => {
    expect(countryFlag(cca2)).toBe(flag);
  });

  // Several regions share "1", and the library's metadata lists the main one first; "999" has no
  // entry and gives undefined.
  it.each([
    ['1', 'US'],
    ['44', 'GB'],
    ['221', 'SN'],
    ['999', undefined],
  ])('takes calling code %s for %s first', (callingCode, cca2) => {
    expect(mainCountryFor(callingCode)?.cca2).toBe(cca2);
  });

  it('names every region in the five languages', () => {
    expect(['fr', 'en', 'por', 'chi', 'hi'].map((code) => countryName('SN', code))).toEqual([
      'Sénégal',
      'Senegal',
      'Senegal',
      '塞内加尔',
      'सेनेगल',
    ]);
    // countryName returns the bare region code when it finds no name, so a result equal to cca2
    // means a missing name.
    for (const code of ['fr', 'en', 'por', 'chi', 'hi'])
      for (const { cca2 } of COUNTRIES) expect(countryName(cca2, code)).not.toBe(cca2);
    expect(countryName('SN', {})).toBe('Senegal');
  });
});

describe('country search', () => {
  const french = countryLines(COUNTRIES, 'fr');

  it('orders the list by name in the language, accents aside', () => {
    const names = french.map((line) => line.name);
    expect(names.indexOf('Égypte')).toBeLessThan(names.indexOf('Émirats Arabes Unis'));
    // Sorting uses the folded "equateur", which falls between "danemark" and "finlande"; by raw
    // character codes "É" would come after "Z".
    expect(names.indexOf('Équateur')).toBeGreaterThan(names.indexOf('Danemark'));
    expect(names.indexOf('Équateur')).toBeLessThan(names.indexOf('Finlande'));
  });

  it.each([
    ['senegal', ['SN']],
    ['SÉNÉ', ['SN']],
    ['cote d ivoire', ['CI']],
    ["Côte-d'Iv", ['CI']],
    ['221', ['SN']],
    ['+221', ['SN']],
    ['zzz', []],
  ])('finds %p', (query, cca2s) => {
    expect(filterCountries(french, query).map((line) => line.cca2)).toEqual(cca2s);
  });

  // toContain, because "sn" also sits inside other names, such as "bosnie herzegovine".
  it('finds a region by its two-letter code too', () => {
    expect(filterCountries(french, 'sn').map((line) => line.cca2)).toContain('SN');
  });

  // Blanks fold to an empty string, which counts as no query.
  it('shows the whole list for an empty query', () => {
    expect(filterCountries(french, '  ')).toHaveLength(COUNTRIES.length);
  });

  it('folds accents, case and apostrophes', () => {
    expect(foldForSearch(' Côte-d’Ivoire ')).toBe('cote d ivoire');
    expect(foldForSearch("CÔTE D'IVOIRE")).toBe('cote d ivoire');
  });
});
