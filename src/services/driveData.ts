// The account's backup list as the screens use it: the cloud document, with a local copy on the
// phone for offline use (see localCopy). Nothing here fails towards its caller.
import type { ContactRecord } from '../contacts/types';
import { cleanedKeepingStored } from './cleanedKeepingStored';
import { CloudService, type RestoreFields } from './cloudService';
import { keepingStored } from './keepingStored';
import { readLocalCopy, writeLocalCopy } from './localCopy';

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
): Promise<ContactRecord[] | null> {
  if (connected === true && uid !== undefined) {
    let list: ContactRecord[] | undefined;
    try {
      list = await CloudService.getFirebaseDateData(uid);
      await writeLocalCopy(uid, list);
    } catch {
      // a failed read falls back to the local copy below; a failed write keeps the cloud list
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
  return (await loadDriveData(uid, connected)) ?? [];
}

/**
 * Saves the list as the account's whole backup, keeping the stored contacts that it lacks (see
 * keepingStored: the list may be the cloud list as the phone last knew it, old or empty), then
 * writes what was saved as the local copy. Answers the list written when both writes were done
 * and null otherwise. A failed cloud write, or a stored document that cannot be read, leaves the
 * cloud document and the local copy as they were.
 */
export function setDriveData(
  uid: string,
  list: readonly ContactRecord[],
): Promise<ContactRecord[] | null> {
  return saveBuilt(uid, (stored) => keepingStored(list, stored));
}

/**
 * setDriveData writing the list as the next refresh would clean it (see cleanedKeepingStored), so
 * that the refresh finds nothing to save again.
 */
export function setCleanedDriveData(
  uid: string,
  list: readonly ContactRecord[],
): Promise<ContactRecord[] | null> {
  return saveBuilt(uid, (stored) => cleanedKeepingStored(list, stored));
}

async function saveBuilt(
  uid: string,
  build: (stored: ContactRecord[]) => ContactRecord[],
): Promise<ContactRecord[] | null> {
  try {
    const written = await CloudService.saveFirebaseData(uid, build);
    await writeLocalCopy(uid, written);
    return written;
  } catch {
    return null;
  }
}

/** Changes some fields of the account's cloud document; a failure (no document yet) is dropped. */
export async function updateDriveData(uid: string, fields: RestoreFields): Promise<void> {
  try {
    await CloudService.updateFirebaseDateData(uid, fields);
  } catch {
    // nothing to tell: the record of a restore is a nicety
  }
}
