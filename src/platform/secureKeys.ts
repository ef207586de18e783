// The account's backup key in Android's keystore-backed storage (expo-secure-store): encrypted at
// rest by a key that never leaves the phone's keystore, and never part of a device backup.
import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

// Secure-store names allow letters, digits, '.', '-' and '_'; a Firebase uid is made of those.
const nameOf = (account: string): string => `kinvault_key.${account.replace(/[^\w.-]/g, '_')}`;

export const readSecureKey = (account: string): Promise<string | null> =>
  getItemAsync(nameOf(account));

export const writeSecureKey = (account: string, value: string): Promise<void> =>
  setItemAsync(nameOf(account), value);

export const deleteSecureKey = (account: string): Promise<void> => deleteItemAsync(nameOf(account));
