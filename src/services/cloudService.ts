// The account's backup in Cloud Firestore: collection `contacts`, document id = the account's uid.
// Every failure is passed on to the caller. Auth and Firestore come from the default Firebase app
// (set up by src/app/firebase.ts in the app, by the tests against the emulators), so this module
// runs in plain Node as well.
//
// A save writes a head and segments (see segmentCodec, segmentPlan). The head `contacts/{uid}`
// holds `user_id`, `last_save`, `save` (an id drawn for that save), `previous` (the save id of
// the head it replaced, '' when there was none), `segments` (the ids of the segment documents
// that make the list, in list order), `records` (how many records they hold) and `size` (bytes
// of JSON they decode to). A segment `contacts/{uid}/segments/{id}` holds
// `user_id`, `save` and `index` (the save that wrote it and its place among that save's
// segments; its id is `{save}-{index}`), `count` (its records), `size` and `data` (its bytes).
// Segments are never changed once written: a save writes new segments for the records that are
// new, keeps the segments all of whose records are still in the list, and deletes the segments
// that nothing lists any more (unreferencedSegments).
//
// Backups of earlier versions are still read, and replaced by a head and segments on their next
// save: one document whose `data` is the list's JSON text (with `user_id` and `last_save`), or a
// head with `parts` (how many), `save` and `size` over part documents
// `contacts/{uid}/parts/{index}`, each carrying the same `save`, whose bytes joined are the
// deflated JSON text.
//
// A save whose every record is in the app's normal form (getNewContact's, no device ids) draws
// its save id with the prefix NORMAL_FORM_SAVE: a reader then takes the records of the segments
// that save wrote as normalised and does not parse their numbers again. Any other writer leaves
// the prefix out, and its records are normalised as ever.
// A sealed backup (the user chose a passphrase): every segment's bytes are sealed with the
// account's data key (segmentCodec, segmentSealing), and the head carries the key block as `seal`
// and, as `seal_tag`, a tag over its list of segments, records and size. The phone holds the data
// key (backupKeys); without it the backup is locked. A change of key or of sealing keeps no
// segment: all are written again. Turning the sealing off writes, as `seal_off`, the proof that
// the key's holder did it (segmentSealing); every later save in the clear carries it on, since the
// phone that made it no longer holds the key.
// The head has no `data` on purpose: a reader that only knows the one-document form fails on it
// instead of taking it for an empty backup and saving over it.
//
// A save that changes the list keeps the list it replaced as a version (backupVersions): a small
// document naming the segments of that list, which the new head mostly shares, written in the same
// atomic write with the deletion of the versions past their bounds. A segment is deleted only when
// neither the new head nor any version that stays lists it.
//
// A save is one atomic write (head, new segments, the version, and the deletion of what nothing
// lists any more), so a reader sees the old backup or the new one. The rules take a head only when its
// `previous` names the stored head's save, so a save built on a backup that another save has
// replaced since is refused whole. That lets a save over the backup this phone last read or
// wrote skip reading it again: it writes in one batch, and only when the rules refuse it (another
// phone saved meanwhile) does it read, merge and write in a transaction. A reader outside a transaction fetches
// the head, then the segments it names; a segment is never changed, so one that is there is the
// one the head meant, and one that is gone means a save came in between: the read starts again.
import { getApp } from 'firebase/app';
import { getAuth } from 'firebase/auth';
import {
  Bytes,
  collection,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  runTransaction,
  updateDoc,
  writeBatch,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
} from 'firebase/firestore';

import { isNormalForm, trustNormalForm } from '../contacts/record';
import type { KeyBlock } from '../crypto';
import type { ContactRecord } from '../contacts/types';
import { accountWrite, assertAccountOpen } from './accountWrites';
import {
  BackupDataError,
  inflateList,
  joinBytes,
  MAX_INFLATED_SIZE,
  parseList,
} from './backupCodec';
import { dropKey, heldKeyOf } from './backupKeys';
import {
  listSavedVersions,
  summaryOf,
  versionDocuments,
  versionRef,
  VersionUnavailableError,
  writeVersion,
  type ListedVersion,
  type VersionList,
} from './backupVersions';
import { nextTurn } from './nextTurn';
import { saveTime } from './saveClock';
import {
  decodeSegmentRecords,
  encodeSegments,
  keepSegmentsOf,
  SEGMENT_MAX_BYTES,
  type EncodedSegment,
  type SegmentContext,
  type StoredSegment,
} from './segmentCodec';
import { MAX_SEGMENTS, planSegments, unreferencedSegments, type SegmentPlan } from './segmentPlan';
import {
  checkHeadTagOf,
  checkSealOffOf,
  headTagOf,
  keyBlockOfHead,
  SealedBackupError,
  sealOffOf,
  sealOffOfHead,
  storedKeyBlock,
  storedSealOff,
  type SealOff,
  type Sealing,
} from './segmentSealing';
import { changeCounts } from './versionRetention';
import { wait } from './wait';

export const BACKUP_COLLECTION = 'contacts';
export const SEGMENTS_COLLECTION = 'segments';
/** Where earlier versions kept the parts of a backup too large for one document. */
export const PARTS_COLLECTION = 'parts';

/** Bytes of deflated list per part document of earlier versions, and how many parts at most. */
export const PART_BYTES = 500_000;
export const MAX_PARTS = 4;
/**
 * The most a backup can hold: 2,000,000 bytes of segments, about 45,000 contacts of the bench's
 * book (25,000 take 9.6 MB of JSON, 1.09 MB of segments) and about 60,000 of the browser's
 * generated book. A first save writes it all in one transaction, which stays
 * far under its 10 MiB even where the browser sends bytes as base64, and the local copy of such
 * a list fits the browser's storage.
 */
