// The seal of a backup with the account's data key: each segment's deflated bytes sealed on the
// way out and opened on the way in (segmentCodec's encode/decode), bound to its account, save and
// place; the head keeps the key block as `seal` and a tag over its list of segments as `seal_tag`.
// A head in the clear that follows a sealed one carries `seal_off`, the proof that the holder of
// the data key turned the sealing off, so that a phone holding that key lets it go only then.
import { Bytes } from 'firebase/firestore';

import {
  checkHeadTag,
  checkSealOffTag,
  headTag,
  keyBlockFields,
  openSegment,
  readKeyBlock,
  sealOffTag,
  sealSegment,
  SealBrokenError,
  UnknownSchemeError,
  type HeadSummary,
  type KeyBlock,
} from '../crypto';
import { SealedBackupError } from './sealedBackupError';
import { randomBytes } from './sealPlatform';

export { SealedBackupError };

/** Where a segment belongs (segmentCodec's SegmentContext). */
type SegmentContext = { owner: string; save: string; index: number };

/** A data key and the block that wraps it: what a sealed save needs. */
export type Sealing = { block: KeyBlock; dataKey: Uint8Array };

/** A segment's deflated bytes sealed in its place. */
export const sealSegmentBytes = (
  bytes: Uint8Array,
  { owner, save, index }: SegmentContext,
  dataKey: Uint8Array,
): Uint8Array => sealSegment(dataKey, bytes, { account: owner, save, index }, randomBytes);

/** A sealed segment's deflated bytes; `tampered` when it does not open in its place. */
export function openSegmentBytes(
  box: Uint8Array,
  { owner, save, index }: SegmentContext,
  dataKey: Uint8Array,
): Uint8Array {
  try {
    return openSegment(dataKey, box, { account: owner, save, index });
  } catch (error) {
    throw tamperedOr(error, 'A segment of the backup fails its seal.');
  }
}

/** The head's tag over its list of segments. */
export const headTagOf = (head: HeadSummary, { dataKey }: Sealing): Uint8Array =>
  headTag(dataKey, head, randomBytes);

/** Passes when the head's tag matches its list of segments; `tampered` otherwise. */
export function checkHeadTagOf(tag: unknown, head: HeadSummary, { dataKey }: Sealing): void {
  if (!(tag instanceof Bytes)) throw new SealedBackupError('tampered', 'The head has no tag.');
  try {
    checkHeadTag(dataKey, tag.toUint8Array(), head);
  } catch (error) {
    throw tamperedOr(error, 'The head does not match its tag.');
  }
}

const tamperedOr = (error: unknown, message: string): unknown =>
  error instanceof SealBrokenError ? new SealedBackupError('tampered', message) : error;

/** The head's `seal` field as stored: the block with its bytes as Firestore bytes. */
export function storedKeyBlock(block: KeyBlock): Record<string, unknown> {
  const fields: Record<string, unknown> = { ...keyBlockFields(block) };
  for (const [name, value] of Object.entries(fields))
    if (value instanceof Uint8Array) fields[name] = Bytes.fromUint8Array(value);
  return fields;
}

/** The key block of a head's `seal` field; undefined for a backup in the clear. */
export function keyBlockOfHead(seal: unknown): KeyBlock | undefined {
  if (seal === undefined) return undefined;
  const fields: Record<string, unknown> = {};
  if (seal !== null && typeof seal === 'object')
    for (const [name, value] of Object.entries(seal))
      fields[name] = value instanceof Bytes ? value.toUint8Array() : value;
  try {
    return readKeyBlock(seal === null || typeof seal !== 'object' ? seal : fields);
  } catch (error) {
    if (error instanceof UnknownSchemeError)
      throw new SealedBackupError('unknown-scheme', error.message);
    throw error;
  }
}

/**
 * The proof on a head in the clear that the sealing was turned off: the id of the data key that
 * was let go, the save that first wrote the backup in the clear, and the tag over both.
 */
export type SealOff = { keyId: string; save: string; tag: Uint8Array };

const SEAL_OFF_FIELDS = ['key_id', 'save', 'tag'];
const SEAL_OFF_TAG_BYTES = 28;

/** The proof that the save `save` of `account` writes the backup in the clear, under `sealing`. */
export const sealOffOf = (account: string, save: string, { block, dataKey }: Sealing): SealOff => ({
  keyId: block.keyId,
  save,
  tag: sealOffTag(dataKey, { account, keyId: block.keyId, save }, randomBytes),
});

/** The head's `seal_off` field as stored. */
export const storedSealOff = ({ keyId, save, tag }: SealOff): Record<string, unknown> => ({
  key_id: keyId,
  save,
  tag: Bytes.fromUint8Array(tag),
});

/** The proof of a head's `seal_off` field; undefined when there is none or it is not one. */
export function sealOffOfHead(value: unknown): SealOff | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  const fields = value as Record<string, unknown>;
  const names = Object.keys(fields);
  const { key_id, save, tag } = fields;
  if (
    names.length !== SEAL_OFF_FIELDS.length ||
    !SEAL_OFF_FIELDS.every((name) => name in fields) ||
    typeof key_id !== 'string' ||
    typeof save !== 'string' ||
    !(tag instanceof Bytes) ||
    tag.toUint8Array().length !== SEAL_OFF_TAG_BYTES
  )
    return undefined;
  return { keyId: key_id, save, tag: tag.toUint8Array() };
}

/**
 * Passes when `off` proves that the holder of `held` turned the sealing of `account` off;
 * `tampered` otherwise (no proof, or one made for another account, key or save): the backup in
 * the clear was then written by someone who lacked the key.
 */
export function checkSealOffOf(
  account: string,
  off: SealOff | undefined,
  held: { keyId: string; dataKey: Uint8Array },
): void {
  if (off === undefined || off.keyId !== held.keyId)
    throw new SealedBackupError('tampered', 'The backup is in the clear without its key.');
  try {
    checkSealOffTag(held.dataKey, off.tag, { account, keyId: off.keyId, save: off.save });
  } catch (error) {
    throw tamperedOr(error, 'The backup is in the clear without its key.');
  }
}
