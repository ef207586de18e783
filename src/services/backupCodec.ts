// The backup list as bytes: the JSON text of the list, deflated. Contact lists repeat the same
// field names, labels and number prefixes record after record, so deflate takes 25,000 contacts
// from about 10.8 MB of JSON to about 1.05 MB (level 6), which is what lets them travel in one
// Cloud Firestore transaction (10 MiB at most) and sit in the browser's storage.
//
// The cloud save and the local copy store the same bytes; a list encoded or decoded here keeps its
// bytes beside it, so the second store does not deflate the list again. Lists are never changed
// once saved or read (every operation of the app makes new lists), which keeps that pairing true.
import { deflateSync, inflateSync, strFromU8, strToU8 } from 'fflate';

import type { ContactRecord } from '../contacts/types';

export const DEFLATE_LEVEL = 6;

/**
 * The most JSON text a stored list may inflate to: 64 MiB. The largest save carries 2,000,000
 * deflated bytes, about 20 MB of contact JSON at deflate's ratio of ~10 on it; the cap leaves a
 * list three times as repetitive room, while a read never sets aside more than this for a size
 * that stored data claims (a phone that makes room for whatever a damaged or hostile head names
 * runs out of memory). A save of a list over it is refused as too large.
 */
export const MAX_INFLATED_SIZE = 64 * 1024 * 1024;

/** The deflated bytes of a list, and the length of the JSON text's bytes they inflate to. */
export type DeflatedList = { bytes: Uint8Array; size: number };

const bytesOf = new WeakMap<readonly ContactRecord[], DeflatedList>();

/** A failure to turn stored bytes or text back into a list. */
export class BackupDataError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BackupDataError';
  }
}

/** The deflated JSON text of the list (the JSON text itself may be handed in when known). */
export function deflateList(list: readonly ContactRecord[], json?: string): DeflatedList {
  const known = bytesOf.get(list);
  if (known) return known;
  const text = strToU8(json ?? JSON.stringify(list));
  const deflated = { bytes: deflateSync(text, { level: DEFLATE_LEVEL }), size: text.length };
  bytesOf.set(list, deflated);
  return deflated;
}

/** The list held in JSON text; anything but a list is a failure. */
export function parseList(json: string): ContactRecord[] {
  let list: unknown;
  try {
    list = JSON.parse(json);
  } catch {
    throw new BackupDataError('The backup is not JSON text.');
  }
  if (!Array.isArray(list)) throw new BackupDataError('The backup does not hold a list.');
  return list as ContactRecord[];
}

/**
 * The list that deflateList gave these bytes for. Knowing the size lets the text be inflated into
 * one buffer made at once, which halves the time against a buffer grown as it fills.
 */
export function inflateList({ bytes, size }: DeflatedList): ContactRecord[] {
  if (!Number.isInteger(size) || size < 0 || size > MAX_INFLATED_SIZE)
    throw new BackupDataError('The backup claims a size that no save writes.');
  let json: string;
  try {
    // One byte of room more: a text longer than its size fills it, and is caught here.
    const text = inflateSync(bytes, { out: new Uint8Array(size + 1) });
    if (text.length !== size) throw new Error('size');
    json = strFromU8(text);
  } catch {
    throw new BackupDataError('The backup bytes are damaged.');
  }
  const list = parseList(json);
  bytesOf.set(list, { bytes, size });
  return list;
}

/** Joins pieces of bytes in order. */
export function joinBytes(pieces: readonly Uint8Array[]): Uint8Array {
  const whole = new Uint8Array(pieces.reduce((sum, piece) => sum + piece.length, 0));
  let at = 0;
  for (const piece of pieces) {
    whole.set(piece, at);
    at += piece.length;
  }
  return whole;
}

/** The bytes cut into pieces of at most `size` bytes (views, not copies). */
export function splitBytes(bytes: Uint8Array, size: number): Uint8Array[] {
  const pieces: Uint8Array[] = [];
  for (let at = 0; at < bytes.length; at += size) pieces.push(bytes.subarray(at, at + size));
  return pieces.length > 0 ? pieces : [bytes];
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUE_OF = new Int16Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) VALUE_OF[ALPHABET.charCodeAt(i)] = i;

const CODES = Uint8Array.from(ALPHABET, (letter) => letter.charCodeAt(0));
/** Bytes per chunk of base64: 8,192 characters, well within what one call can be handed. */
const BASE64_CHUNK = 3 * 2048;

/**
 * Base64 text of the bytes, for storage that keeps only text. Each chunk's characters are set in
 * a buffer and made into one text at once: adding them to a text one by one costs ten times more.
 */
export function toBase64(bytes: Uint8Array): string {
  const chunks: string[] = [];
  const codes = new Uint8Array((BASE64_CHUNK / 3) * 4);
  for (let start = 0; start < bytes.length; start += BASE64_CHUNK) {
    const end = Math.min(start + BASE64_CHUNK, bytes.length);
    let out = 0;
    for (let i = start; i < end; i += 3) {
      const a = bytes[i];
      const b = i + 1 < end ? bytes[i + 1] : 0;
      const c = i + 2 < end ? bytes[i + 2] : 0;
      const triple = (a << 16) | (b << 8) | c;
      codes[out++] = CODES[(triple >> 18) & 63];
      codes[out++] = CODES[(triple >> 12) & 63];
      codes[out++] = i + 1 < end ? CODES[(triple >> 6) & 63] : 61;
      codes[out++] = i + 2 < end ? CODES[triple & 63] : 61;
    }
    chunks.push(String.fromCharCode.apply(null, codes.subarray(0, out) as unknown as number[]));
  }
  return chunks.join('');
}

/**
 * A digest of the bytes (two 32-bit hashes), to tell a list already stored from a changed one
 * without reading the stored copy back. Not for anything an attacker chooses.
 */
export function digestOf(bytes: Uint8Array): string {
  let fnv = 0x811c9dc5;
  let mix = 0x9e3779b9;
  for (let i = 0; i < bytes.length; i++) {
    fnv = Math.imul(fnv ^ bytes[i], 0x01000193);
    mix = Math.imul(mix ^ bytes[i], 0x5bd1e995) ^ (mix >>> 15);
  }
  return `${(fnv >>> 0).toString(36)}.${(mix >>> 0).toString(36)}.${bytes.length}`;
}

/** The bytes of base64 text; any other text is a failure. */
export function fromBase64(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new BackupDataError('The stored text is not base64.');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const bytes = new Uint8Array((text.length / 4) * 3 - padding);
  let out = 0;
  for (let i = 0; i < text.length; i += 4) {
    let triple = 0;
    for (let k = 0; k < 4; k++) {
      const code = text.charCodeAt(i + k);
      const value = code === 61 && i + k >= text.length - padding ? 0 : (VALUE_OF[code] ?? -1);
      if (value < 0) throw new BackupDataError('The stored text is not base64.');
      triple = (triple << 6) | value;
    }
    if (out < bytes.length) bytes[out++] = (triple >> 16) & 255;
    if (out < bytes.length) bytes[out++] = (triple >> 8) & 255;
    if (out < bytes.length) bytes[out++] = triple & 255;
  }
  return bytes;
}
