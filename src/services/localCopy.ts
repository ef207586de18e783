// The phone's copy of one account's backup list. The phone may be used with several accounts, so
// the copy is labelled with its owner's uid and only handed to that account.
//
// A copy of 25,000 contacts is about 10.8 MB of JSON: more than Android's storage reads back in
// one value (about 2 MB) and more than the browser keeps for a whole site (about 5 MB). So the
// copy is the list's segments as the cloud stores them (segmentCodec), their bytes one after the
// other, as base64 text cut into pieces of at most
// LOCAL_PIECE_CHARS, under keys that carry the id of the write that made them. A list read from
// or saved to the cloud is copied with the very bytes of its segments, so nothing is encoded
// again; either way a segment is encoded or decoded at a time, the event loop running between.
// A small label written last in one value (`driver_copy`: owner, write id, pieces, size, and
// each segment's context, count, size and length) makes the copy
// current: until then the label still names the previous write's pieces, which are untouched, so
// an interrupted write leaves the previous copy under its own owner, never a mixed or mislabelled
// one. The pieces of earlier writes are removed after the label.
//
// The phone's storage answers a turn later, so two writes at once (both tabs refreshing, a
// refresh during a change of network) would interleave, each removing the other's pieces after
// its label. Every operation on the copy therefore waits for the one before: the last list
// written wins whole, and a reader never meets a label whose pieces a write is removing.
//
// The label also carries the digest of the deflated bytes, so that a read of the cloud that
// brings back the list already copied writes nothing, and whether every record of the list was
// in the app's normal form, so that reading it back does not normalise it again.
//
// Copies written before this form (the whole list deflated at once, without `segments` in the
// label; the list's JSON under `driver`, its owner under `driver_owner`) are still read, until
// the next write replaces them.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { isNormalForm, trustNormalForm } from '../contacts/record';
import type { ContactRecord } from '../contacts/types';
import { accountWrite, assertAccountOpen } from './accountWrites';
import {
  BackupDataError,
  digestOf,
  fromBase64,
  inflateList,
  joinBytes,
  MAX_INFLATED_SIZE,
  toBase64,
} from './backupCodec';
import { LocalSettings } from './localSettings';
import { nextTurn } from './nextTurn';
import {
  decodeSegmentRecords,
  encodeSegments,
  keepSegmentsOf,
  segmentsOf,
  type StoredSegment,
} from './segmentCodec';

export const LOCAL_COPY_LABEL_KEY = 'driver_copy';
export const LOCAL_COPY_KEY = 'driver';
export const LOCAL_COPY_OWNER_KEY = 'driver_owner';

/** Characters of base64 per stored piece: a quarter of what Android reads back in one value. */
export const LOCAL_PIECE_CHARS = 500_000;

let turns: Promise<unknown> = Promise.resolve();

/** Runs the work once every operation on the copy started before it has ended. */
function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const turn = turns.then(work);
  turns = turn.catch(() => {});
  return turn;
}

/** A segment of the copy: its context, how many records, bytes of JSON, and bytes stored. */
type LabelSegment = { save: string; index: number; count: number; size: number; bytes: number };

type Label = {
  owner: string;
  write: string;
  pieces: number;
  size: number;
  digest?: string;
  normal?: boolean;
  segments?: LabelSegment[];
};

const pieceKey = (write: string, index: number) => `${LOCAL_COPY_LABEL_KEY}.${write}.${index}`;

const newWriteId = () => `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`;

function isLabel(value: unknown): value is Label {
  const label = value as Label | null;
  return (
    typeof label === 'object' &&
    label !== null &&
    typeof label.owner === 'string' &&
    typeof label.write === 'string' &&
    Number.isInteger(label.pieces) &&
    label.pieces >= 1 &&
    Number.isInteger(label.size)
  );
}

