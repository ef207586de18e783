// The account's backup list as the screens use it: the cloud document with a local copy under the
// `driver` setting for offline use. Nothing here fails towards its caller.
import { getElements2, normalize } from '../contacts';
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
 * The list that a save writes: the new list, then every record of the stored one that matches no
 * record of it. The list the tab builds holds the cloud list as the phone last knew it, which may
 * be empty or old (the cloud could not be read, another phone saved since): writing it as it is
 * would delete the contacts it lacks. Records are compared in their normalised form, as stored
 * records may be in the phone's form; the kept ones are written as they were stored.
 */
async function keepingStored(
  list: readonly ContactRecord[],
  stored: readonly ContactRecord[],
): Promise<ContactRecord[]> {
  const storedCopies = normalize(stored);
  const storedOf = new Map(storedCopies.map((copy, at) => [copy, stored[at]]));
  const unmatched = await getElements2(storedCopies, normalize(list));
  return [...list, ...unmatched.map((copy) => storedOf.get(copy) as ContactRecord)];
}

/**
 * Saves the list as the account's whole backup, keeping the stored contacts that it lacks, then
 * writes what was saved as the local copy. Answers the list written when both writes were done
 * and null otherwise. A failed cloud write, or a stored document that cannot be read, leaves the
 * cloud document and the local copy as they were.
 */
export async function setDriveData(
  uid: string,
  list: readonly ContactRecord[],
): Promise<ContactRecord[] | null> {
  try {
    const written = await CloudService.saveFirebaseData(uid, (stored) =>
      keepingStored(list, stored),
    );
    await LocalSettings.set(LOCAL_COPY, written);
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
