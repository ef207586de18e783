// Which stored segments a save keeps as they are, and which records it writes anew. A segment is
// immutable: it is kept only when every one of its records is still in the list, and rewritten
// (its remaining records going into the new segments) when one has left. New records go into new
// segments. Segments that stay small (each save of a few new contacts makes one) are folded
// together once there are more than a few of them.
import type { ContactRecord } from '../contacts/types';
import { SEGMENT_RECORDS } from './segmentCodec';

/** Segments under this many records count as small. */
export const SMALL_SEGMENT = SEGMENT_RECORDS / 2;
/** Small segments a head may list before a save folds them into new ones. */
export const MAX_SMALL_SEGMENTS = 4;
/** Segments a head may list at most (the rules hold the same bound). */
export const MAX_SEGMENTS = 200;

/** A stored segment as a save sees it: `records` absent when it was not read. */
export type PlannedSegment = { id: string; records?: readonly ContactRecord[] };

export type SegmentPlan<S> = {
  /** The stored segments kept as they are, in stored order. */
  kept: S[];
  /** The records to write in new segments, in list order. */
  fresh: ContactRecord[];
  /** Whether the new segments then the kept ones hold the list in its own order. */
  inOrder?: boolean;
};

/**
 * The plan of a save of `list` over the stored segments. A record of the list is found in a
 * segment as the very object read or written there, else by its JSON text (a list built from a
 * copy of the records); the texts are only made when some record was not found as itself.
 */
export function planSegments<S extends PlannedSegment>(
  list: readonly ContactRecord[],
  stored: readonly S[],
): SegmentPlan<S> {
  return folded(carriedWhole(list, stored) ?? matched(list, stored));
}

/**
 * The plan of the most common save, found without matching: the list ends with every stored
 * record as itself and in stored order (a save of new contacts ahead of the list as read), so
 * every segment is kept and what comes before is new.
 */
function carriedWhole<S extends PlannedSegment>(
  list: readonly ContactRecord[],
  stored: readonly S[],
): SegmentPlan<S> | undefined {
  let at = list.length;
  for (let s = stored.length - 1; s >= 0; s--) {
    const records = stored[s].records;
    if (records === undefined || records.length === 0 || records.length > at) return undefined;
    at -= records.length;
    for (let k = 0; k < records.length; k++) if (list[at + k] !== records[k]) return undefined;
  }
  return { kept: [...stored], fresh: list.slice(0, at), inOrder: true };
}

/** Small segments folded into the new ones once there are too many, within the head's bound. */
function folded<S extends PlannedSegment>(plan: SegmentPlan<S>): SegmentPlan<S> {
  const small = plan.kept.filter((segment) => (segment.records?.length ?? 0) < SMALL_SEGMENT);
  let { kept, fresh } = plan;
  const within = (k: number, f: number) => k + Math.ceil(f / SEGMENT_RECORDS) <= MAX_SEGMENTS;
  if (small.length <= MAX_SMALL_SEGMENTS && within(kept.length, fresh.length)) return plan;
  if (small.length > MAX_SMALL_SEGMENTS) {
    kept = kept.filter((segment) => !small.includes(segment));
    fresh = [...fresh, ...small.flatMap((segment) => segment.records ?? [])];
  }
  if (!within(kept.length, fresh.length))
    return { kept: [], fresh: [...fresh, ...kept.flatMap((segment) => segment.records ?? [])] };
  return { kept, fresh };
}

/** The plan found by matching each record of the list to a stored one (see planSegments). */
function matched<S extends PlannedSegment>(
  list: readonly ContactRecord[],
  stored: readonly S[],
): SegmentPlan<S> {
  const segmentOf = new Map<ContactRecord, number>();
  stored.forEach((segment, s) => segment.records?.forEach((record) => segmentOf.set(record, s)));
  const found = stored.map(() => 0);
  const claimed = new Set<ContactRecord>();
  const place = list.map((record) => {
    const s = segmentOf.get(record);
    if (s === undefined || claimed.has(record)) return -1;
    claimed.add(record);
    found[s]++;
    return s;
  });
  const short = (s: number) => found[s] < (stored[s].records?.length ?? 0);
  if (place.includes(-1) && stored.some((_, s) => short(s))) {
    const byText = new Map<string, number[]>();
    place.forEach((s, i) => {
      if (s !== -1) return;
      const text = JSON.stringify(list[i]);
      byText.set(text, [...(byText.get(text) ?? []), i]);
    });
    stored.forEach((segment, s) => {
      if (!short(s)) return;
      for (const record of segment.records ?? []) {
        if (claimed.has(record)) continue;
        const waiting = byText.get(JSON.stringify(record));
        const i = waiting?.shift();
        if (i === undefined) continue;
        claimed.add(record);
        place[i] = s;
        found[s]++;
      }
    });
  }
  const keep = stored.map(
    (segment, s) => segment.records !== undefined && segment.records.length > 0 && !short(s),
  );
  const fresh = list.filter((_, i) => place[i] === -1 || !keep[place[i]]);
  return { kept: stored.filter((_, s) => keep[s]), fresh };
}

/**
 * The segments among `candidates` that nothing lists any more: neither the head about to be
 * written nor any other list of segment ids given (kept versions of the backup). Only these may
 * be deleted.
 */
export function unreferencedSegments(
  candidates: Iterable<string>,
  referencing: Iterable<readonly string[]>,
): string[] {
  const listed = new Set<string>();
  for (const ids of referencing) for (const id of ids) listed.add(id);
  return [...new Set(candidates)].filter((id) => !listed.has(id));
}
