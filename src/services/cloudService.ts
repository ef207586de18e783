// The account's backup document in Cloud Firestore: collection `contacts`, document id = the
// account's uid. Every failure is passed on to the caller. Auth and Firestore come from the default
// Firebase app (set up by src/app/firebase.ts in the app, by the tests against the emulators), so
// this module runs in plain Node as well.
import { getApp } from 'firebase/app';
import { getAuth } from 'firebase/auth';
import {
  deleteDoc,
  doc,
  getDoc,
  getFirestore,
  runTransaction,
  setDoc,
  updateDoc,
  type DocumentReference,
  type DocumentSnapshot,
} from 'firebase/firestore';

import type { ContactRecord } from '../contacts/types';
import { documentSize, MAX_DOCUMENT_SIZE } from './documentSize';

export const BACKUP_COLLECTION = 'contacts';

/** The fields that a save writes; a restore adds `last_restore` and `count`. */
export type BackupFields = { data: string; user_id: string; last_save: Date };

export type RestoreFields = { last_restore?: Date; count?: number };

/** A failure of this module that Firestore itself did not raise. */
export class CloudDocumentError extends Error {
  constructor(
    readonly code: 'no-account' | 'bad-data' | 'too-large',
    message: string,
  ) {
    super(message);
    this.name = 'CloudDocumentError';
  }
}

const backupRef = (uid: string): DocumentReference =>
  doc(getFirestore(getApp()), BACKUP_COLLECTION, uid);

function signedInUid(): string {
  const uid = getAuth(getApp()).currentUser?.uid;
  if (!uid) throw new CloudDocumentError('no-account', 'No account is signed in.');
  return uid;
}

/** The list held in `data`; anything but the JSON text of a list is a failure. */
function decodeList(snapshot: DocumentSnapshot): ContactRecord[] {
  if (!snapshot.exists()) return [];
  const data: unknown = snapshot.get('data');
  if (typeof data !== 'string')
    throw new CloudDocumentError('bad-data', 'The backup document has no data text.');
  const list: unknown = JSON.parse(data);
  if (!Array.isArray(list))
    throw new CloudDocumentError('bad-data', 'The backup document does not hold a list.');
  return list as ContactRecord[];
}

/** The fields of a save of `list`, refused before sending when Firestore would refuse them. */
function backupFields(uid: string, list: readonly ContactRecord[]): BackupFields {
  const fields = { data: JSON.stringify(list), user_id: signedInUid(), last_save: new Date() };
  const size = documentSize([BACKUP_COLLECTION, uid], fields);
  if (size > MAX_DOCUMENT_SIZE)
    throw new CloudDocumentError(
      'too-large',
      `The backup of ${list.length} contacts takes ${size} bytes, over Cloud Firestore's ${MAX_DOCUMENT_SIZE}.`,
    );
  return fields;
}

/** The account's backup list; the empty list when the account has no document yet. */
async function getFirebaseDateData(uid: string): Promise<ContactRecord[]> {
  return decodeList(await getDoc(backupRef(uid)));
}

/**
 * Writes the whole document (so `last_restore` and `count` go): `data` = the JSON of the list,
 * `user_id` = the signed-in account's uid, `last_save` = now.
 */
async function setFirebaseData(uid: string, list: readonly ContactRecord[]): Promise<void> {
  await setDoc(backupRef(uid), backupFields(uid, list));
}

/**
 * The whole-document save built from what the document holds at the moment of writing: in one
 * transaction, reads the current list, writes `build(current)` as setFirebaseData does, and answers
 * the list written. A document whose data cannot be read is left alone: the save fails.
 */
async function saveFirebaseData(
  uid: string,
  build: (current: ContactRecord[]) => ContactRecord[] | Promise<ContactRecord[]>,
): Promise<ContactRecord[]> {
  const ref = backupRef(uid);
  return runTransaction(getFirestore(getApp()), async (transaction) => {
    const current = decodeList(await transaction.get(ref));
    const list = await build(current);
    transaction.set(ref, backupFields(uid, list));
    return list;
  });
}

/** Changes some fields of the existing document; fails when there is no document. */
async function updateFirebaseDateData(uid: string, fields: RestoreFields): Promise<void> {
  await updateDoc(backupRef(uid), fields);
}

/**
 * Deletes the account's backup: every document that holds part of it. This is the one place that
 * knows which documents a backup is kept in; deleting an account relies on it. A backup that does
 * not exist is no failure.
 */
async function deleteFirebaseData(uid: string): Promise<void> {
  await deleteDoc(backupRef(uid));
}

export const CloudService = {
  getFirebaseDateData,
  setFirebaseData,
  saveFirebaseData,
  updateFirebaseDateData,
  deleteFirebaseData,
};
