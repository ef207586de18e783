// The seal of a backup's segments and of its head's list of them, under the account's data key.
// Each segment opens only in its own account, save and place; the head's tag (an empty sealed
// box) binds which segments make the list, in which order, with how many records and bytes, so
// that one dropped, added back or moved is found even though each still opens on its own.
import { open, SEAL_OVERHEAD, seal } from './aead';
import { headBinding, segmentBinding, type HeadSummary, type SegmentPlace } from './associatedData';
import type { RandomBytes } from './randomBytes';

export { SEAL_OVERHEAD, type HeadSummary, type SegmentPlace };

export const sealSegment = (
  dataKey: Uint8Array,
  bytes: Uint8Array,
  place: SegmentPlace,
  random: RandomBytes,
): Uint8Array => seal(dataKey, bytes, segmentBinding(place), random);

export const openSegment = (
  dataKey: Uint8Array,
  box: Uint8Array,
  place: SegmentPlace,
): Uint8Array => open(dataKey, box, segmentBinding(place));

export const headTag = (dataKey: Uint8Array, head: HeadSummary, random: RandomBytes): Uint8Array =>
  seal(dataKey, new Uint8Array(0), headBinding(head), random);

/** Passes when the tag was made for this very head; SealBrokenError otherwise. */
export function checkHeadTag(dataKey: Uint8Array, tag: Uint8Array, head: HeadSummary): void {
  open(dataKey, tag, headBinding(head));
}
