// The earlier backups of an account: `contacts/{uid}/versions/{id}`, one document per list that a
// save replaced. A version is written in the transaction of the save that replaced its list, once,
// and never changed (the rules refuse an update); the save that passes the bounds of
// versionRetention deletes the oldest in the same transaction.
//
// A version's document holds `user_id`, `kept` (when its list was replaced), `last_save` (when its
// list had been saved, null when the head gave no date), `count`, and `added_after` /
// `removed_after` (what the save that replaced it changed), so the history is drawn from these
// small documents alone. Its list is stored as the head stored it: the JSON text under `data`, or
// `parts`, `size` and `save` with the bytes in `versions/{id}/parts/{index}`, each part carrying
// the version's `save` so that a part of another version is never taken for its own.
// On this format a version copies the stored bytes (the head's parts are rewritten in place by the
// next save); it does not re-encode them.
import { getApp } from 'firebase/app';
import {
  Bytes,
  collection,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type Transaction,
} from 'firebase/firestore';

import { trustNormalForm } from '../contacts/record';
import type { ContactRecord } from '../contacts/types';
import {
  BackupDataError,
  deflateList,
  inflateList,
  joinBytes,
  MAX_INFLATED_SIZE,
  parseList,
  splitBytes,
} from './backupCodec';
import { documentSize, MAX_DOCUMENT_SIZE } from './documentSize';
import { versionsToPrune, type KeptVersion } from './versionRetention';

export const VERSIONS_COLLECTION = 'versions';
export const VERSION_PARTS_COLLECTION = 'parts';
/** Parts a version may have: as many as a head (cloudService's MAX_PARTS). */
export const MAX_VERSION_PARTS = 4;
/** Bytes per version part: as a head's part (cloudService's PART_BYTES). */
export const VERSION_PART_BYTES = 500_000;

/** The list a save replaces, and how the head stored it. */
export type StoredForm = {
  list: readonly ContactRecord[];
  lastSave: Date | null;
  /** The JSON text of a backup in one document, or the save id of one in parts. */
  form: { kind: 'one'; data: string } | { kind: 'parts'; save: string };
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

/** Why a version cannot be used. */
export type UnavailableReason = 'damaged' | 'missing';

export type VersionEntry = VersionSummary | { id: string; unavailable: UnavailableReason };

const firestore = () => getFirestore(getApp());

const versionsOf = (uid: string) => collection(firestore(), 'contacts', uid, VERSIONS_COLLECTION);

const versionRef = (uid: string, id: string): DocumentReference =>
  doc(firestore(), 'contacts', uid, VERSIONS_COLLECTION, id);

const versionPartRef = (uid: string, id: string, index: number): DocumentReference =>
  doc(
    firestore(),
    'contacts',
    uid,
    VERSIONS_COLLECTION,
    id,
    VERSION_PARTS_COLLECTION,
    String(index),
  );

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
    typeof data.data === 'string' ||
    (isCount(data.parts) &&
      data.parts >= 1 &&
      data.parts <= MAX_VERSION_PARTS &&
      isCount(data.size) &&
      typeof data.save === 'string');
  if (kept === null || !isCount(data.count) || !hasList) return { id, unavailable: 'damaged' };
  const after =
    isCount(data.added_after) && isCount(data.removed_after)
      ? { added: data.added_after, removed: data.removed_after }
      : null;
  return { id, kept, lastSave: dateOf(data.last_save), count: data.count, after };
}

/** What retention reads of a listed version: a damaged date is pruned first. */
const keptOf = (id: string, data: DocumentData): KeptVersion => ({ id, kept: dateOf(data.kept) });

/**
 * Queues, in the save's transaction, the version of the list the save replaces and the deletion
 * of the versions past the bounds; answers the new version's id. `listed` is the account's
 * versions as read at the start of this attempt of the transaction.
 */