export const MAX_BACKUP_BYTES = 2_000_000;

/** The save id's prefix of a backup in normal form; a change of that form must change it. */
export const NORMAL_FORM_SAVE = 'n1-';

/** How often a read that met a backup changing under it starts again before it gives up. */
const READ_ATTEMPTS = 5;

/** A backup in one document, as earlier versions saved it. */
export type BackupFields = { data: string; user_id: string; last_save: Date };

/** The head of a backup in parts, as earlier versions saved it. */
export type BackupHeadFields = {
  user_id: string;
  last_save: Date;
  parts: number;
  save: string;
  size: number;
};

/** The head of a backup in segments: the fields that a save writes. */
export type SegmentHeadFields = {
  user_id: string;
  last_save: Date;
  save: string;
  previous: string;
  segments: string[];
  records: number;
  size: number;
  /** The key block of a sealed backup, and the tag over the list of segments. */
  seal?: Record<string, unknown>;
  seal_tag?: Bytes;
  /** On a backup in the clear that was sealed: the proof that the key's holder turned it off. */
  seal_off?: Record<string, unknown>;
};

/** One segment document. */
export type SegmentFields = {
  user_id: string;
  save: string;
  index: number;
  count: number;
  size: number;
  data: Bytes;
};

export type RestoreFields = { last_restore?: Date; count?: number };

/** A failure of this module that Firestore itself did not raise. */
export class CloudDocumentError extends Error {
  constructor(
    readonly code: 'no-account' | 'bad-data' | 'too-large' | 'mixed-parts',
    message: string,
  ) {
    super(message);
    this.name = 'CloudDocumentError';
  }
}

/** A list over what one backup can hold; `contacts` is how many it holds. */
export class BackupTooLargeError extends CloudDocumentError {
  constructor(
    readonly contacts: number,
    message: string,
  ) {
    super('too-large', message);
  }
}

const backupRef = (uid: string): DocumentReference =>
  doc(getFirestore(getApp()), BACKUP_COLLECTION, uid);

const partRef = (uid: string, index: number): DocumentReference =>
  doc(getFirestore(getApp()), BACKUP_COLLECTION, uid, PARTS_COLLECTION, String(index));

const segmentRef = (uid: string, id: string): DocumentReference =>
  doc(getFirestore(getApp()), BACKUP_COLLECTION, uid, SEGMENTS_COLLECTION, id);

/** The id of the index-th segment that a save writes. */
export const segmentId = (save: string, index: number): string => `${save}-${index}`;

/** What a segment document holds: its save and place, its size, and its encoded bytes. */
const segmentFields = (
  user_id: string,
  save: string,
  index: number,
  segment: EncodedSegment,
): SegmentFields => ({
  user_id,
  save,
  index,
  count: segment.records.length,
  size: segment.size,
  data: Bytes.fromUint8Array(segment.bytes),
});

function signedInUid(): string {
  const uid = getAuth(getApp()).currentUser?.uid;
  if (!uid) throw new CloudDocumentError('no-account', 'No account is signed in.');
  return uid;
}

const badData = (message: string) => new CloudDocumentError('bad-data', message);

/** A stored segment; `records` absent when this save did not need to read it. */
type Segment = {
  id: string;
  records?: ContactRecord[];
  /** Bytes of JSON, and bytes stored. */
  size: number;
  bytes: number;
  /** The stored bytes and their context, for the local copy. */
  stored?: StoredSegment;
};

/**
 * What is stored: the list, the segments it is made of, the parts of an earlier version, and the
 * sealing of a sealed backup, or the proof that a backup in the clear was sealed once.
 */
type Stored = {
  list: ContactRecord[];
  segments: Segment[];
  parts: number;
  sealing?: Sealing;
  off?: SealOff;
};

const NOTHING: Stored = { list: [], segments: [], parts: 0 };

/**
 * The sealing of a stored backup: its key block and the data key this phone holds for it, or
 * undefined for a backup in the clear. A sealed backup whose key the phone does not hold is
 * locked. A phone that holds a key for a backup now in the clear (or gone) lets it go only when
 * the head proves that the key's holder turned the sealing off; otherwise someone who lacks the
 * key wrote it, and the phone keeps its key and writes nothing over it.
 */
async function sealingOf(uid: string, head: DocumentSnapshot): Promise<Sealing | undefined> {
  const block = head.exists() ? keyBlockOfHead(head.get('seal')) : undefined;
  const held = await heldKeyOf(uid);
  if (block === undefined) {
    if (held !== null) {
      checkSealOffOf(uid, head.exists() ? sealOffOfHead(head.get('seal_off')) : undefined, held);
      await dropKey(uid);
    }
    return undefined;
  }
  if (held === null || held.keyId !== block.keyId)
    throw new SealedBackupError('locked', 'The backup is sealed with a key this phone lacks.');
  return { block, dataKey: held.dataKey };
}

/** How many parts an earlier version's head names; 0 for any other head (or none). */
function partsOf(head: DocumentSnapshot): number {
  if (!head.exists() || head.get('segments') !== undefined) return 0;
  const parts: unknown = head.get('parts');
  if (parts === undefined) return 0;
  if (typeof parts !== 'number' || !Number.isInteger(parts) || parts < 1 || parts > MAX_PARTS)
    throw badData('The backup document names no usable parts.');
  return parts;
}

