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
import { enableAfterFirstBackup, recordAutoBackup } from './autoBackupSetting';
import { CloudService } from './cloudService';
import { saveCleanedDriveData } from './driveData';
import { frozenForStore } from './frozenForStore';
import { oneSaveAtATime } from './saveLock';

/**
 * `saved`: the cloud holds the list; `failed`: it may not; `stale`: the account changed meanwhile;
 * `too-large`: the list, of `contacts` contacts, is over what one backup can carry; `busy`: another
 * save (a tap, an automatic one) was under way, and this one did not start; `sealed`: the sealed
 * backup could not be opened (locked, changed outside the app, or of an unknown scheme), and
 * nothing was written.
 */
export type SaveOutcome =
  | { status: 'saved' | 'failed' | 'stale' | 'busy' }
  | { status: 'too-large'; contacts: number }
  | { status: 'sealed'; sealed: 'locked' | 'tampered' | 'unknown-scheme' };

/**
 * Saves `backup` ahead of the cloud list as the store holds it when the save starts, and puts
 * what was written into `driver`. The answer of a save started for another account than the one
 * now signed in is `stale`, and the store is left alone.
 */
export function saveBackup(
  backup: readonly ContactRecord[],
  { automatic = false }: { automatic?: boolean } = {},
) {
  return async (dispatch: AppDispatch, getState: () => AppState): Promise<SaveOutcome> => {
    const { user, driver } = getState();
    const uid = signedInUid(user);
    if (uid === undefined) return { status: 'failed' };
    const outcome = await oneSaveAtATime(() => saveCleanedDriveData(uid, [...backup, ...driver]));
    if (outcome === 'busy') return { status: 'busy' };
    if (signedInUid(getState().user) !== uid) return { status: 'stale' };
    // A backup sealed elsewhere since it was read: the unlock screen asks for its passphrase.
    if (outcome.status === 'sealed' && outcome.sealed === 'locked') dispatch(backupLocked());
    if (outcome.status !== 'saved') return outcome;
    const written = await frozenForStore(outcome.list);
    if (signedInUid(getState().user) !== uid) return { status: 'stale' };
    // Recorded before the list is shown, so that what shows the last backup finds it automatic.
    if (automatic) await recordAutoBackup(savedAt(uid), backup.length);
    dispatch(onGetDriverContacts(written));
    // The first successful backup turns the automatic one on (the backup tab then asks once).
    await enableAfterFirstBackup();
    return { status: 'saved' };
  };
}

/** The cloud's own time of the save just made, so that the backup tab can tell it was this one. */
export function savedAt(uid: string, now: () => Date = () => new Date()): Date {
  const seen = CloudService.lastSaveOf(uid);
  return seen instanceof Date ? seen : now();
}