export function writeVersion(
  transaction: Transaction,
  uid: string,
  stored: StoredForm,
  change: { added: number; removed: number },
  kept: Date,
  listed: readonly KeptVersion[],
): string {
  for (const id of versionsToPrune(listed, kept)) deleteVersion(transaction, uid, id);
  const ref = doc(versionsOf(uid));
  const common = {
    user_id: uid,
    kept,
    last_save: stored.lastSave,
    count: stored.list.length,
    added_after: change.added,
    removed_after: change.removed,
  };
  const oneDocument = { ...common, data: stored.form.kind === 'one' ? stored.form.data : '' };
  if (
    stored.form.kind === 'one' &&
    documentSize(['contacts', uid, VERSIONS_COLLECTION, ref.id], oneDocument) <= MAX_DOCUMENT_SIZE
  ) {
    transaction.set(ref, oneDocument);
    return ref.id;
  }
  // The bytes of a list read from parts are known already (backupCodec keeps them), so nothing
  // is deflated again; a list in one document that leaves no room for these fields is deflated.
  const { bytes, size } = deflateList(
    stored.list,
    stored.form.kind === 'one' ? stored.form.data : undefined,
  );
  const save = stored.form.kind === 'parts' ? stored.form.save : ref.id;
  const pieces = splitBytes(bytes, VERSION_PART_BYTES);
  transaction.set(ref, { ...common, parts: pieces.length, size, save });
  pieces.forEach((piece, index) =>
    transaction.set(versionPartRef(uid, ref.id, index), {
      user_id: uid,
      save,
      index,
      data: Bytes.fromUint8Array(piece),
    }),
  );
  return ref.id;
}

/** Queues the deletion of a version and of every part it may have. */
function deleteVersion(transaction: Transaction, uid: string, id: string): void {
  for (let index = 0; index < MAX_VERSION_PARTS; index++)
    transaction.delete(versionPartRef(uid, id, index));
  transaction.delete(versionRef(uid, id));
}

/** The account's versions as retention needs them (one listing; no part is read). */
export async function listKeptVersions(uid: string): Promise<KeptVersion[]> {
  const listed = await getDocs(versionsOf(uid));
  return listed.docs.map((version) => keptOf(version.id, version.data()));
}

/** The account's versions, newest first, the unusable ones last; no part is read. */
export async function listVersions(uid: string): Promise<VersionEntry[]> {
  const listed = await getDocs(versionsOf(uid));
  const entries = listed.docs.map((version) => summaryOf(version.id, version.data()));
  const time = (entry: VersionEntry) => ('kept' in entry ? entry.kept.getTime() : -Infinity);
  return entries.sort((a, b) => time(b) - time(a));
}

/** The save id prefix of a list in normal form (cloudService's NORMAL_FORM_SAVE). */
const NORMAL_FORM_SAVE = 'n1-';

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

function decodeVersionParts(
  head: DocumentSnapshot,
  parts: readonly (DocumentSnapshot | undefined)[],
): ContactRecord[] {
  const save: unknown = head.get('save');
  const size: unknown = head.get('size');
  const pieces = parts.map((part) => {
    if (part === undefined || !part.exists())
      throw new VersionUnavailableError('missing', 'A part of the version is missing.');
    const data: unknown = part.get('data');
    if (part.get('save') !== save || !(data instanceof Bytes))
      throw new VersionUnavailableError('damaged', 'A part of the version is not its own.');
    return data.toUint8Array();
  });
  const bytes = joinBytes(pieces);
  if (typeof size !== 'number' || size > MAX_INFLATED_SIZE)
    throw new VersionUnavailableError('damaged', 'The version gives no usable size.');
  const list = inflateList({ bytes, size });
  if (typeof save === 'string' && save.startsWith(NORMAL_FORM_SAVE)) trustNormalForm(list);
  return list;
}

/** The list of one version; VersionUnavailableError when it is gone or cannot be read. */
export async function readVersion(uid: string, id: string): Promise<ContactRecord[]> {
  const head = await getDoc(versionRef(uid, id));
  const summary = summaryOf(id, head.exists() ? head.data() : undefined);
  if ('unavailable' in summary)
    throw new VersionUnavailableError(summary.unavailable, 'The version cannot be used.');
  try {
    if (typeof head.get('data') === 'string') return parseList(head.get('data') as string);
    const count = head.get('parts') as number;
    const listed = await getDocs(
      collection(firestore(), 'contacts', uid, VERSIONS_COLLECTION, id, VERSION_PARTS_COLLECTION),
    );
    const byId = new Map(listed.docs.map((part) => [part.id, part]));
    return decodeVersionParts(
      head,
      Array.from({ length: count }, (_, index) => byId.get(String(index))),
    );
  } catch (error) {
    if (error instanceof BackupDataError)
      throw new VersionUnavailableError('damaged', error.message);
    throw error;
  }
}

/** Every document of the account's versions, for the account's deletion: versions, then parts. */
export async function versionDocuments(uid: string): Promise<DocumentReference[]> {
  const listed = await getDocs(versionsOf(uid));
  return listed.docs.flatMap((version) => [
    ...Array.from({ length: MAX_VERSION_PARTS }, (_, index) =>
      versionPartRef(uid, version.id, index),
    ),
    version.ref,
  ]);
}
