// A backup: the phone's new contacts followed by the cloud list, written as the account's whole
// document in the form the next refresh leaves as it is. The screen holds the progress and the
// messages; this is the part that touches the lists.
import type { ContactRecord } from '../contacts/types';
import {
  backupLocked,
  onGetDriverContacts,
  signedInUid,
  type AppDispatch,
  type AppState,
} from '../state';
import { saveCleanedDriveData } from './driveData';

/**
 * `saved`: the cloud holds the list; `failed`: it may not; `stale`: the account changed meanwhile;
 * `too-large`: the list, of `contacts` contacts, is over what one backup can carry; `sealed`: the
 * sealed backup could not be opened (locked, changed outside the app, or of an unknown scheme),
 * and nothing was written.
 */
export type SaveOutcome =
  | { status: 'saved' | 'failed' | 'stale' }
  | { status: 'too-large'; contacts: number }
  | { status: 'sealed'; sealed: 'locked' | 'tampered' | 'unknown-scheme' };

/**
 * Saves `backup` ahead of the cloud list as the store holds it when the save starts, and puts
 * what was written into `driver`. The answer of a save started for another account than the one
 * now signed in is dropped: it must never land in the new account's list.
 */
export function saveBackup(backup: readonly ContactRecord[]) {
  return async (dispatch: AppDispatch, getState: () => AppState): Promise<SaveOutcome> => {
    const { user, driver } = getState();
    const uid = signedInUid(user);
    if (uid === undefined) return { status: 'failed' };
    const outcome = await saveCleanedDriveData(uid, [...backup, ...driver]);
    if (signedInUid(getState().user) !== uid) return { status: 'stale' };
    // A backup sealed elsewhere since it was read: the unlock screen asks for its passphrase.
    if (outcome.status === 'sealed' && outcome.sealed === 'locked') dispatch(backupLocked());
    if (outcome.status !== 'saved') return outcome;
    dispatch(onGetDriverContacts(outcome.list));
    return { status: 'saved' };
  };
}
