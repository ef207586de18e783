/*
 * Pins the segment format down by round trips and by damage: lists go through encodeSegments and
 * come back through decodeSegmentRecords, equal and in order. Both helpers leave out the data key,
 * so the bytes are plain deflate output and the context takes no part in decoding. The failure
 * cases alter the bytes, the size or the count and expect a BackupDataError, never a shorter or
 * different list.
 */
import { deflateSync, strToU8 } from 'fflate';

import type { ContactRecord } from '../contacts/types';
import { BackupDataError } from './backupCodec';
import {
  decodeSegment,
  decodeSegmentRecords,
  encodeSegments,
  SEGMENT_RECORDS,
  SEGMENT_TEXT_BYTES,
} from './segmentCodec';

const context = (index: number) => ({ owner: 'u1', save: 's1', index });
const decodeAll = async (list: readonly ContactRecord[]) => {
  const segments = await encodeSegments(list, context);
  const lists = await Promise.all(
    segments.map((segment, index) =>
      decodeSegmentRecords(segment.bytes, segment.size, segment.records.length, context(index)),
    ),
  );
  return { segments, list: lists.flat() };
};

describe('segments', () => {
  // The first 2,000 records are short, so the record bound cuts them into two full segments. The
  // last 500 carry about 4,000 bytes each, so the byte bound cuts them into three more, five in
  // all.
  it('cut a list in order by records and by bytes, and give it back', async () => {
    const list: ContactRecord[] = Array.from({ length: 2_500 }, (_, i) => ({
      name: `Zoë 李 ${i}`,
      note: i >= 2_000 ? 'é'.repeat(2_000) : '',
    }));
    const { segments, list: back } = await decodeAll(list);
    expect(back).toEqual(list);
    expect(segments[0].records).toHaveLength(SEGMENT_RECORDS);
    expect(segments[1].records).toHaveLength(SEGMENT_RECORDS);
    // Two-byte letters: about 220 records of 4,000 bytes fit the bytes of one segment.
    expect(segments.length).toBeGreaterThan(3);
    // The encoder counts a comma for each record, one more than the joined text has, so the real
    // size stays under its running total.
    for (const segment of segments) expect(segment.size).toBeLessThanOrEqual(SEGMENT_TEXT_BYTES);
  });

  // The bounds are only tested against a group that already holds something, so the huge record
  // enters an empty group and the next record closes it.
  it('make one segment of a record larger than a segment, and none of nothing', async () => {
    const huge = [{ name: 'x'.repeat(SEGMENT_TEXT_BYTES + 10) }, { name: 'y' }];
    const { segments, list } = await decodeAll(huge);
    expect(segments.map((segment) => segment.records.length)).toEqual([1, 1]);
    expect(list).toEqual(huge);
    expect(await encodeSegments([], context)).toEqual([]);
  });

  // Awaiting settled promises alone would never let a timer fire. The count rises only if the
  // encoder really yields between segments.
  it('let the event loop run between two segments', async () => {
    let turns = 0;
    const ticking = setInterval(() => turns++, 0);
    await encodeSegments(
      Array.from({ length: 3 * SEGMENT_RECORDS }, (_, i) => ({ name: String(i) })),
      context,
    );
    clearInterval(ticking);
    expect(turns).toBeGreaterThan(0);
  });

  // The true count is 2, so each row changes one thing. With a size one too small, the output
  // buffer's spare byte is filled and the length no longer matches; the huge size is refused
  // before any buffer of that length is allocated.
  it.each<[string, (bytes: Uint8Array, size: number) => [Uint8Array, number, number]]>([
    ['bytes cut short', (bytes, size) => [bytes.subarray(0, bytes.length - 3), size, 2]],
    ['a smaller size', (bytes, size) => [bytes, size - 1, 2]],
    ['a larger size', (bytes, size) => [bytes, size + 1, 2]],
    ['a size past what a read takes', (bytes) => [bytes, 2 ** 30, 2]],
    ['another count', (bytes, size) => [bytes, size, 3]],
  ])('fail on %s rather than answer records', async (_, damage) => {
    const [segment] = await encodeSegments([{ name: 'Awa' }, { name: 'Bob' }], context);
    const [bytes, size, count] = damage(segment.bytes, segment.size);
    await expect(decodeSegmentRecords(bytes, size, count, context(0))).rejects.toThrow(
      BackupDataError,
    );
  });

  // The size is right here, so inflating succeeds and the refusal has to come from reading the
  // text as a list.
  it('fail on JSON that is no list', async () => {
    const json = strToU8('{"name":"Awa"}');
    await expect(
      decodeSegmentRecords(deflateSync(json), json.length, 1, context(0)),
    ).rejects.toThrow(BackupDataError);
    await expect(decodeSegment(new Uint8Array([1, 2, 3]), 3, context(0))).rejects.toThrow(
      BackupDataError,
    );
  });
});
