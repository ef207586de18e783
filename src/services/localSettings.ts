import AsyncStorage from '@react-native-async-storage/async-storage';

/** The keys the app keeps on the phone (spelled as stored). */
export type SettingKey = 'first_lunch' | 'dico' | 'driver' | 'notshow' | (string & {});

/** Stores the JSON text of the value; a storage failure is passed on. */
async function set(key: SettingKey, value: unknown): Promise<void> {
  await AsyncStorage.setItem(key, JSON.stringify(value));
}

/**
 * The stored value decoded from JSON, whatever it is (false, null and empty values included).
 * No text, an empty text, a failed read or text that is not JSON give the default. Never fails.
 */
async function get<T = unknown>(key: SettingKey, defaultValue: T | null = null): Promise<T | null> {
  try {
    const stored = await AsyncStorage.getItem(key);
    if (stored === null || stored === undefined || stored === '') return defaultValue;
    return JSON.parse(stored) as T;
  } catch {
    return defaultValue;
  }
}

/** Forgets the key; a storage failure is passed on. */
async function remove(key: SettingKey): Promise<void> {
  await AsyncStorage.removeItem(key);
}

const getNotShow = () => get<boolean>('notshow', false);

export const LocalSettings = { get, set, remove, getNotShow };
