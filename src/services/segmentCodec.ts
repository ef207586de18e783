// A backup list as segments: runs of about SEGMENT_RECORDS records in list order, each the JSON
// text of its records deflated on its own, so that a save deflates only the records that are new
// and a read inflates one segment at a time, the event loop running between two of them.
//
// The bytes of every segment go through encodeSegment and back through decodeSegment alone; each
// is handed the segment's context (the account, the save that wrote the segment and the
// segment's index among that save's segments) and, for a sealed backup, the account's data key:
// the deflated bytes are then sealed, bound to that context (segmentSealing).
import { deflateSync, inflateSync, strFromU8, strToU8 } from 'fflate';

import type { ContactRecord } from '../contacts/types';
import { BackupDataError, MAX_INFLATED_SIZE, parseList } from './backupCodec';
import { utf8Length } from './documentSize';
import { nextTurn } from './nextTurn';
import { openSegmentBytes, sealSegmentBytes } from './segmentSealing';

/** Records per segment at most. */
export const SEGMENT_RECORDS = 1_000;
/**
 * Bytes of JSON per segment at most: even bytes that deflate does not shrink then fit one
 * document (1 MiB) with its other fields. A single record over it is a segment of its own.
 */
export const SEGMENT_TEXT_BYTES = 900_000;
/** Bytes a stored segment may hold: what the rules allow a segment document to carry. */
export const SEGMENT_MAX_BYTES = 1_000_000;
/**
 * Level 6, by `npm run bench -- backup` on 25,000 contacts: level 3 takes 20 to 30 % less time
 * (35 to 50 ms less over a first save's 25 segments, nothing that shows on a save of a few new
 * contacts, which deflates only those) but 20 % more bytes, which would cut what the limit holds
 * from about 45,800 contacts of the bench's book to about 38,200. Each segment is deflated in its
 * own slice of work either way.
 */
export const SEGMENT_DEFLATE_LEVEL = 6;

/** Where a segment belongs: what a sealing step binds its bytes to. */
export type SegmentContext = { owner: string; save: string; index: number };

/** A segment's stored bytes, the length of the JSON they decode to, and its records. */
export type EncodedSegment = {
  records: ContactRecord[];
  bytes: Uint8Array;
  size: number;
};

/** A segment as stored: its bytes, the length of its JSON, how many records, and its context. */
export type StoredSegment = {
  bytes: Uint8Array;
  size: number;
  count: number;
  context: SegmentContext;
};

// The stored segments a list was read from or written as, so that the local copy stores the
// same bytes without encoding the list again. Lists are never changed once saved or read.
const segmentsOfList = new WeakMap<readonly ContactRecord[], readonly StoredSegment[]>();

/** Keeps the segments that `list` was read from or written as. */
export function keepSegmentsOf(
  list: readonly ContactRecord[],
  segments: readonly StoredSegment[],
): void {
  segmentsOfList.set(list, segments);
}

/** The segments that `list` was read from or written as, when known. */
export const segmentsOf = (list: readonly ContactRecord[]): readonly StoredSegment[] | undefined =>
  segmentsOfList.get(list);

/** The stored bytes of a segment's JSON text. */
export async function encodeSegment(
  json: Uint8Array,
  context: SegmentContext,
  dataKey?: Uint8Array,
): Promise<Uint8Array> {
  const deflated = deflateSync(json, { level: SEGMENT_DEFLATE_LEVEL });
  return dataKey === undefined ? deflated : sealSegmentBytes(deflated, context, dataKey);
}

/** The JSON text of a segment's stored bytes, which must decode to exactly `size` bytes. */
export async function decodeSegment(
  stored: Uint8Array,
  size: number,
  context: SegmentContext,
  dataKey?: Uint8Array,
): Promise<Uint8Array> {
  const bytes = dataKey === undefined ? stored : openSegmentBytes(stored, context, dataKey);
  if (!Number.isInteger(size) || size < 0 || size > MAX_INFLATED_SIZE)
    throw new BackupDataError('The segment claims a size that no save writes.');
  let text: Uint8Array;
  try {
    // One byte of room more: a text longer than its size fills it, and is caught here.
    text = inflateSync(bytes, { out: new Uint8Array(size + 1) });
  } catch {
    throw new BackupDataError('The segment bytes are damaged.');
  }
  if (text.length !== size) throw new BackupDataError('The segment bytes are damaged.');
  return text;
}

/**
 * The records cut into segments in order, each encoded; a later turn of the event loop between
 * two segments. `contextOf(index)` names the context of the index-th segment made here.
 */
export async function encodeSegments(
  records: readonly ContactRecord[],
  contextOf: (index: number) => SegmentContext,
  dataKey?: Uint8Array,
): Promise<EncodedSegment[]> {
  const segments: EncodedSegment[] = [];
  let group: ContactRecord[] = [];
  let texts: string[] = [];
  let bytes = 2;
  const close = async () => {
    const json = strToU8(`[${texts.join(',')}]`);
    const stored = await encodeSegment(json, contextOf(segments.length), dataKey);
    segments.push({ records: group, bytes: stored, size: json.length });
    group = [];
    texts = [];
    bytes = 2;
    await nextTurn();
  };
  for (const record of records) {
    const text = JSON.stringify(record) ?? 'null';
    const length = utf8Length(text) + 1;
    if (
      group.length > 0 &&
      (group.length >= SEGMENT_RECORDS || bytes + length > SEGMENT_TEXT_BYTES)
    )
      await close();
    group.push(record);
    texts.push(text);
    bytes += length;
  }
  if (group.length > 0) await close();
  return segments;
}

/** The records of one stored segment; anything but a list of `count` items is a failure. */
export async function decodeSegmentRecords(
  bytes: Uint8Array,
  size: number,
  count: number,
  context: SegmentContext,
  dataKey?: Uint8Array,
): Promise<ContactRecord[]> {
  const records = parseList(strFromU8(await decodeSegment(bytes, size, context, dataKey)));
  if (records.length !== count)
    throw new BackupDataError('The segment holds another number of records than it names.');
  return records;
}