/** Removes the pieces of other writes and the copy of the older form; a failure is harmless. */
async function removeOthers(write: string): Promise<void> {
  try {
    const keep = `${LOCAL_COPY_LABEL_KEY}.${write}.`;
    const stale = (await AsyncStorage.getAllKeys()).filter(
      (key) =>
        (key.startsWith(`${LOCAL_COPY_LABEL_KEY}.`) && !key.startsWith(keep)) ||
        key === LOCAL_COPY_KEY ||
        key === LOCAL_COPY_OWNER_KEY,
    );
    if (stale.length > 0) await AsyncStorage.multiRemove(stale);
  } catch {
    // left for the next write to remove
  }
}

/**
 * Makes the list the owner's local copy. Refused, with the previous copy kept, once the owner's
 * deletion has started, and for a list too large to be read back.
 */
export function writeLocalCopy(owner: string, list: readonly ContactRecord[]): Promise<void> {
  return accountWrite(owner, () =>
    inTurn(() => {
      // The deletion may have started while this write waited for its turn.
      assertAccountOpen(owner);
      return writeNow(owner, list);
    }),
  );
}

/** The list's segments: the cloud's when the list was read from or saved to it, else new ones. */
async function segmentsFor(
  owner: string,
  list: readonly ContactRecord[],
): Promise<readonly StoredSegment[]> {
  const known = segmentsOf(list);
  if (known !== undefined) return known;
  const made = await encodeSegments(list, (index) => ({ owner, save: 'local', index }));
  const segments = made.map((segment, index) => ({
    bytes: segment.bytes,
    size: segment.size,
    count: segment.records.length,
    context: { owner, save: 'local', index },
  }));
  // Lists are never changed in place: the next write of this list (a refresh that finds the
  // backup as it was, a sealed backup whose cloud bytes the copy cannot take) reuses them.
  keepSegmentsOf(list, segments);
  return segments;
}

async function writeNow(owner: string, list: readonly ContactRecord[]): Promise<void> {
  const segments = await segmentsFor(owner, list);
  const size = segments.reduce((sum, segment) => sum + segment.size, 0);
  if (size > MAX_INFLATED_SIZE) throw new BackupDataError('The list is too large to keep.');
  const bytes = joinBytes(segments.map((segment) => segment.bytes));
  // A copy that already holds these bytes stays as it is.
  const digest = digestOf(bytes);
  const normal = list.every(isNormalForm);
  const stored = await LocalSettings.get<unknown>(LOCAL_COPY_LABEL_KEY);
  if (
    isLabel(stored) &&
    stored.owner === owner &&
    stored.size === size &&
    stored.digest === digest &&
    stored.normal === normal &&
    Array.isArray(stored.segments)
  )
    return;
  const text = toBase64(bytes);
  const write = newWriteId();
  let pieces = 0;
  for (let at = 0; at < text.length || pieces === 0; at += LOCAL_PIECE_CHARS)
    await LocalSettings.set(pieceKey(write, pieces++), text.slice(at, at + LOCAL_PIECE_CHARS));
  const label: Label = {
    owner,
    write,
    pieces,
    size,
    digest,
    normal,
    segments: segments.map(({ context, count, size: length, bytes: stored }) => ({
      save: context.save,
      index: context.index,
      count,
      size: length,
      bytes: stored.length,
    })),
  };
  await LocalSettings.set(LOCAL_COPY_LABEL_KEY, label);
  await removeOthers(write);
}

/** The copy of the older form, kept as one JSON value with its owner beside it. */
async function readOlderCopy(owner: string): Promise<ContactRecord[] | null> {
  if ((await LocalSettings.get(LOCAL_COPY_OWNER_KEY)) !== owner) return [];
  // The owner label was set only after the list was written, so here a list must be there.
  const list = await LocalSettings.get<ContactRecord[]>(LOCAL_COPY_KEY, null);
  return Array.isArray(list) ? list : null;
}