const isCount = (value: unknown, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= max;

/** The segment ids a head names, in order; anything but distinct ids is a failure. */
function segmentIdsOf(head: DocumentSnapshot): string[] {
  const ids: unknown = head.get('segments');
  if (
    !Array.isArray(ids) ||
    ids.length > MAX_SEGMENTS ||
    !ids.every((id) => typeof id === 'string' && id.length > 0 && !id.includes('/')) ||
    new Set(ids).size !== ids.length
  )
    throw badData('The backup document names no usable segments.');
  return ids as string[];
}

/** The list of a backup in one document; anything but the JSON text of a list is a failure. */
function decodeOneDocument(snapshot: DocumentSnapshot): ContactRecord[] {
  if (!snapshot.exists()) return [];
  const data: unknown = snapshot.get('data');
  if (typeof data !== 'string') throw badData('The backup document has no data text.');
  try {
    return parseList(data);
  } catch (error) {
    if (error instanceof BackupDataError) throw badData(error.message);
    throw error;
  }
}

class MixedParts extends CloudDocumentError {
  constructor() {
    super('mixed-parts', 'The backup changed while it was read.');
  }
}

/** The list of a head and its parts; MixedParts when a part belongs to another save. */
function decodeParts(head: DocumentSnapshot, parts: readonly DocumentSnapshot[]): ContactRecord[] {
  const save: unknown = head.get('save');
  const size: unknown = head.get('size');
  if (!isCount(size, MAX_INFLATED_SIZE)) throw badData('The backup document gives no usable size.');
  const pieces = parts.map((part) => {
    if (!part.exists() || part.get('save') !== save) throw new MixedParts();
    const data: unknown = part.get('data');
    if (!(data instanceof Bytes)) throw badData('A part of the backup holds no bytes.');
    return data.toUint8Array();
  });
  try {
    const list = inflateList({ bytes: joinBytes(pieces), size });
    if (typeof save === 'string' && save.startsWith(NORMAL_FORM_SAVE)) trustNormalForm(list);
    return list;
  } catch (error) {
    if (error instanceof BackupDataError) throw badData(error.message);
    throw error;
  }
}

/** The records of one segment document; MixedParts when it is gone. */
async function decodeSegmentDocument(
  uid: string,
  id: string,
  snapshot: DocumentSnapshot,
  sealing: Sealing | undefined,
): Promise<Segment> {
  if (!snapshot.exists()) throw new MixedParts();
  const save: unknown = snapshot.get('save');
  const index: unknown = snapshot.get('index');
  const count: unknown = snapshot.get('count');
  const size: unknown = snapshot.get('size');
  const data: unknown = snapshot.get('data');
  if (
    typeof save !== 'string' ||
    !isCount(index, MAX_SEGMENTS) ||
    !isCount(count, MAX_INFLATED_SIZE) ||
    !isCount(size, MAX_INFLATED_SIZE) ||
    !(data instanceof Bytes)
  )
    throw badData('A segment of the backup is not one that a save writes.');
  // A segment's id names its save and place: one written under another's id was moved there.
  if (id !== segmentId(save, index)) {
    if (sealing !== undefined)
      throw new SealedBackupError('tampered', 'A segment of the backup was moved.');
    throw badData('A segment of the backup is not where its save put it.');
  }
  const bytes = data.toUint8Array();
  const context: SegmentContext = { owner: uid, save, index };
  try {
    const records = await decodeSegmentRecords(bytes, size, count, context, sealing?.dataKey);
    if (save.startsWith(NORMAL_FORM_SAVE)) trustNormalForm(records);
    // The local copy keeps a sealed backup's segments as it encodes them itself, in the clear.
    const kept = sealing === undefined ? { bytes, size, count, context } : undefined;
    return { id, records, size, bytes: bytes.length, stored: kept };
  } catch (error) {
    if (error instanceof BackupDataError) throw badData(error.message);
    throw error;
  }
}

// The last backup that this app read or wrote, by account: its save id, its list, and the
// segments it is made of. Segments never change, so a segment of a known id need not be fetched
// or decoded again; a head that still names the same save has the same list (a refresh of the
// tabs reads the same backup again and again; a save reads it first).
type Known = {
  save: unknown;
  list: ContactRecord[];
  segments: Map<string, Segment>;
  /** Whether the backup is in segments (or an earlier version's parts). */
  inSegments: boolean;
  /** The sealing it was read or written with, or the proof that it was turned off. */
  sealing?: Sealing;
  off?: SealOff;
};
const known = new Map<string, Known>();

const knownList = (uid: string, head: DocumentSnapshot): ContactRecord[] | undefined => {
  const entry = known.get(uid);
  return entry !== undefined && entry.save === head.get('save') ? entry.list : undefined;
};

/** Forgets the backups read or written so far, as a first read on another phone would be. */
export function forgetKnownBackups(): void {
  known.clear();
  knownVersions.clear();
  lastSaves.clear();
}

// When each account's backup was last saved, as the last read or write of its head told:
// null when it has no backup; absent until a head has been seen.
const lastSaves = new Map<string, Date | null | 'unreadable'>();

/** A stored `last_save` as a date: a Firestore timestamp, or the date or text older saves wrote. */
function savedAt(head: DocumentSnapshot): Date | null | 'unreadable' {
  if (!head.exists()) return null;
  const value: unknown = head.get('last_save');
  const date =
    value instanceof Date
      ? value
      : typeof (value as { toDate?: unknown } | null)?.toDate === 'function'
        ? (value as { toDate(): Date }).toDate()
        : typeof value === 'string' || typeof value === 'number'
          ? new Date(value)
          : null;
  return date === null || Number.isNaN(date.getTime()) ? 'unreadable' : date;
}

/**
 * When the account's backup was last saved, as this app last read or wrote it: a date, null when
 * the account has no backup, 'unreadable' when its head holds no usable date, and undefined
 * before the account's backup has been read or written.
 */
function lastSaveOf(uid: string): Date | null | 'unreadable' | undefined {
  return lastSaves.get(uid);
}

type Fetch = (ref: DocumentReference) => Promise<DocumentSnapshot>;

/**
 * The segments a head names, fetched at once and decoded one by one with a turn of the event
 * loop between two; the known ones are taken as they are. `all` false: segments not known are
 * only named (a save that writes a whole new list needs no more of them).
 */
async function readSegments(
  uid: string,
  head: DocumentSnapshot,
  fetch: Fetch,
  all: boolean,
  sealing: Sealing | undefined,
): Promise<Segment[]> {
  const ids = segmentIdsOf(head);
  const records: unknown = head.get('records');
  const size: unknown = head.get('size');
  if (!isCount(records, MAX_INFLATED_SIZE) || !isCount(size, MAX_INFLATED_SIZE))
    throw badData('The backup document gives no usable size.');
  if (sealing !== undefined)
    checkHeadTagOf(
      head.get('seal_tag'),
      { account: uid, save: String(head.get('save')), segments: ids, records, size },
      sealing,
    );
  const cache = known.get(uid)?.segments;
  if (!all) return ids.map((id) => cache?.get(id) ?? { id, size: 0, bytes: 0 });
  const fetched = await Promise.all(
    ids.map((id) => (cache?.has(id) ? undefined : fetch(segmentRef(uid, id)))),
  );
  const segments: Segment[] = [];
  for (const [k, id] of ids.entries()) {
    const snapshot = fetched[k];
    if (snapshot === undefined) segments.push(cache?.get(id) as Segment);
    else {
      segments.push(await decodeSegmentDocument(uid, id, snapshot, sealing));
      await nextTurn();
    }
  }
  const sum = (of: (segment: Segment) => number) =>
    segments.reduce((total, segment) => total + of(segment), 0);
  if (sum((segment) => segment.records?.length ?? 0) !== records || sum((s) => s.size) !== size)
    throw badData('The segments of the backup do not add up to its head.');
  return segments;
}

/** What the head and the documents it names hold; `all` as for readSegments. */
async function readStored(
  uid: string,
  head: DocumentSnapshot,
  fetch: Fetch,
  all = true,
  sealingFor: (uid: string, head: DocumentSnapshot) => Promise<Sealing | undefined> = sealingOf,
): Promise<Stored> {
  const sealing = await sealingFor(uid, head);
  if (!head.exists()) return NOTHING;
  if (head.get('segments') !== undefined) {
    const off = sealing === undefined ? sealOffOfHead(head.get('seal_off')) : undefined;
    const same = knownList(uid, head);
    const entry = known.get(uid);
    if (same !== undefined && entry !== undefined)
      return { list: same, segments: [...entry.segments.values()], parts: 0, sealing, off };
    const segments = await readSegments(uid, head, fetch, all, sealing);
    const list = all ? segments.flatMap((segment) => segment.records ?? []) : [];
    return { list, segments, parts: 0, sealing, off };
  }
  const parts = partsOf(head);
  if (parts === 0) return { list: all ? decodeOneDocument(head) : [], segments: [], parts };
  if (!all) return { list: [], segments: [], parts };
  const same = knownList(uid, head);
  if (same !== undefined) return { list: same, segments: [], parts };
  const snapshots = await Promise.all(
    Array.from({ length: parts }, (_, index) => fetch(partRef(uid, index))),
  );
  return { list: decodeParts(head, snapshots), segments: [], parts };
}

/** Keeps what was read or written as the known backup of the account. */
function remember(uid: string, save: unknown, stored: Stored): void {
  // A list read from one document or parts has no segments to keep.
  const bytes = stored.segments.map((segment) => segment.stored);
  const count = bytes.reduce((sum, segment) => sum + (segment?.count ?? 0), 0);
  if (bytes.every((segment) => segment !== undefined) && count === stored.list.length)
    keepSegmentsOf(stored.list, bytes as StoredSegment[]);
  if (stored.segments.length === 0 && stored.parts === 0) {
    known.delete(uid);
    return;
  }
  known.set(uid, {
    save,
    list: stored.list,
    segments: new Map(stored.segments.map((segment) => [segment.id, segment])),
    inSegments: stored.parts === 0,
    sealing: stored.sealing,
    off: stored.off,
  });
}

/** A fresh id for one save, drawn as Firestore draws document ids. */
const newSaveId = (uid: string, list: readonly ContactRecord[]): string =>
  (list.every(isNormalForm) ? NORMAL_FORM_SAVE : '') +
  doc(collection(getFirestore(getApp()), BACKUP_COLLECTION, uid, SEGMENTS_COLLECTION)).id;

const tooLarge = (list: readonly ContactRecord[], what: string) =>
  new BackupTooLargeError(list.length, `The backup of ${list.length} contacts takes ${what}.`);

/** What the versions of the backup ask of a save: its time, and the segments they list. */
type SaveHistory = {
  now: Date;
  /** The segment lists of the versions that stay, the new one included. */
  referencing: readonly (readonly string[])[];
  /** Segments of the versions the save deletes, deleted too when nothing else lists them. */
  candidates: readonly string[];
};

/** What a save knows of the head it replaces. */
type HeadInfo = {
  exists: boolean;
  /** A head in segments (not one of an earlier form). */
  inSegments: boolean;
  save: string;
  records: number;
  size: number;
  lastSave: Date | null;
  /** A sealed head's key block and tag, as stored. */
  seal?: unknown;
  sealTag?: unknown;
};

const headInfoOf = (head: DocumentSnapshot): HeadInfo => {
  const at = savedAt(head);
  const save: unknown = head.exists() ? head.get('save') : '';
  return {
    exists: head.exists(),
    inSegments: head.exists() && head.get('segments') !== undefined,
    save: typeof save === 'string' ? save : '',
    records: Number(head.get('records') ?? 0),
    size: Number(head.get('size') ?? 0),
    lastSave: at instanceof Date ? at : null,
    ...(head.exists() && head.get('seal') !== undefined
      ? { seal: head.get('seal'), sealTag: head.get('seal_tag') }
      : {}),
  };
};

// The versions of each account as this phone's last save left them, by the save id of the head
// it wrote: a save over that same head need not list them again.
const knownVersions = new Map<string, { save: string; listed: readonly ListedVersion[] }>();

/**
 * The account's versions as a save over the head `save` finds them. Only a save, which gives the
 * head a new save id, adds or deletes a version, and a save is refused or retried when the head
 * changed under it: a listing made before its write is the one its write meets.
 */
async function versionsAt(uid: string, save: string): Promise<ListedVersion[]> {
  const cached = knownVersions.get(uid);
  if (cached !== undefined && cached.save === save) return [...cached.listed];
  return listSavedVersions(uid);
}

/** Writes one atomic write takes, less a margin. */
const ATOMIC_WRITES = 490;

/**
 * The deletions of old versions and of their segments that a save can carry beside its own
 * writes at the largest list: MAX_SEGMENTS new segments, the head, the version and the parts of an
 * earlier form, and, when the replaced list is of an earlier form, MAX_SEGMENTS more for it. So a
 * save stays inside a transaction's 500 writes whatever it prunes; at the 2,000,000 bytes of
 * segments a backup holds at most, it sends at most twice that (an earlier form re-encoded), about
 * 5.4 MB as base64, inside the 10 MiB.
 */
const pruningRoom = (earlierForm: boolean): number =>
  ATOMIC_WRITES - MAX_SEGMENTS - 2 - MAX_PARTS - (earlierForm ? MAX_SEGMENTS : 0);

/**
 * The segments of the list a save replaces, for its version: those the head names, or, for a list
 * of an earlier form (which has none), new segments of that list, queued with the save.
 */
async function replacedList(
  writes: Writes,
  uid: string,
  head: HeadInfo,
  stored: Stored,
): Promise<VersionList> {
  if (head.inSegments)
    return {
      save: head.save,
      segments: stored.segments.map((segment) => segment.id),
      records: head.records,
      size: head.size,
      // A sealed list stays sealed as its head was: the same key block and tag.
      ...(head.seal === undefined ? {} : { seal: head.seal, sealTag: head.sealTag }),
    };
  const user_id = signedInUid();
  const save = newSaveId(uid, stored.list);
  const made = await encodeSegments(stored.list, (index) => ({ owner: uid, save, index }));
  made.forEach((segment, index) => {
    writes.set(
      segmentRef(uid, segmentId(save, index)),
      segmentFields(user_id, save, index, segment),
    );
  });
  return {
    save,
    segments: made.map((_, index) => segmentId(save, index)),
    records: stored.list.length,
    size: made.reduce((sum, segment) => sum + segment.size, 0),
  };
}

/**
 * What a save changes, counted on the records it does not keep in place: those of the stored
 * segments it drops against those it writes anew (every other record stays as it was).
 */
function changeOf(stored: Stored, plan: SegmentPlan<Segment>) {
  if (stored.segments.length === 0) return changeCounts(stored.list, plan.fresh);
  const kept = new Set(plan.kept);
  const dropped = new Set(
    stored.segments.filter((segment) => !kept.has(segment)).flatMap((s) => s.records ?? []),
  );
  // A record moved as itself into a new segment (a fold, a segment that lost another) is no
  // change; only the others are compared by their text.
  const fresh = plan.fresh.filter((record) => !dropped.delete(record));
  return changeCounts([...dropped], fresh);
}

/** Whether the plan writes the stored list as it is, segment for segment. */
const keepsAll = (stored: Stored, plan: SegmentPlan<Segment>) =>
  plan.fresh.length === 0 &&
  plan.kept.length === stored.segments.length &&
  plan.kept.every((segment, s) => segment === stored.segments[s]);

type VersionMode = 'keep' | 'spare' | 'ignore';

/**
 * Queues a save's writes with its versions: with 'keep', a list that changed is kept as a version
 * (an unchanged list, a new order of the same records or an empty list keeps none) and the oldest
 * versions past their bounds go; 'spare' keeps none but leaves what versions list; 'ignore' (the
 * bench's save as it was before versions, on an account that has none) does not list them.
 */
async function writeSave(
  writes: Writes,
  uid: string,
  head: HeadInfo,
  stored: Stored,
  built: readonly ContactRecord[],
  versions: VersionMode,
  all: boolean,
  sealing: Sealing | undefined,
) {
  const listed = head.exists && versions !== 'ignore' ? await versionsAt(uid, head.save) : [];
  // Segments sealed otherwise (or in the clear) than this save seals are all written again.
  const sameSealing = sealing?.block.keyId === stored.sealing?.block.keyId;
  const plan = planSegments(built, sameSealing ? stored.segments : []);
  const now = saveTime();
  let history: SaveHistory = { now, referencing: listed.map((v) => v.segments), candidates: [] };
  let version: string | null = null;
  let staying: readonly ListedVersion[] = listed;
  if (
    versions === 'keep' &&
    all &&
    head.exists &&
    stored.list.length > 0 &&
    !(head.inSegments && keepsAll(stored, plan))
  ) {
    const change = changeOf(stored, plan);
    if (change.added > 0 || change.removed > 0) {
      const kept = writeVersion(
        writes,
        uid,
        await replacedList(writes, uid, head, stored),
        { kept: now, lastSave: head.lastSave },
        change,
        listed,
        {
          headKeeps: plan.kept.map((segment) => segment.id),
          deletions: pruningRoom(!head.inSegments),
        },
      );
      version = kept.id;
      staying = kept.staying;
      history = {
        now,
        referencing: kept.staying.map((entry) => entry.segments),
        candidates: kept.deletable,
      };
    }
  }
  const written = await writeList(writes, uid, stored, built, head.save, sealing, plan, history);
  return { ...written, version, staying };
}

/** Where a save queues its writes: a transaction or a batch. */
type Writes = {
  set(ref: DocumentReference, fields: DocumentData): unknown;
  delete(ref: DocumentReference): unknown;
};

/**
 * Queues the writes of a save of `list` over what is stored, whose head has the save id
 * `previous`: the new segments, the head, and the deletion of the segments and parts that nothing
 * lists any more. Refused before anything is queued when the backup could not be stored or read
 * back. Answers the head and what it holds.
 */
async function writeList(
  transaction: Writes,
  uid: string,
  stored: Stored,
  list: readonly ContactRecord[],
  previous: string,
  sealing: Sealing | undefined,
  plan: SegmentPlan<Segment>,
  history: SaveHistory,
): Promise<{ head: SegmentHeadFields; stored: Stored }> {
  const user_id = signedInUid();
  const save = newSaveId(uid, list);
  const made = await encodeSegments(
    plan.fresh,
    (index) => ({ owner: uid, save, index }),
    sealing?.dataKey,
  );
  const fresh = made.map(
    (segment, index): Segment => ({
      id: segmentId(save, index),
      records: segment.records,
      size: segment.size,
      bytes: segment.bytes.length,
      stored:
        sealing === undefined
          ? {
              bytes: segment.bytes,
              size: segment.size,
              count: segment.records.length,
              context: { owner: uid, save, index },
            }
          : undefined,
    }),
  );
  const segments: Segment[] = [...fresh, ...plan.kept];
  const total = (of: (segment: Segment) => number) =>
    segments.reduce((sum, segment) => sum + of(segment), 0);
  const bytes = total((segment) => segment.bytes);
  const size = total((segment) => segment.size);
  if (bytes > MAX_BACKUP_BYTES)
    throw tooLarge(
      list,
      `${bytes} bytes once compressed, over the ${MAX_BACKUP_BYTES} that one save can carry`,
    );
  // A reader would refuse the size: such a backup could never be read back.
  if (size > MAX_INFLATED_SIZE)
    throw tooLarge(list, `${size} bytes of JSON, over the ${MAX_INFLATED_SIZE} that a read takes`);
  if (segments.length > MAX_SEGMENTS)
    throw tooLarge(list, `${segments.length} segments, over the ${MAX_SEGMENTS} that a head names`);
  const single = made.find((segment) => segment.bytes.length > SEGMENT_MAX_BYTES);
  if (single !== undefined)
    throw tooLarge(list, `a contact of ${single.size} bytes, over what one segment can carry`);
  assertAccountOpen(uid);
  made.forEach((segment, index) => {
    transaction.set(
      segmentRef(uid, segmentId(save, index)),
      segmentFields(user_id, save, index, segment),
    );
  });
  const head: SegmentHeadFields = {
    user_id,
    last_save: history.now,
    save,
    previous,
    segments: segments.map((segment) => segment.id),
    records: total((segment) => segment.records?.length ?? 0),
    size,
  };
  // A save in the clear over a sealed backup turns the sealing off: only the key's holder could
  // read what it writes over, and it proves so. Later saves in the clear carry that proof on.
  let off: SealOff | undefined;
  if (sealing !== undefined) {
    head.seal = storedKeyBlock(sealing.block);
    const summary = { account: uid, save, segments: head.segments, records: head.records, size };
    head.seal_tag = Bytes.fromUint8Array(headTagOf(summary, sealing));
  } else {
    off = stored.sealing !== undefined ? sealOffOf(uid, save, stored.sealing) : stored.off;
    if (off !== undefined) head.seal_off = storedSealOff(off);
  }
  transaction.set(backupRef(uid), head);
  const named = [...stored.segments.map((segment) => segment.id), ...history.candidates];
  for (const id of unreferencedSegments(named, [head.segments, ...history.referencing]))
    transaction.delete(segmentRef(uid, id));
  for (let index = 0; index < stored.parts; index++) transaction.delete(partRef(uid, index));
  const written = plan.inOrder ? [...list] : segments.flatMap((segment) => segment.records ?? []);
  return { head, stored: { list: written, segments, parts: 0, sealing, off } };
}

/**
 * Runs a read again when it met a backup changing under it (Firestore retries its own
 * conflicts; this one the read finds itself).
 */
async function againOnMixedParts<T>(work: () => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await work();
    } catch (error) {
      if (!(error instanceof MixedParts) || attempt >= READ_ATTEMPTS) throw error;
      await wait(50 * attempt);
    }
  }
}

