// The account's backup list as the screens use it: the cloud document, with a local copy on the
// phone for offline use (see localCopy). Nothing here fails towards its caller.
import type { ContactRecord } from '../contacts/types';
import { logFailure } from '../log';
import { inSlices } from '../state/inSlices';
import { cleanedKeepingStoredSliced } from './cleanedKeepingStored';
import {
  BackupTooLargeError,
  CloudService,
  type RestoreFields,
  type SealChange,
} from './cloudService';
import { keepingStored } from './keepingStored';
import { rememberLastBackup } from './lastBackup';
import { readLocalCopy, writeLocalCopy } from './localCopy';
import { SealedBackupError } from './sealedBackupError';

/**
 * A sealed backup that could not be read: `locked` (this phone lacks its key: the passphrase or
 * the recovery key opens it), `tampered` (a part fails its seal: changed outside the app) or
 * `unknown-scheme` (sealed as this version does not know). Never to be taken for an empty backup.
 */
export type SealedRead = { sealed: SealedBackupError['code'] };

/**
 * The account's backup list as well as it can be had. Online, the cloud list (the empty list when
 * the account has no document), which then becomes the local copy; a failure of that local write
 * does not make the cloud list less true. Offline, or when the cloud read fails, the account's
 * local copy: the empty list when the phone holds none for the account, and null when the
 * account's copy exists but cannot be read, which must not pass for an empty backup.
 */
export async function loadDriveData(
  uid: string | undefined,
  connected: boolean | null | undefined,
): Promise<ContactRecord[] | null | SealedRead> {
  if (connected === true && uid !== undefined) {
    let list: ContactRecord[] | undefined;
    try {
      list = await CloudService.getFirebaseDateData(uid);
      try {
        await writeLocalCopy(uid, list);
      } finally {
        await rememberLastBackup(uid);
      }
    } catch (error) {
      if (error instanceof SealedBackupError) return { sealed: error.code };
      // a failed read falls back to the local copy below; a failed write keeps the cloud list
      logFailure('Error reading backup', error);
    }
    if (list !== undefined) return list;
  }
  return readLocalCopy(uid);
}

/** loadDriveData for callers that need a list: an unreadable local copy gives the empty list. */
export async function getDriveData(
  uid: string | undefined,
  connected: boolean | null | undefined,
): Promise<ContactRecord[]> {
  const loaded = await loadDriveData(uid, connected);
  return Array.isArray(loaded) ? loaded : [];
}

/** How a save of the backup list ended; `too-large` tells how many contacts the list held. */
export type DriveSave =
  | { status: 'saved'; list: ContactRecord[] }
  | { status: 'too-large'; contacts: number }
  | { status: 'sealed'; sealed: SealedBackupError['code'] }
  | { status: 'failed' };

/**
 * Saves the list as the account's whole backup, keeping the stored contacts that it lacks (see
 * keepingStored: the list may be the cloud list as the phone last knew it, old or empty), then
 * writes what was saved as the local copy. Saved when both writes were done. A failed cloud
 * write, or a stored document that cannot be read, leaves the cloud document and the local copy
 * as they were; a list over what one save can carry is told apart, since trying again cannot help.
 */
export function saveDriveData(uid: string, list: readonly ContactRecord[]): Promise<DriveSave> {
  return saveBuilt(uid, (stored) => keepingStored(list, stored));
}

/**
 * saveDriveData writing the list as the next refresh would clean it (see cleanedKeepingStored), so
 * that the refresh finds nothing to save again.
 */
export function saveCleanedDriveData(
  uid: string,
  list: readonly ContactRecord[],
): Promise<DriveSave> {
  return saveBuilt(uid, (stored) => inSlices(cleanedKeepingStoredSliced(list, stored)));
}

/**
 * saveDriveData that also changes the sealing: seals the backup from now on, or writes it in the
 * clear, keeping every stored contact.
 */
export function resealDriveData(uid: string, change: SealChange): Promise<DriveSave> {
  return saveBuilt(uid, (stored) => stored, change);
}

async function saveBuilt(
  uid: string,
  build: (stored: ContactRecord[]) => ContactRecord[] | Promise<ContactRecord[]>,
  change?: SealChange,
): Promise<DriveSave> {
  try {
    const written = await CloudService.saveFirebaseData(uid, build, change);
    // The cloud holds the save even when the local copy cannot be written.
    try {
      await writeLocalCopy(uid, written);
    } finally {
      await rememberLastBackup(uid);
    }
    return { status: 'saved', list: written };
  } catch (error) {
    if (error instanceof BackupTooLargeError)
      return { status: 'too-large', contacts: error.contacts };
    if (error instanceof SealedBackupError) return { status: 'sealed', sealed: error.code };
    logFailure('Error saving backup', error);
    return { status: 'failed' };
  }
}

/** How a save that keeps the list it replaced ended: `version` is that list's id, if it kept one. */
export type VersionedSave =
  | { status: 'saved'; list: ContactRecord[]; version: string | null }
  | { status: 'too-large'; contacts: number }
  | { status: 'failed' };

/**
 * Saves `build(stored)` as the account's whole backup, with no merge of its own: the caller's
 * build decides what the list holds. The list it replaces is kept as a version (see
 * backupVersions); what was saved becomes the local copy.
 */
export async function saveReplacing(
  uid: string,
  build: (stored: ContactRecord[]) => ContactRecord[] | Promise<ContactRecord[]>,
): Promise<VersionedSave> {
  try {
    const { list, version } = await CloudService.saveKeepingVersion(uid, build);
    // The cloud holds the save even when the local copy cannot be written.
    try {
      await writeLocalCopy(uid, list);
    } finally {
      await rememberLastBackup(uid);
    }
    return { status: 'saved', list, version };
  } catch (error) {
    if (error instanceof BackupTooLargeError)
      return { status: 'too-large', contacts: error.contacts };
    logFailure('Error saving backup', error);
    return { status: 'failed' };
  }
}

/** saveDriveData answering the list written, or null when it was not saved. */
export async function setDriveData(
  uid: string,
  list: readonly ContactRecord[],
): Promise<ContactRecord[] | null> {
  const outcome = await saveDriveData(uid, list);
  return outcome.status === 'saved' ? outcome.list : null;
}

/** Changes some fields of the account's cloud document; a failure (no document yet) is dropped. */
export async function updateDriveData(uid: string, fields: RestoreFields): Promise<void> {
  try {
    await CloudService.updateFirebaseDateData(uid, fields);
  } catch (error) {
    // nothing to tell the user: the record of a restore is a nicety
    logFailure('Error recording restore', error);
  }
}