/**
 * The account's local copy: the empty list when the phone holds none for that account (or there
 * is no account), null when the account's copy cannot be read back (a failed read, a damaged text).
 */
export function readLocalCopy(owner: string | undefined): Promise<ContactRecord[] | null> {
  if (owner === undefined) return Promise.resolve([]);
  return inTurn(() => readNow(owner));
}

async function readNow(owner: string): Promise<ContactRecord[] | null> {
  let label: unknown;
  try {
    label = JSON.parse((await AsyncStorage.getItem(LOCAL_COPY_LABEL_KEY)) ?? 'null');
  } catch {
    // A label that cannot be read may well be this account's: its copy is unreadable.
    return null;
  }
  if (label === null) return readOlderCopy(owner);
  if (!isLabel(label)) return null;
  if (label.owner !== owner) return [];
  const texts: string[] = [];
  for (let index = 0; index < label.pieces; index++) {
    const text = await LocalSettings.get<string>(pieceKey(label.write, index), null);
    if (typeof text !== 'string') return null;
    texts.push(text);
  }
  let list: ContactRecord[];
  try {
    const bytes = fromBase64(texts.join(''));
    list =
      label.segments === undefined
        ? inflateList({ bytes, size: label.size })
        : await decodeCopySegments(label.owner, label.segments, bytes, label.size);
  } catch {
    return null;
  }
  if (label.normal === true) trustNormalForm(list);
  return list;
}

const isLabelSegment = (value: unknown): value is LabelSegment => {
  const segment = value as LabelSegment | null;
  return (
    typeof segment === 'object' &&
    segment !== null &&
    typeof segment.save === 'string' &&
    [segment.index, segment.count, segment.size, segment.bytes].every(
      (n) => Number.isInteger(n) && n >= 0,
    )
  );
};

/** The list of the copy's segments, decoded one at a time; a failure on anything amiss. */
async function decodeCopySegments(
  owner: string,
  segments: unknown,
  bytes: Uint8Array,
  size: number,
): Promise<ContactRecord[]> {
  if (!Array.isArray(segments) || !segments.every(isLabelSegment))
    throw new BackupDataError('The copy names no usable segments.');
  if (segments.reduce((sum, segment) => sum + segment.bytes, 0) !== bytes.length)
    throw new BackupDataError('The copy holds other bytes than its segments.');
  if (segments.reduce((sum, segment) => sum + segment.size, 0) !== size)
    throw new BackupDataError('The copy claims another size than its segments.');
  const stored: StoredSegment[] = [];
  const list: ContactRecord[] = [];
  let at = 0;
  for (const { save, index, count, size: length, bytes: storedLength } of segments) {
    const piece = bytes.subarray(at, (at += storedLength));
    const context = { owner, save, index };
    for (const record of await decodeSegmentRecords(piece, length, count, context))
      list.push(record);
    stored.push({ bytes: piece, size: length, count, context });
    await nextTurn();
  }
  keepSegmentsOf(list, stored);
  return list;
}

/**
 * Removes the account's local copy; a copy labelled with another account stays. The label goes
 * first, in one removal: from then on no account is handed the copy, and its pieces are only left
 * for the next write to clear if their removal fails.
 */
export function deleteLocalCopy(owner: string): Promise<void> {
  return inTurn(() => deleteNow(owner));
}

async function deleteNow(owner: string): Promise<void> {
  const label = await LocalSettings.get(LOCAL_COPY_LABEL_KEY);
  if (isLabel(label)) {
    if (label.owner !== owner) return;
    await LocalSettings.remove(LOCAL_COPY_LABEL_KEY);
    await removeOthers('');
    return;
  }
  if ((await LocalSettings.get(LOCAL_COPY_OWNER_KEY)) !== owner) return;
  await LocalSettings.remove(LOCAL_COPY_OWNER_KEY);
  await LocalSettings.remove(LOCAL_COPY_KEY);
}