/** The account's backup list; the empty list when the account has no document yet. */
async function getFirebaseDateData(uid: string): Promise<ContactRecord[]> {
  return againOnMixedParts(async () => {
    const head = await getDoc(backupRef(uid));
    lastSaves.set(uid, savedAt(head));
    const stored = await readStored(uid, head, getDoc);
    remember(uid, head.get('save'), stored);
    return stored.list;
  });
}

/**
 * A save: reads what is stored (all of it, or with `all` false only what a whole new list needs;
 * nothing when the phone knows it already, see saveOverKnown), writes `build(current)` (so
 * `last_restore` and `count` go; `user_id` is the signed-in account's uid, `last_save` now) with
 * its versions (see writeSave), and answers the list written, in stored order, and the id of the
 * version it kept. A backup whose data cannot be read is left alone: the save fails.
 */
/** How a save changes the sealing: keeps it as stored, seals from now on, or writes in the clear. */
export type SealChange = { kind: 'keep' } | { kind: 'seal'; sealing: Sealing } | { kind: 'clear' };

async function saveList(
  uid: string,
  build: (current: ContactRecord[]) => ContactRecord[] | Promise<ContactRecord[]>,
  all: boolean,
  versions: VersionMode,
  change: SealChange = { kind: 'keep' },
): Promise<{ list: ContactRecord[]; version: string | null }> {
  return accountWrite(uid, async () => {
    const written =
      (change.kind === 'keep' ? await saveOverKnown(uid, build, versions) : undefined) ??
      (await againOnReplacedHead(uid, (seen) =>
        runTransaction(getFirestore(getApp()), async (transaction) => {
          // Firestore runs the body again after a conflict, which may come from the deletion.
          assertAccountOpen(uid);
          const head = await transaction.get(backupRef(uid));
          seen(head.exists() ? head.get('save') : undefined);
          const stored = await readStored(uid, head, (ref) => transaction.get(ref), all);
          const built = await build(stored.list);
          assertAccountOpen(uid);
          const sealing =
            change.kind === 'keep'
              ? stored.sealing
              : change.kind === 'seal'
                ? change.sealing
                : undefined;
          return writeSave(
            transaction,
            uid,
            headInfoOf(head),
            stored,
            built,
            versions,
            all,
            sealing,
          );
        }),
      ));
    lastSaves.set(uid, written.head.last_save);
    remember(uid, written.head.save, written.stored);
    if (versions !== 'ignore')
      knownVersions.set(uid, { save: written.head.save, listed: written.staying });
    return { list: written.stored.list, version: written.version };
  });
}

