// AES-256-GCM from @noble/ciphers. A sealed box is nonce (12 bytes) ‖ ciphertext ‖ tag (16 bytes);
// every box draws a fresh nonce, so one key may seal many boxes (the chance of a repeat stays
// negligible far beyond the few thousand parts an account ever writes).
import { gcm } from '@noble/ciphers/aes.js';

import type { RandomBytes } from './randomBytes';
import { SealBrokenError } from './sealErrors';

export const KEY_BYTES = 32;
export const NONCE_BYTES = 12;
export const TAG_BYTES = 16;
/** What sealing adds to the length of the bytes. */
export const SEAL_OVERHEAD = NONCE_BYTES + TAG_BYTES;

/** The bytes sealed under `key`, bound to `associated` (which is authenticated, not stored). */
export function seal(
  key: Uint8Array,
  plain: Uint8Array,
  associated: Uint8Array,
  random: RandomBytes,
): Uint8Array {
  if (key.length !== KEY_BYTES) throw new RangeError('A sealing key is 32 bytes.');
  const nonce = random(NONCE_BYTES);
  if (nonce.length !== NONCE_BYTES) throw new RangeError('The random source gave a short nonce.');
  const box = new Uint8Array(NONCE_BYTES + plain.length + TAG_BYTES);
  box.set(nonce, 0);
  box.set(gcm(key, nonce, associated).encrypt(plain), NONCE_BYTES);
  return box;
}

/** The bytes of a sealed box; SealBrokenError when any byte or the associated data differs. */
export function open(key: Uint8Array, box: Uint8Array, associated: Uint8Array): Uint8Array {
  if (key.length !== KEY_BYTES) throw new RangeError('A sealing key is 32 bytes.');
  if (box.length < SEAL_OVERHEAD) throw new SealBrokenError();
  try {
    return gcm(key, box.subarray(0, NONCE_BYTES), associated).decrypt(box.subarray(NONCE_BYTES));
  } catch {
    throw new SealBrokenError();
  }
}
