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

/** Where a segment sits: its account, the save that wrote it, its place among that save's. */
export type SegmentPlace = { account: string; save: string; index: number };

/** A segment of a backup: moved to another account, save or place, it no longer opens. */
export const segmentBinding = ({ account, save, index }: SegmentPlace): Uint8Array =>
  framed('kinvault/segment/1', [account, save, index]);

/** What a head says the backup is: which segments in which order, how many records, how large. */
export type HeadSummary = {
  account: string;
  save: string;
  segments: readonly string[];
  records: number;
  size: number;
};

/** A head's list of segments: a segment dropped, added back or moved no longer matches its tag. */
export const headBinding = ({ account, save, segments, records, size }: HeadSummary): Uint8Array =>
  framed('kinvault/head/1', [account, save, records, size, segments.length, ...segments]);

/** The data key wrapped for an account, by passphrase or by recovery key. */
export const keyBinding = (account: string, by: 'passphrase' | 'recovery'): Uint8Array =>
  framed('kinvault/key/1', [account, by]);

/** Who turned the sealing off: the account, the data key's id and the save that wrote it clear. */
export type SealOffClaim = { account: string; keyId: string; save: string };

/** A turn-off: moved to another account, key or save, its proof no longer opens. */
export const sealOffBinding = ({ account, keyId, save }: SealOffClaim): Uint8Array =>
  framed('kinvault/seal-off/1', [account, keyId, save]);
