// The recovery key: 128 random bits written as 26 characters of Crockford's base32 (digits and
// capital letters without I, L, O, U, so nothing reads as another character), followed by two
// check characters, in seven groups of four. Read back, case, spaces and dashes do not count, and
// O, I and L are taken for 0, 1 and 1, as people copy them.
import { hkdf } from '@noble/hashes/hkdf.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

import type { RandomBytes } from './randomBytes';

export const RECOVERY_KEY_BYTES = 16;
const ALPHABET = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';
const KEY_CHARACTERS = 26;
const GROUP = 4;

/** HKDF-SHA-256 (RFC 5869), as the recovery key's wrapping key is drawn with it. */
export const hkdfSha256 = (
  ikm: Uint8Array,
  salt: Uint8Array | undefined,
  info: Uint8Array,
  length: number,
): Uint8Array => hkdf(sha256, ikm, salt, info, length);

/**
 * The 32-byte key that wraps the data key under a recovery key. The recovery key's 128 random
 * bits need no slow derivation; HKDF only stretches them to AES-256's key length.
 */
export const recoveryWrappingKey = (recovery: Uint8Array): Uint8Array =>
  hkdfSha256(recovery, undefined, utf8ToBytes('kinvault/recovery/1'), 32);

function base32(bytes: Uint8Array, characters: number): string {
  let value = 0n;
  for (const byte of bytes) value = (value << 8n) | BigInt(byte);
  let out = '';
  for (let i = characters - 1; i >= 0; i--) out += ALPHABET[Number((value >> BigInt(5 * i)) & 31n)];
  return out;
}

const checkOf = (bytes: Uint8Array): string => base32(sha256(bytes).subarray(0, 2), 3).slice(1);

/** A new recovery key: its bytes and the text the user writes down. */
export function newRecoveryKey(random: RandomBytes): { bytes: Uint8Array; text: string } {
  const bytes = random(RECOVERY_KEY_BYTES);
  if (bytes.length !== RECOVERY_KEY_BYTES)
    throw new RangeError('The random source gave too few bytes.');
  return { bytes, text: recoveryKeyText(bytes) };
}

/** The text of a recovery key, in groups of four. */
export function recoveryKeyText(bytes: Uint8Array): string {
  const plain = base32(bytes, KEY_CHARACTERS) + checkOf(bytes);
  return plain.match(new RegExp(`.{1,${GROUP}}`, 'g'))!.join('-');
}

/**
 * A recovery key's text as it was written, from the text as people copy it: case does not count,
 * blanks and dashes are left out, O is 0, I and L are 1.
 */
export const asWritten = (text: string): string =>
  text.toUpperCase().replace(/[\s-]/g, '').replace(/O/g, '0').replace(/[IL]/g, '1');

/** The bytes of a recovery key's text; null for a text that is not one (its check included). */
export function readRecoveryKey(text: string): Uint8Array | null {
  const plain = asWritten(text);
  if (plain.length !== KEY_CHARACTERS + 2) return null;
  let value = 0n;
  for (const letter of plain.slice(0, KEY_CHARACTERS)) {
    const digit = ALPHABET.indexOf(letter);
    if (digit < 0) return null;
    value = (value << 5n) | BigInt(digit);
  }
  // 26 characters carry 130 bits: the two on top are always zero.
  if (value >> 128n !== 0n) return null;
  const bytes = new Uint8Array(RECOVERY_KEY_BYTES);
  for (let i = RECOVERY_KEY_BYTES - 1; i >= 0; i--, value >>= 8n) bytes[i] = Number(value & 255n);
  return checkOf(bytes) === plain.slice(KEY_CHARACTERS) ? bytes : null;
}

/** The plain characters of a recovery key's text, without its dashes: what a check asks for. */
export const recoveryKeyCharacters = (text: string): string => text.replace(/-/g, '');
