// The hook between the backup's deflated bytes and the documents that store them: with the
// account's data key, each part is sealed on the way out and opened on the way in, bound to its
// account, save and place among the save's parts. The head keeps the key block as `seal`.
import { Bytes } from 'firebase/firestore';

import {
  keyBlockFields,
  openPart,
  readKeyBlock,
  SEAL_OVERHEAD,
  sealPart,
  SealBrokenError,
  UnknownSchemeError,
  type KeyBlock,
} from '../crypto';
import { randomBytes } from './sealPlatform';

/** A data key and the block that wraps it: what a sealed save needs. */
export type Sealing = { block: KeyBlock; dataKey: Uint8Array };

/** A backup that is sealed, changed outside the app, or sealed in a way this app does not know. */
export class SealedBackupError extends Error {
  constructor(
    readonly code: 'locked' | 'tampered' | 'unknown-scheme',
    message: string,
  ) {
    super(message);
    this.name = 'SealedBackupError';
  }
}

/** The room sealing leaves for deflated bytes in a part of at most `partBytes`. */
export const sealedPieceBytes = (partBytes: number): number => partBytes - SEAL_OVERHEAD;

export function sealPieces(
  uid: string,
  save: string,
  pieces: readonly Uint8Array[],
  { dataKey }: Sealing,
): Uint8Array[] {
  return pieces.map((piece, index) =>
    sealPart(dataKey, piece, { account: uid, save, index, count: pieces.length }, randomBytes),
  );
}

export function openPieces(
  uid: string,
  save: string,
  boxes: readonly Uint8Array[],
  dataKey: Uint8Array,
): Uint8Array[] {
  try {
    return boxes.map((box, index) =>
      openPart(dataKey, box, { account: uid, save, index, count: boxes.length }),
    );
  } catch (error) {
    if (error instanceof SealBrokenError)
      throw new SealedBackupError('tampered', 'A part of the backup fails its seal.');
    throw error;
  }
}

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
