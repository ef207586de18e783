// The associated data that binds a sealed box to where it belongs. Each field is length-prefixed,
// so no two different bindings share bytes ("ab"+"c" against "a"+"bc").
import { utf8ToBytes } from '@noble/hashes/utils.js';

function framed(label: string, fields: readonly (string | number)[]): Uint8Array {
  const parts = [label, ...fields].map((field) =>
    typeof field === 'number' ? uint32(field) : utf8ToBytes(field),
  );
  const whole = new Uint8Array(parts.reduce((sum, part) => sum + 4 + part.length, 0));
  let at = 0;
  for (const part of parts) {
    whole.set(uint32(part.length), at);
    whole.set(part, at + 4);
    at += 4 + part.length;
  }
  return whole;
}

function uint32(value: number): Uint8Array {
  if (!Number.isInteger(value) || value < 0 || value > 0xffffffff)
    throw new RangeError('Not a 32-bit count.');
  return Uint8Array.of(value >>> 24, (value >>> 16) & 255, (value >>> 8) & 255, value & 255);
}

/** Where a part sits: its account, its save, its place among how many parts. */
export type PartPlace = { account: string; save: string; index: number; count: number };

/** A part of a backup: moved to another account, save or place, it no longer opens. */
export const partBinding = ({ account, save, index, count }: PartPlace): Uint8Array =>
  framed('kinvault/part/1', [account, save, index, count]);

/** The data key wrapped for an account, by passphrase or by recovery key. */
export const keyBinding = (account: string, by: 'passphrase' | 'recovery'): Uint8Array =>
  framed('kinvault/key/1', [account, by]);
