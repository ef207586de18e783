// Refreshes the two lists that the backup and restore tabs are built on: `driver` (the cloud list,
// cleaned of records that repeat the same contact) and `contacts` (the phone's).
import { getContacts, normalize, removeSameContacts } from '../contacts';
import type { ContactRecord } from '../contacts/types';
import {
  onGetContacts,
  onGetDriverContacts,
  signedInUid,
  type AppDispatch,
  type AppState,
} from '../state';
import { loadDriveData, saveCleanedDriveData } from './driveData';
import { unreadableEntries } from './unreadableEntries';

/** The screen state of the tab that runs a refresh. */
export type ReloadTab = {
  setReloading(flag: boolean): void;
  setProgress(value: number | null): void;
  setResult(text: string | null): void;
};

/**
 * The refresh as a deferred action: `await dispatch(reloadLists(tab))`. It reads the account and
 * the network flag as they are when it starts. It never fails, and always clears the tab's
 * reloading flag at the end; a failing step (the phone's contacts cannot be read) skips the rest.
 * Once the signed-in account is no longer the one it started under, it stops: saving or showing the
 * old account's list then would hand it to the new account, whose next save would keep it.
 */
export function reloadLists(tab: ReloadTab) {
  return async (dispatch: AppDispatch, getState: () => AppState): Promise<void> => {
    const { user, connection } = getState();
    const uid = signedInUid(user);
    const connected = connection?.connected === true;
    const sameAccount = () => signedInUid(getState().user) === uid;
    tab.setProgress(null);
    tab.setResult(null);
    tab.setReloading(true);
    try {
      const stored = await loadDriveData(uid, connected);
      if (!sameAccount()) return;
      // An unreadable local copy leaves the list shown as it was rather than showing it emptied.
      if (stored !== null) {
        const loaded = normalize(stored);
        unreadableEntries.set(uid, Array.isArray(stored) ? stored.length - loaded.length : 0);
        // Only records that repeat the same contact go: two people sharing a home line both stay.
        const cleaned = removeSameContacts(loaded);
        if (cleaned.length < loaded.length && connected) {
          let written: ContactRecord[] | null = null;
          if (uid === undefined) console.log('ca', new Error('No account is signed in'));
          else {
            const outcome = await saveCleanedDriveData(uid, cleaned);
            if (outcome.status === 'saved') written = outcome.list;
          }
          if (!sameAccount()) return;
          // The save keeps stored contacts that the cleaned list lacks: show what the cloud holds.
          dispatch(onGetDriverContacts(written ?? cleaned));
        } else {
          dispatch(onGetDriverContacts(loaded));
        }
      }
      const contacts = await getContacts();
      if (!sameAccount()) return;
      dispatch(onGetContacts(contacts));
    } catch {
      // dropped: the lists keep what was dispatched so far
    } finally {
      tab.setReloading(false);
    }
  };
}
