// The earlier backups of an account: `contacts/{uid}/versions/{id}`, one document per list that a
// save replaced. A version names the segments of its list as a head does (`save`, `segments`,
// `records`, `size`), so a version that shares its segments with the current list costs one small
// document; with `user_id`, `kept` (when its list was replaced), `last_save` (when that list had
// been saved, null when the head gave no date) and `added_after` / `removed_after` (what the save
// that replaced it changed), the history is drawn from these documents alone, without reading a
// segment. A version is written in the transaction of the save that replaced its list, once, and
// never changed (the rules refuse an update); the save that passes the bounds of versionRetention
// deletes the oldest in the same transaction, and the segments that nothing lists any more with
// them (see cloudService).
import { getApp } from 'firebase/app';
import {
  collection,
  doc,
  getDocs,
  getFirestore,
  type DocumentData,
  type DocumentReference,
} from 'firebase/firestore';

import { unreferencedSegments } from './segmentPlan';
import { versionsToPrune, type KeptVersion } from './versionRetention';

export const VERSIONS_COLLECTION = 'versions';

/** Where a save queues its writes: a transaction or a batch. */
type Writes = {
  set(ref: DocumentReference, fields: DocumentData): unknown;
  delete(ref: DocumentReference): unknown;
};

/** What a version names of the list it keeps: as a head in segments names it. */
export type VersionList = {
  save: string;
  segments: readonly string[];
  records: number;
  size: number;
  /** A sealed list's key block and tag, as its head held them. */
  seal?: unknown;
  sealTag?: unknown;
};

/** One version as the history shows it. */
export type VersionSummary = {
  id: string;
  kept: Date;
  lastSave: Date | null;
  count: number;
  /** What the save that replaced this list changed; null for a document that does not say. */
  after: { added: number; removed: number } | null;
};

/** Why a version cannot be used; `earlier-key`: sealed with a data key the backup has since dropped. */
export type UnavailableReason = 'damaged' | 'missing' | 'earlier-key';

export type VersionEntry = VersionSummary | { id: string; unavailable: UnavailableReason };

const firestore = () => getFirestore(getApp());

const versionsOf = (uid: string) => collection(firestore(), 'contacts', uid, VERSIONS_COLLECTION);

export const versionRef = (uid: string, id: string): DocumentReference =>
  doc(firestore(), 'contacts', uid, VERSIONS_COLLECTION, id);

/** A stored date as a Date: a Firestore timestamp or a Date; null for anything else. */
function dateOf(value: unknown): Date | null {
  const date =
    value instanceof Date
      ? value
      : typeof (value as { toDate?: unknown } | null)?.toDate === 'function'
        ? (value as { toDate(): Date }).toDate()
        : null;
  return date === null || Number.isNaN(date.getTime()) ? null : date;
}

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

/** The summary of a version's document, or why it cannot be used. */
export function summaryOf(id: string, data: DocumentData | undefined): VersionEntry {
  if (data === undefined) return { id, unavailable: 'missing' };
  const kept = dateOf(data.kept);
  const hasList =
    Array.isArray(data.segments) &&
    data.segments.every((segment: unknown) => typeof segment === 'string') &&
    isCount(data.size) &&
    typeof data.save === 'string';
  if (kept === null || !isCount(data.records) || !hasList) return { id, unavailable: 'damaged' };
  const after =
    isCount(data.added_after) && isCount(data.removed_after)
      ? { added: data.added_after, removed: data.removed_after }
      : null;
  return { id, kept, lastSave: dateOf(data.last_save), count: data.records, after };
}

/** A listed version as a save needs it: its date for retention, its segments for references. */
export type ListedVersion = KeptVersion & { segments: readonly string[] };

const listedOf = (id: string, data: DocumentData): ListedVersion => ({
  id,
  kept: dateOf(data.kept),
  segments: Array.isArray(data.segments)
    ? data.segments.filter((segment: unknown): segment is string => typeof segment === 'string')
    : [],
});

/** The account's versions as a save needs them (one listing; no segment is read). */
export async function listSavedVersions(uid: string): Promise<ListedVersion[]> {
  const listed = await getDocs(versionsOf(uid));
  return listed.docs.map((version) => listedOf(version.id, version.data()));
}

/**
 * Queues, in the save's transaction, the version of the list the save replaces and the deletion
 * of the versions past the bounds, oldest first, with the segments that only they list, for as
 * long as those deletions stay within `deletions` writes (the rest go with the next saves).
 * `headKeeps` are the segments the new head keeps. Answers the new version's id, the versions
 * that stay (whose segments the save must not delete), and the segments it may delete.
 */
export function writeVersion(
  transaction: Writes,
  uid: string,
  list: VersionList,
  dates: { kept: Date; lastSave: Date | null },
  change: { added: number; removed: number },
  listed: readonly ListedVersion[],
  room: { headKeeps: readonly string[]; deletions: number },
): { id: string; staying: ListedVersion[]; deletable: string[] } {
  const byId = new Map(listed.map((version) => [version.id, version]));
  const oldestFirst = versionsToPrune(listed, dates.kept).reverse();
  const gone = new Set<string>();
  let deletable: string[] = [];
  for (const id of oldestFirst) {
    const trying = new Set([...gone, id]);
    const stay = listed.filter((version) => !trying.has(version.id));
    const segments = unreferencedSegments(
      [...trying].flatMap((pruned) => byId.get(pruned)?.segments ?? []),
      [room.headKeeps, list.segments, ...stay.map((version) => version.segments)],
    );
    if (trying.size + segments.length > room.deletions) break;
    gone.add(id);
    deletable = segments;
  }
  for (const id of gone) transaction.delete(versionRef(uid, id));
  const ref = doc(versionsOf(uid));
  transaction.set(ref, {
    user_id: uid,
    kept: dates.kept,
    last_save: dates.lastSave,
    save: list.save,
    segments: [...list.segments],
    records: list.records,
    size: list.size,
    added_after: change.added,
    removed_after: change.removed,
    ...(list.seal === undefined ? {} : { seal: list.seal, seal_tag: list.sealTag }),
  });
  const staying = listed.filter((version) => !gone.has(version.id));
  return {
    id: ref.id,
    staying: [...staying, { id: ref.id, kept: dates.kept, segments: list.segments }],
    deletable,
  };
}

/** The account's versions, newest first, the unusable ones last; no segment is read. */
export async function listVersions(uid: string): Promise<VersionEntry[]> {
  const listed = await getDocs(versionsOf(uid));
  const entries = listed.docs.map((version) => summaryOf(version.id, version.data()));
  const time = (entry: VersionEntry) => ('kept' in entry ? entry.kept.getTime() : -Infinity);
  return entries.sort((a, b) => time(b) - time(a));
}

/** A version that cannot be read back, and why. */
export class VersionUnavailableError extends Error {
  constructor(
    readonly reason: UnavailableReason,
    message: string,
  ) {
    super(message);
    this.name = 'VersionUnavailableError';
  }
}

/** The account's version documents, for the account's deletion. */
export async function versionDocuments(uid: string): Promise<DocumentReference[]> {
  const listed = await getDocs(versionsOf(uid));
  return listed.docs.map((version) => version.ref);
}