/**
 * Runs a save's transaction again, once, when the rules refused it because another save replaced
 * the head it read (the rules check `previous` before Firestore finds the conflict itself); any
 * other refusal, or a head still the same, is passed on. Reads that met a backup changing under
 * them start again as ever (againOnMixedParts).
 */
async function againOnReplacedHead<T>(
  uid: string,
  work: (seen: (save: unknown) => void) => Promise<T>,
): Promise<T> {
  let read: unknown;
  const attempt = () => againOnMixedParts(() => work((save) => (read = save)));
  try {
    return await attempt();
  } catch (error) {
    if ((error as { code?: unknown }).code !== 'permission-denied') throw error;
    const now = await getDoc(backupRef(uid));
    if ((now.exists() ? now.get('save') : undefined) === read) throw error;
    return attempt();
  }
}

/**
 * The save over the backup in segments that this phone last read or wrote, without reading it:
 * one batch, which the rules refuse when the stored head is another by now. Undefined when no
 * such backup is known or the batch was refused; then the save reads what is stored.
 */
async function saveOverKnown(
  uid: string,
  build: (current: ContactRecord[]) => ContactRecord[] | Promise<ContactRecord[]>,
  versions: VersionMode,
) {
  const entry = known.get(uid);
  if (entry === undefined || !entry.inSegments || typeof entry.save !== 'string') return undefined;
  const stored: Stored = {
    list: entry.list,
    segments: [...entry.segments.values()],
    parts: 0,
    sealing: entry.sealing,
    off: entry.off,
  };
  const built = await build(stored.list);
  assertAccountOpen(uid);
  const batch = writeBatch(getFirestore(getApp()));
  const lastSave = lastSaves.get(uid);
  const summary = {
    account: uid,
    save: entry.save,
    segments: stored.segments.map((segment) => segment.id),
    records: stored.list.length,
    size: stored.segments.reduce((sum, segment) => sum + segment.size, 0),
  };
  const head: HeadInfo = {
    exists: true,
    inSegments: true,
    save: entry.save,
    records: summary.records,
    size: summary.size,
    lastSave: lastSave instanceof Date ? lastSave : null,
    // The head this phone knows, sealed: its key block and tag as it stored them.
    ...(entry.sealing === undefined
      ? {}
      : {
          seal: storedKeyBlock(entry.sealing.block),
          sealTag: Bytes.fromUint8Array(headTagOf(summary, entry.sealing)),
        }),
  };
  const written = await writeSave(batch, uid, head, stored, built, versions, true, entry.sealing);
  try {
    await batch.commit();
  } catch (error) {
    if ((error as { code?: unknown }).code === 'permission-denied') return undefined;
    throw error;
  }
  return written;
}

