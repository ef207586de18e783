// Refreshes the two lists that the backup and restore tabs are built on: `driver` (the cloud list,
// cleaned of records that repeat the same contact) and `contacts` (the phone's).
import { removeSameContacts } from '../contacts';
import { normalizeSliced } from '../contacts/record';
import type { ContactRecord } from '../contacts/types';
import {
  backupLocked,
  onGetContacts,
  inSlices,
  listReadFailed,
  sealedReadFailed,
  onGetDriverContacts,
  signedInUid,
  unreadableEntriesCounted,
  type AppDispatch,
  type AppState,
} from '../state';
import { logFailure } from '../log';
import { loadDriveData, saveCleanedDriveData } from './driveData';
import { frozenForStore } from './frozenForStore';
import { readPhoneList } from './phoneList';

/**
 * `reloaded`: both lists are in the store; `phone-unreadable`: the cloud list is, the phone's
 * contacts could not be read; `stale`: the account changed meanwhile and the rest was dropped;
 * `locked`: the backup is sealed with a key this phone lacks, and nothing was read or shown.
 */
export type ReloadOutcome = 'reloaded' | 'phone-unreadable' | 'stale' | 'locked';

/**
 * The refresh as a deferred action: `await dispatch(reloadLists())`. It reads the account and the
 * network flag as they are when it starts, and never fails. Once the signed-in account is no
 * longer the one it started under, it stops: saving or showing the old account's list then would
 * hand it to the new account, whose next save would keep it.
 */
export function reloadLists() {
  return async (dispatch: AppDispatch, getState: () => AppState): Promise<ReloadOutcome> => {
    const { user, connection } = getState();
    const uid = signedInUid(user);
    const connected = connection.connected === true;
    const sameAccount = () => signedInUid(getState().user) === uid;
    const stored = await loadDriveData(uid, connected);
    if (!sameAccount()) return 'stale';
    if (stored !== null && !Array.isArray(stored)) {
      // Nothing of a sealed backup is shown before the passphrase: the unlock screen takes over.
      if (stored.sealed === 'locked') {
        dispatch(backupLocked());
        return 'locked';
      }
      // A backup changed outside the app stays as it is: the list shown stays, with the error.
      dispatch(onGetDriverContacts(getState().driver));
      dispatch(listReadFailed('cloud'));
      dispatch(sealedReadFailed(stored.sealed));
    } else if (stored === null) {
      // An unreadable local copy leaves the list shown as it was rather than showing it emptied;
      // it is still this account's list as well as it can be had.
      dispatch(onGetDriverContacts(getState().driver));
      dispatch(listReadFailed('cloud'));
    } else {
      const loaded = await frozenForStore(await inSlices(normalizeSliced(stored)));
      if (!sameAccount()) return 'stale';
      const count = Array.isArray(stored) ? stored.length - loaded.length : 0;
      dispatch(unreadableEntriesCounted({ uid, count }));
      // Only records that repeat the same contact go: two people sharing a home line both stay.
      const cleaned = removeSameContacts(loaded);
      if (cleaned.length < loaded.length && connected) {
        const outcome = uid === undefined ? null : await saveCleanedDriveData(uid, cleaned);
        const written = outcome?.status === 'saved' ? outcome.list : null;
        if (!sameAccount()) return 'stale';
        // The save keeps stored contacts that the cleaned list lacks: show what the cloud holds.
        dispatch(onGetDriverContacts(written === null ? cleaned : await frozenForStore(written)));
      } else {
        dispatch(onGetDriverContacts(loaded));
      }
    }
    let contacts: ContactRecord[];
    try {
      contacts = await readPhoneList();
    } catch (error) {
      logFailure('Error reading contacts', error);
      if (sameAccount()) dispatch(listReadFailed('phone'));
      return 'phone-unreadable';
    }
    if (!sameAccount()) return 'stale';
    dispatch(onGetContacts(contacts));
    return 'reloaded';
  };
}
