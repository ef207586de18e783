/*
 * Checks the phone's region lookup with expo-localization faked, each case choosing the locale
 * list, or the failure, that the lookup meets.
 */
import { getLocales } from 'expo-localization';

import { deviceRegion } from './deviceRegion';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const locales = getLocales as jest.Mock;

describe('deviceRegion', () => {
  // In the first case "sn" already passes the two-letter pattern and is upper-cased, so the loop
  // stops before "FR"; "419" fails the pattern and leaves null.
  it.each([
    ['the first language with a region', [{ regionCode: 'sn' }, { regionCode: 'FR' }], 'SN'],
    [
      'a later language when the first names none',
      [{ regionCode: null }, { regionCode: 'FR' }],
      'FR',
    ],
    ['none for a code that is no region', [{ regionCode: '419' }], null],
    ['none without languages', [], null],
  ])('answers %s', (_case, list, region) => {
    locales.mockReturnValue(list);
    expect(deviceRegion()).toBe(region);
  });

  it('answers none when the settings cannot be read', () => {
    locales.mockImplementation(() => {
      throw new Error('no native module');
    });
    expect(deviceRegion()).toBeNull();
  });
});