/**
 * The whole-backup save built from what is stored at the moment of writing: `build(current)`
 * written over the current list (see saveList). Only the segments that hold new records, or
 * records that left a segment, are written.
 */
async function saveFirebaseData(
  uid: string,
  build: (current: ContactRecord[]) => ContactRecord[] | Promise<ContactRecord[]>,
  change?: SealChange,
): Promise<ContactRecord[]> {
  return (await saveList(uid, build, true, 'keep', change)).list;
}

/** saveFirebaseData answering also the id of the version it kept (null when it kept none). */
function saveKeepingVersion(
  uid: string,
  build: (current: ContactRecord[]) => ContactRecord[] | Promise<ContactRecord[]>,
): Promise<{ list: ContactRecord[]; version: string | null }> {
  return saveList(uid, build, true, 'keep');
}

/** The save as it was before versions, for the bench only: on an account that has none. */
async function saveWithoutVersion(
  uid: string,
  build: (current: ContactRecord[]) => ContactRecord[] | Promise<ContactRecord[]>,
): Promise<ContactRecord[]> {
  return (await saveList(uid, build, true, 'ignore')).list;
}

/**
 * The sealing of a version: as its head's was. Unlike a head's, a version in the clear lets no
 * key go (the backup may be sealed since), and one sealed with a key this phone no longer holds
 * (encryption turned off and on again) cannot be read.
 */
