// The account's backup list as the screens use it: the cloud document with a local copy under the
// `driver` setting for offline use. Nothing here fails towards its caller.
import type { ContactRecord } from '../contacts/types';
import { CloudService, type RestoreFields } from './cloudService';
import { LocalSettings } from './localSettings';

const LOCAL_COPY = 'driver';

async function readLocalCopy(): Promise<ContactRecord[]> {
  const list = await LocalSettings.get<ContactRecord[]>(LOCAL_COPY, []);
  return Array.isArray(list) ? list : [];
}

/**
 * Online, the cloud list (the empty list when the account has no document), which then becomes
 * the local copy; offline, or when the cloud read or the local write fails, the local copy.
 */
export async function getDriveData(
  uid: string | undefined,
  connected: boolean | null | undefined,
): Promise<ContactRecord[]> {
  if (connected === true && uid !== undefined) {
    try {
      const list = await CloudService.getFirebaseDateData(uid);
      await LocalSettings.set(LOCAL_COPY, list);
      return list;
    } catch {
      // the local copy below
    }
  }
  return readLocalCopy();
}

/**
 * Saves the list as the account's whole backup, then as the local copy. Answers undefined when
 * both writes were done and null otherwise; a failed cloud write leaves the local copy alone.
 */
export async function setDriveData(
  uid: string,
  list: readonly ContactRecord[],
): Promise<void | null> {
  try {
    await CloudService.setFirebaseData(uid, list);
    await LocalSettings.set(LOCAL_COPY, list);
    return undefined;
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
