// Which earlier backups a save keeps, and what a save changed: pure, so the bounds are tested
// without a server or a clock.
import type { ContactRecord } from '../contacts/types';

/** Versions younger than this are kept (the count bound aside). */
export const VERSION_DAYS = 30;
export const VERSION_MAX_AGE_MS = VERSION_DAYS * 24 * 60 * 60 * 1000;
/** The most versions an account keeps. */
export const MAX_VERSIONS = 20;
/**
 * The most versions one save deletes: with their parts, 5 writes each, so a save (head, parts,
 * the deletion of old parts, its version and parts) stays far inside a transaction's 500 writes
 * even when a backup has been left for months. Anything over is deleted by the next saves.
 */
export const MAX_PRUNED_PER_SAVE = 60;

/** What retention needs of a stored version; `kept` null when its date cannot be read. */
export type KeptVersion = { id: string; kept: Date | null };

/**
 * The ids of the versions a save deletes when it adds one more at `now`: those kept more than
 * VERSION_DAYS ago, then the oldest past MAX_VERSIONS counting the new one. A version without a
 * readable date goes first: it can be neither shown in order nor restored with confidence.
 */
export function versionsToPrune(versions: readonly KeptVersion[], now: Date): string[] {
  const oldestKept = now.getTime() - VERSION_MAX_AGE_MS;
  const newestFirst = [...versions].sort(
    (a, b) => (b.kept?.getTime() ?? -Infinity) - (a.kept?.getTime() ?? -Infinity),
  );
  const pruned = newestFirst.filter(
    (version, position) =>
      version.kept === null || version.kept.getTime() < oldestKept || position >= MAX_VERSIONS - 1,
  );
  return pruned.slice(-MAX_PRUNED_PER_SAVE).map((version) => version.id);
}

/**
 * How many records `after` holds that `before` lacks, and the other way round, records compared
 * as stored (a changed contact counts once in each). A multiset, so a repeat counts too.
 */
export function changeCounts(
  before: readonly ContactRecord[],
  after: readonly ContactRecord[],
): { added: number; removed: number } {
  const left = new Map<string, number>();
  for (const record of before) {
    const key = JSON.stringify(record);
    left.set(key, (left.get(key) ?? 0) + 1);
  }
  let added = 0;
  for (const record of after) {
    const key = JSON.stringify(record);
    const count = left.get(key) ?? 0;
    if (count === 0) added++;
    else left.set(key, count - 1);
  }
  let removed = 0;
  for (const count of left.values()) removed += count;
  return { added, removed };
}