async function versionSealingOf(
  uid: string,
  version: DocumentSnapshot,
): Promise<Sealing | undefined> {
  const block = keyBlockOfHead(version.get('seal'));
  if (block === undefined) return undefined;
  const held = await heldKeyOf(uid);
  if (held !== null && held.keyId === block.keyId) return { block, dataKey: held.dataKey };
  // A key the backup itself no longer has (encryption turned off, or off and on again) will not
  // come back with an unlock: told apart from one that is only locked on this phone.
  const head = await getDoc(backupRef(uid));
  const current = head.exists() ? keyBlockOfHead(head.get('seal')) : undefined;
  if (current?.keyId !== block.keyId)
    throw new VersionUnavailableError('earlier-key', 'The version is sealed with an earlier key.');
  throw new SealedBackupError('locked', 'The version is sealed with a key this phone lacks.');
}

/**
 * The list of one version of the account's backup, read as a head's list is (segments already
 * known on the phone are not fetched again). VersionUnavailableError when the version is gone,
 * names segments that are gone, or cannot be decoded or opened.
 */
async function readVersion(uid: string, id: string): Promise<ContactRecord[]> {
  const snapshot = await getDoc(versionRef(uid, id));
  const summary = summaryOf(id, snapshot.exists() ? snapshot.data() : undefined);
  if ('unavailable' in summary)
    throw new VersionUnavailableError(summary.unavailable, 'The version cannot be used.');
  try {
    return (await readStored(uid, snapshot, getDoc, true, versionSealingOf)).list;
  } catch (error) {
    if (error instanceof MixedParts)
      throw new VersionUnavailableError('missing', 'A segment of the version is gone.');
    if (error instanceof CloudDocumentError || error instanceof SealedBackupError)
      throw new VersionUnavailableError('damaged', error.message);
    throw error;
  }
}

