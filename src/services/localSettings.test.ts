/*
 * Checks how settings pass through JSON text in AsyncStorage. Reads fall back to the default when
 * nothing usable is stored or the storage fails, while a failed write reaches the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LocalSettings } from './localSettings';

beforeEach(() => AsyncStorage.clear());

describe('LocalSettings', () => {
  it('stores JSON text and reads false back rather than the default', async () => {
    await LocalSettings.set('first_lunch', false);
    expect(await AsyncStorage.getItem('first_lunch')).toBe('false');
    // The default is true, so a get that took a stored false for a missing value would show here.
    expect(await LocalSettings.get('first_lunch', true)).toBe(false);

    await LocalSettings.set('dico', 'fr');
    expect(await AsyncStorage.getItem('dico')).toBe('"fr"');
  });

  it.each([
    ['JSON null', 'null', null],
    ['an empty list', '[]', []],
    ['an empty string', '""', ''],
    ['a record', '{"a":1}', { a: 1 }],
  ])('answers the decoded value for %s', async (_, stored, expected) => {
    // Written past LocalSettings.set, so the case controls the exact text, including text that set
    // would not produce.
    await AsyncStorage.setItem('k', stored);
    expect(await LocalSettings.get('k', 'default')).toEqual(expected);
  });

  it.each([
    ['text that is not JSON', '{not json'],
    ['an empty text', ''],
  ])('answers the default for %s', async (_, stored) => {
    await AsyncStorage.setItem('k', stored);
    expect(await LocalSettings.get('k', 'default')).toBe('default');
  });

  it('answers the default, or null without one, for a key never written', async () => {
    expect(await LocalSettings.get('never', 7)).toBe(7);
    expect(await LocalSettings.get('never')).toBeNull();
    expect(await LocalSettings.getNotShow()).toBe(false);
  });

  it('answers the default when the storage read fails, and passes a write failure on', async () => {
    // The rejection holds for one call only; later reads use the usual storage again.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await LocalSettings.get('first_lunch', true)).toBe(true);

    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(LocalSettings.set('first_lunch', false)).rejects.toThrow('full');
  });
});
