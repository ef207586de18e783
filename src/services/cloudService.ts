// The account's backup in Cloud Firestore: collection `contacts`, document id = the account's uid.
// Every failure is passed on to the caller. Auth and Firestore come from the default Firebase app
// (set up by src/app/firebase.ts in the app, by the tests against the emulators), so this module
// runs in plain Node as well.
//
// A list whose JSON fits one document is stored as it always was: `data` = the JSON text, with
// `user_id` and `last_save`. A larger list is deflated (backupCodec) and cut into part documents
// `contacts/{uid}/parts/{index}`; the head `contacts/{uid}` then holds `user_id`, `last_save`,
// `parts` (how many), `save` (an id drawn for that save) and `size` (bytes of the JSON text), and
// every part carries the same `save`.
// A save whose every record is in the app's normal form (getNewContact's, no device ids) draws
// its save id with the prefix NORMAL_FORM_SAVE: a reader then takes the list as normalised and
// does not parse its numbers again. Any other writer (another app, an older version) leaves the
// prefix out, and its list is normalised as ever.
// A sealed backup (the user chose a passphrase) is always stored in parts, however small: each
// part's bytes are sealed with the account's data key (partSealing), and the head carries the key
// block as `seal`. The phone holds the data key (backupKeys); without it the backup is locked.
// The head has no `data` on purpose: a reader that only knows the one-document form fails on it
// instead of taking it for an empty backup and saving over it.
//
// A save is one transaction (head, parts, and the deletion of parts a shrinking list no longer
// uses), so a reader sees the old backup or the new one. A reader outside a transaction fetches
// the head, then its parts; a part whose `save` differs from the head's means a save came in
// between, and the read starts again.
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
  type DocumentReference,
  type DocumentSnapshot,
  type Transaction,
} from 'firebase/firestore';

import { isNormalForm, trustNormalForm } from '../contacts/record';
import type { KeyBlock } from '../crypto';
import type { ContactRecord } from '../contacts/types';
import { accountWrite, assertAccountOpen } from './accountWrites';
import {
  BackupDataError,
  deflateList,
  inflateList,
  joinBytes,
  MAX_INFLATED_SIZE,
  parseList,
  splitBytes,
} from './backupCodec';
import { dropKey, heldKeyOf } from './backupKeys';
import { documentSize, MAX_DOCUMENT_SIZE } from './documentSize';
import {
  keyBlockOfHead,
  openPieces,
  sealedPieceBytes,
  SealedBackupError,
  sealPieces,
  storedKeyBlock,
  type Sealing,
} from './partSealing';
import { wait } from './wait';

export const BACKUP_COLLECTION = 'contacts';
export const PARTS_COLLECTION = 'parts';

/** Bytes of deflated list per part document, well under the 1 MiB document limit. */
export const PART_BYTES = 500_000;
/**
 * The most a save can carry: 4 parts, 2,000,000 deflated bytes, about 50,000 contacts of the
 * bench's book (25,000 take 10.5 MB of JSON, 0.96 MB deflated) and 64,000 to 80,000 of the
 * browser's generated book. The transaction stays far under its 10 MiB even where the browser
 * sends bytes as base64, and the local copy of such a list fits the browser's storage.
 */
export const MAX_PARTS = 4;
export const MAX_BACKUP_BYTES = PART_BYTES * MAX_PARTS;

/** The save id's prefix of a backup in normal form; a change of that form must change it. */
export const NORMAL_FORM_SAVE = 'n1-';

/** How often a read that met parts of two saves starts again before it gives up. */
const READ_ATTEMPTS = 5;

/** The fields that a save writes; a restore adds `last_restore` and `count`. */
export type BackupFields = { data: string; user_id: string; last_save: Date };