/** Writes the list as the account's whole backup, whatever it held. */
async function setFirebaseData(uid: string, list: readonly ContactRecord[]): Promise<void> {
  signedInUid();
  await saveList(uid, () => [...list], false, 'spare');
}

/** The key block of the account's backup; undefined when it is in the clear or absent. */
async function getKeyBlock(uid: string): Promise<KeyBlock | undefined> {
  const head = await getDoc(backupRef(uid));
  return head.exists() ? keyBlockOfHead(head.get('seal')) : undefined;
}

/**
 * Replaces the key block of a sealed backup by one that wraps the same data key (a new
 * passphrase): the head's `seal` alone changes, in a transaction that finds the same key there.
 */
async function replaceKeyBlock(uid: string, block: KeyBlock): Promise<void> {
  await accountWrite(uid, () =>
    runTransaction(getFirestore(getApp()), async (transaction) => {
      assertAccountOpen(uid);
      const head = await transaction.get(backupRef(uid));
      const stored = head.exists() ? keyBlockOfHead(head.get('seal')) : undefined;
      if (stored?.keyId !== block.keyId)
        throw new SealedBackupError('locked', 'The backup is no longer sealed with this key.');
      transaction.update(backupRef(uid), { seal: storedKeyBlock(block) });
    }),
  );
}

/** Changes some fields of the existing document; fails when there is no document. */
async function updateFirebaseDateData(uid: string, fields: RestoreFields): Promise<void> {
  await accountWrite(uid, () => updateDoc(backupRef(uid), fields));
}

/** Deletions one write carries at most (a transaction takes 500). */
const DELETIONS_PER_WRITE = 450;

/**
 * Deletes the account's backup: its document, every segment and part under it and every version,
 * in one transaction (documents left over by anything but a save of this app are found by listing
 * them). A backup that does not exist is no failure.
 */
async function deleteFirebaseData(uid: string): Promise<void> {
  const db = getFirestore(getApp());
  const [parts, segments] = await Promise.all(
    [PARTS_COLLECTION, SEGMENTS_COLLECTION].map((name) =>
      getDocs(collection(db, BACKUP_COLLECTION, uid, name)),
    ),
  );
  const versions = await versionDocuments(uid);
  // Versions beyond what one transaction carries, which no save of this app leaves, go first.
  const inTransaction = versions.splice(
    0,
    Math.max(0, DELETIONS_PER_WRITE - parts.size - segments.size - MAX_PARTS - 1),
  );
  for (let at = 0; at < versions.length; at += DELETIONS_PER_WRITE) {
    const batch = writeBatch(db);
    for (const ref of versions.slice(at, at + DELETIONS_PER_WRITE)) batch.delete(ref);
    await batch.commit();
  }
  await runTransaction(db, async (transaction) => {
    const head = await transaction.get(backupRef(uid));
    let named = 0;
    let namedSegments: string[] = [];
    try {
      named = partsOf(head);
      if (head.exists() && head.get('segments') !== undefined) namedSegments = segmentIdsOf(head);
    } catch {
      // a head that names nothing usable is deleted all the same, with what is listed
    }
    const partIds = new Set([
      ...parts.docs.map((part) => part.id),
      ...Array.from({ length: named }, (_, index) => String(index)),
    ]);
    for (const id of partIds)
      transaction.delete(doc(db, BACKUP_COLLECTION, uid, PARTS_COLLECTION, id));
    for (const id of new Set([...segments.docs.map((segment) => segment.id), ...namedSegments]))
      transaction.delete(segmentRef(uid, id));
    for (const ref of inTransaction) transaction.delete(ref);
    transaction.delete(backupRef(uid));
  });
  known.delete(uid);
  knownVersions.delete(uid);
  lastSaves.set(uid, null);
}

export const CloudService = {
  getFirebaseDateData,
  setFirebaseData,
  saveFirebaseData,
  saveKeepingVersion,
  saveWithoutVersion,
  readVersion,
  updateFirebaseDateData,
  deleteFirebaseData,
  lastSaveOf,
  getKeyBlock,
  replaceKeyBlock,
};
