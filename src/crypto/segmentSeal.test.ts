/*
 * Seals a segment or tags a head once, then tries to open or check it with its place, its contents
 * or its summary altered. The unaltered call comes first in each group, which shows that the later
 * refusals come from the change and not from a box that never opens. Place and head are bound to
 * the box without being stored in it, so the caller has to supply the same values again.
 */
import { SealBrokenError } from './sealErrors';
import {
  checkHeadTag,
  headTag,
  openSegment,
  sealSegment,
  type HeadSummary,
  type SegmentPlace,
} from './segmentSeal';

const random = (length: number) => crypto.getRandomValues(new Uint8Array(length));
const key = random(32);
const place: SegmentPlace = { account: 'uid-ada', save: 'n1-save-a', index: 0 };
const bytes = new TextEncoder().encode('the first segment of a backup');

describe('sealSegment and openSegment', () => {
  it('open a segment in its own place', () => {
    const box = sealSegment(key, bytes, place, random);
    expect(box).toHaveLength(bytes.length + 28);
    expect(openSegment(key, box, place)).toEqual(bytes);
  });

  // Each row changes a single field of the place, so a binding that left that field out would fail
  // exactly one row.
  it.each([
    ['in another position (a swapped segment)', { ...place, index: 1 }],
    ['from another save', { ...place, save: 'n1-save-b' }],
    ['in another account', { ...place, account: 'uid-bob' }],
  ])('refuse a segment %s', (_, elsewhere) => {
    const box = sealSegment(key, bytes, place, random);
    expect(() => openSegment(key, box, elsewhere)).toThrow(SealBrokenError);
  });

  it('refuse a segment with a flipped bit anywhere', () => {
    const box = sealSegment(key, bytes, place, random);
    // The box is 29 + 28 = 57 bytes long, so the flipped bytes are 0, 11, 12, 40 and 56; each
    // round starts from a new copy, leaving one wrong bit at a time.
    for (const at of [0, 11, 12, box.length - 17, box.length - 1]) {
      const changed = box.slice();
      changed[at] ^= 0x80;
      expect(() => openSegment(key, changed, place)).toThrow(SealBrokenError);
    }
  });
});

describe('the head tag', () => {
  // The list mixes segments named after two saves, while the head itself belongs to n1-save-b.
  const head: HeadSummary = {
    account: 'uid-ada',
    save: 'n1-save-b',
    segments: ['n1-save-b-0', 'n1-save-a-1', 'n1-save-a-2'],
    records: 2400,
    size: 1_000_000,
  };

  it('passes for its own head only', () => {
    const tag = headTag(key, head, random);
    expect(() => checkHeadTag(key, tag, head)).not.toThrow();
    // Every variant is checked against the one tag made above. Dropping, swapping and adding
    // segments are separate cases because the binding must cover the list's length and order as
    // well as its ids.
    const changed: HeadSummary[] = [
      { ...head, segments: head.segments.slice(0, 2) },
      { ...head, segments: [head.segments[1], head.segments[0], head.segments[2]] },
      { ...head, segments: [...head.segments, 'n1-save-old-0'] },
      { ...head, records: 2399 },
      { ...head, size: 999_999 },
      { ...head, save: 'n1-save-c' },
      { ...head, account: 'uid-bob' },
      // The framing keeps ids apart: the same characters cut another way are another list.
      { ...head, segments: ['n1-save-b-0n1-save-a-1', 'n1-save-a-2'] },
    ];
    for (const other of changed)
      expect(() => checkHeadTag(key, tag, other)).toThrow(SealBrokenError);
  });
});