/** The head of a backup stored in parts. */
export type BackupHeadFields = {
  user_id: string;
  last_save: Date;
  parts: number;
  save: string;
  size: number;
  /** The key block of a sealed backup. */
  seal?: Record<string, unknown>;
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

/** A list over what one save can carry; `contacts` is how many it holds. */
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

function signedInUid(): string {
  const uid = getAuth(getApp()).currentUser?.uid;
  if (!uid) throw new CloudDocumentError('no-account', 'No account is signed in.');
  return uid;
}

/** How many parts the head names; 0 for a backup in one document (or none). */
function partsOf(head: DocumentSnapshot): number {
  if (!head.exists()) return 0;
  const parts: unknown = head.get('parts');
  if (parts === undefined) return 0;
  if (typeof parts !== 'number' || !Number.isInteger(parts) || parts < 1 || parts > MAX_PARTS)
    throw new CloudDocumentError('bad-data', 'The backup document names no usable parts.');
  return parts;
}

/** The list of a backup in one document; anything but the JSON text of a list is a failure. */
function decodeOneDocument(snapshot: DocumentSnapshot): ContactRecord[] {
  if (!snapshot.exists()) return [];
  const data: unknown = snapshot.get('data');
  if (typeof data !== 'string')
    throw new CloudDocumentError('bad-data', 'The backup document has no data text.');
  try {
    return parseList(data);
  } catch (error) {
    if (error instanceof BackupDataError) throw new CloudDocumentError('bad-data', error.message);
    throw error;
  }
}

class MixedParts extends CloudDocumentError {
  constructor() {
    super('mixed-parts', 'The backup changed while it was read.');
  }
}

/**
 * The sealing of a stored backup: its key block and the data key this phone holds for it, or
 * undefined for a backup in the clear. A sealed backup whose key the phone does not hold is
 * locked. A phone that holds a key for a backup now in the clear lets it go: encryption was turned
 * off elsewhere.
 */
async function sealingOf(uid: string, head: DocumentSnapshot): Promise<Sealing | undefined> {
  const block = head.exists() ? keyBlockOfHead(head.get('seal')) : undefined;
  const held = await heldKeyOf(uid);
  if (block === undefined) {
    if (held !== null) await dropKey(uid);
    return undefined;
  }
  if (held === null || held.keyId !== block.keyId)
    throw new SealedBackupError('locked', 'The backup is sealed with a key this phone lacks.');
  return { block, dataKey: held.dataKey };
}

/** The list of a head and its parts; MixedParts when a part belongs to another save. */
function decodeParts(
  uid: string,
  head: DocumentSnapshot,
  parts: readonly DocumentSnapshot[],
  sealing: Sealing | undefined,
): ContactRecord[] {
  const save: unknown = head.get('save');
  const size: unknown = head.get('size');
  if (typeof size !== 'number' || !Number.isInteger(size) || size < 0 || size > MAX_INFLATED_SIZE)
    throw new CloudDocumentError('bad-data', 'The backup document gives no usable size.');
  const pieces = parts.map((part) => {
    if (!part.exists() || part.get('save') !== save) throw new MixedParts();
    const data: unknown = part.get('data');
    if (!(data instanceof Bytes))
      throw new CloudDocumentError('bad-data', 'A part of the backup holds no bytes.');
    return data.toUint8Array();
  });
  const opened =
    sealing === undefined ? pieces : openPieces(uid, String(save), pieces, sealing.dataKey);
  try {
    const list = inflateList({ bytes: joinBytes(opened), size });
    if (typeof save === 'string' && save.startsWith(NORMAL_FORM_SAVE)) trustNormalForm(list);
    return list;
  } catch (error) {
    if (error instanceof BackupDataError) throw new CloudDocumentError('bad-data', error.message);
    throw error;
  }
}

/** A fresh id for one save, drawn as Firestore draws document ids. */
const newSaveId = (uid: string, list: readonly ContactRecord[]): string =>
  (list.every(isNormalForm) ? NORMAL_FORM_SAVE : '') +
  doc(collection(getFirestore(getApp()), BACKUP_COLLECTION, uid, PARTS_COLLECTION)).id;

/** What a save writes: one document as always, or a head and its parts. */
type Encoded =
  | { kind: 'one'; fields: BackupFields }
  | { kind: 'parts'; head: BackupHeadFields; parts: Uint8Array[] };

/**
 * The documents of a save of `list`, sealed when `sealing` is given; refused before sending when
 * they could not be stored.
 */
function encodeBackup(uid: string, list: readonly ContactRecord[], sealing?: Sealing): Encoded {
  const user_id = signedInUid();
  const last_save = new Date();
  const data = JSON.stringify(list);
  // A text longer than the limit is over it in UTF-8 too: no need to count its bytes.
  if (sealing === undefined && data.length <= MAX_DOCUMENT_SIZE) {
    const fields = { data, user_id, last_save };
    if (documentSize([BACKUP_COLLECTION, uid], fields) <= MAX_DOCUMENT_SIZE)
      return { kind: 'one', fields };
  }
  const { bytes, size } = deflateList(list, data);
  const pieceBytes = sealing === undefined ? PART_BYTES : sealedPieceBytes(PART_BYTES);
  if (bytes.length > pieceBytes * MAX_PARTS)
    throw new BackupTooLargeError(
      list.length,
      `The backup of ${list.length} contacts takes ${bytes.length} bytes once compressed, over ` +
        `the ${pieceBytes * MAX_PARTS} that one save can carry.`,
    );
  // A reader would refuse the size (backupCodec): such a backup could never be read back.
  if (size > MAX_INFLATED_SIZE)
    throw new BackupTooLargeError(
      list.length,
      `The backup of ${list.length} contacts takes ${size} bytes of JSON, over the ` +
        `${MAX_INFLATED_SIZE} that a read takes.`,
    );
  const pieces = splitBytes(bytes, pieceBytes);
  const save = newSaveId(uid, list);
  const head: BackupHeadFields = { user_id, last_save, parts: pieces.length, save, size };
  if (sealing === undefined) return { kind: 'parts', head, parts: pieces };
  head.seal = storedKeyBlock(sealing.block);
  return { kind: 'parts', head, parts: sealPieces(uid, save, pieces, sealing) };
}

// The last backup in parts that this app read or wrote, by account: the list and its save id.
// Parts change only in a transaction that gives the head a new save id, so a head that still
// names that id has those parts, and fetching and inflating them again can be skipped (a refresh
// of the tabs reads the same backup again and again; a save reads it first).
const known = new Map<string, { save: unknown; list: ContactRecord[] }>();

const knownList = (uid: string, head: DocumentSnapshot): ContactRecord[] | undefined => {
  const entry = known.get(uid);
  return entry !== undefined && entry.save === head.get('save') ? entry.list : undefined;
};

/** Forgets the backups read or written so far, as a first read on another phone would be. */
export function forgetKnownBackups(): void {
  known.clear();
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

/** The stored list as a transaction sees it, how many parts it has, and its sealing. */
async function readInTransaction(
  transaction: Transaction,
  uid: string,
): Promise<{ list: ContactRecord[]; parts: number; sealing: Sealing | undefined }> {
  const head = await transaction.get(backupRef(uid));
  const parts = partsOf(head);
  const sealing = await sealingOf(uid, head);
  if (parts === 0) return { list: decodeOneDocument(head), parts, sealing };
  // The head is checked again when the transaction commits, and with it the parts it names.
  const list = knownList(uid, head);
  if (list !== undefined) return { list, parts, sealing };
  const snapshots = await Promise.all(
    Array.from({ length: parts }, (_, index) => transaction.get(partRef(uid, index))),
  );
  return { list: decodeParts(uid, head, snapshots, sealing), parts, sealing };
}

/** Queues the writes of a save and the deletion of the parts it no longer uses. */
function writeInTransaction(
  transaction: Transaction,
  uid: string,
  encoded: Encoded,
  storedParts: number,
): void {
  const used = encoded.kind === 'parts' ? encoded.parts.length : 0;
  if (encoded.kind === 'one') transaction.set(backupRef(uid), encoded.fields);
  else {
    const { head, parts } = encoded;
    parts.forEach((bytes, index) =>
      transaction.set(partRef(uid, index), {
        user_id: head.user_id,
        save: head.save,
        index,
        data: Bytes.fromUint8Array(bytes),
      }),
    );
    transaction.set(backupRef(uid), head);
  }
  for (let index = used; index < storedParts; index++) transaction.delete(partRef(uid, index));
}

/**
 * Runs a transaction again when it met parts of two saves (Firestore retries its own conflicts;
 * this one the transaction body finds itself).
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

/**
 * The account's backup list; the empty list when the account has no document yet. The head and
 * the parts are fetched at once (on a slow network one round trip less counts most).
 */
async function getFirebaseDateData(uid: string): Promise<ContactRecord[]> {
  const partsQuery = () =>
    getDocs(collection(getFirestore(getApp()), BACKUP_COLLECTION, uid, PARTS_COLLECTION));
  return againOnMixedParts(async () => {
    // With a known backup, the head alone may tell that nothing changed.
    const [head, fetched] = known.has(uid)
      ? [await getDoc(backupRef(uid)), undefined]
      : await Promise.all([getDoc(backupRef(uid)), partsQuery()]);
    lastSaves.set(uid, savedAt(head));
    const parts = partsOf(head);
    const sealing = await sealingOf(uid, head);
    if (parts === 0) return decodeOneDocument(head);
    const same = knownList(uid, head);
    if (same !== undefined) return same;
    const stored = fetched ?? (await partsQuery());
    const byId = new Map(stored.docs.map((part) => [part.id, part]));
    const snapshots = Array.from({ length: parts }, (_, index) => byId.get(String(index)));
    if (snapshots.some((part) => part === undefined)) throw new MixedParts();
    const list = decodeParts(uid, head, snapshots as DocumentSnapshot[], sealing);
    known.set(uid, { save: head.get('save'), list });
    return list;
  });
}

/** How a save changes the sealing: keeps it as stored, seals from now on, or writes in the clear. */
export type SealChange = { kind: 'keep' } | { kind: 'seal'; sealing: Sealing } | { kind: 'clear' };

/**
 * The whole-backup save built from what is stored at the moment of writing: in one transaction,
 * reads the current list, writes `build(current)` (so `last_restore` and `count` go; `user_id` is
 * the signed-in account's uid, `last_save` now), sealed as the stored backup is unless `change`
 * says otherwise, deletes the parts the new list does not use, and answers the list written. A
 * backup whose data cannot be read (or opened) is left alone: the save fails.
 */
async function saveFirebaseData(
  uid: string,
  build: (current: ContactRecord[]) => ContactRecord[] | Promise<ContactRecord[]>,
  change: SealChange = { kind: 'keep' },
): Promise<ContactRecord[]> {
  return accountWrite(uid, async () => {
    const { list, encoded } = await againOnMixedParts(() =>
      runTransaction(getFirestore(getApp()), async (transaction) => {
        // Firestore runs the body again after a conflict, which may come from the deletion.
        assertAccountOpen(uid);
        const stored = await readInTransaction(transaction, uid);
        const built = await build(stored.list);
        assertAccountOpen(uid);
        const sealing =
          change.kind === 'keep'
            ? stored.sealing
            : change.kind === 'seal'
              ? change.sealing
              : undefined;
        const encoding = encodeBackup(uid, built, sealing);
        writeInTransaction(transaction, uid, encoding, stored.parts);
        return { list: built, encoded: encoding };
      }),
    );
    remember(uid, encoded, list);
    return list;
  });
}

/** Keeps the list of a committed save in parts as the known backup of the account. */
function remember(uid: string, encoded: Encoded, list: readonly ContactRecord[]): void {
  lastSaves.set(uid, encoded.kind === 'one' ? encoded.fields.last_save : encoded.head.last_save);
  if (encoded.kind === 'parts')
    known.set(uid, { save: encoded.head.save, list: list as ContactRecord[] });
  else known.delete(uid);
}

/** Writes the list as the account's whole backup, whatever it held (sealed if it was). */
async function setFirebaseData(uid: string, list: readonly ContactRecord[]): Promise<void> {
  signedInUid();
  const encoded = await accountWrite(uid, () =>
    // A transaction, so that the parts of a larger stored backup go with the same write.
    runTransaction(getFirestore(getApp()), async (transaction) => {
      assertAccountOpen(uid);
      const head = await transaction.get(backupRef(uid));
      const encoding = encodeBackup(uid, list, await sealingOf(uid, head));
      writeInTransaction(transaction, uid, encoding, partsOf(head));
      return encoding;
    }),
  );
  remember(uid, encoded, list);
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

/**
 * Deletes the account's backup: its document and every part under it, in one transaction (parts
 * left over by anything but a save of this app are found by listing them). A backup that does not
 * exist is no failure.
 */
async function deleteFirebaseData(uid: string): Promise<void> {
  const listed = await getDocs(
    collection(getFirestore(getApp()), BACKUP_COLLECTION, uid, PARTS_COLLECTION),
  );
  await runTransaction(getFirestore(getApp()), async (transaction) => {
    const head = await transaction.get(backupRef(uid));
    let named = 0;
    try {
      named = partsOf(head);
    } catch {
      // a head that names no usable parts is deleted all the same, with the parts listed
    }
    const ids = new Set([
      ...listed.docs.map((part) => part.id),
      ...Array.from({ length: named }, (_, index) => String(index)),
    ]);
    for (const id of ids)
      transaction.delete(doc(getFirestore(getApp()), BACKUP_COLLECTION, uid, PARTS_COLLECTION, id));
    transaction.delete(backupRef(uid));
  });
  known.delete(uid);
  lastSaves.set(uid, null);
}

export const CloudService = {
  getFirebaseDateData,
  setFirebaseData,
  saveFirebaseData,
  updateFirebaseDateData,
  deleteFirebaseData,
  lastSaveOf,
  getKeyBlock,
  replaceKeyBlock,
};
