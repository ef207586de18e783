// The platform's cryptographic random source: Android's, through expo-crypto.
import { getRandomValues } from 'expo-crypto';

export function randomBytes(length: number): Uint8Array {
  return getRandomValues(new Uint8Array(length));
}
