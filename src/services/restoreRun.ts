// The restore: the contacts the phone lacks added one at a time, its progress kept in the store's
// `restoreRun` slice, so that a tab drawn again during a long restore shows it instead of
// offering a second one.
import { addContact } from '../contacts';
import { toRestoreRecord } from '../contacts/restoreRecord';
import type { ContactRecord } from '../contacts/types';
import { logFailure } from '../log';
import {
  onGetContacts,
  restoreCounted,
  restoreEnded,
  restoreProgressed,
  restoreStarted,
  signedInUid,
  type AppDispatch,
  type AppState,
} from '../state';
import { updateDriveData } from './driveData';
import { readPhoneList } from './phoneList';
import { restoreLoop } from './restoreLoop';
import { wait } from './wait';

/** Pause between the result and the new read of the phone's contacts. */
export const RESTORE_SETTLE_MS = 3000;
/** Longest stretch of additions before the screen is let draw. */
export const RESTORE_SLICE_MS = 25;

/**
 * `busy`: another restore runs (or there was nothing to restore), nothing started; `stopped`: the
 * account changed meanwhile; `restored`: every contact was tried (the counts are in the slice).
 */
export type RestoreOutcome = 'busy' | 'stopped' | 'restored';

/**
 * Adds the contacts to the phone one at a time, with the bar, then records the restore in the
 * account's cloud document and reads the phone's contacts again. One restore at a time: a call
 * while one runs does nothing. A restore started for an account stops when that account is no
 * longer the signed-in one, and changes no list from then on.
 */
export function restoreContacts(list: readonly ContactRecord[]) {
  return async (dispatch: AppDispatch, getState: () => AppState): Promise<RestoreOutcome> => {
    if (getState().restoreRun.running || list.length === 0) return 'busy';
    const uid = signedInUid(getState().user);
    const accountChanged = () => signedInUid(getState().user) !== uid;
    dispatch(restoreStarted(uid));
    try {
      // The tab's list is in that form already: then the copies are the records themselves.
      const { added, partial, total, stopped } = await restoreLoop(list.map(toRestoreRecord), {
        add: addContact,
        onProgress: (progress) => dispatch(restoreProgressed(progress)),
        shouldStop: accountChanged,
        yieldToScreen: () => wait(0),
        sliceMs: RESTORE_SLICE_MS,
      });
      if (stopped || accountChanged()) return 'stopped';
      dispatch(restoreCounted({ added, partial, total }));
      await wait(RESTORE_SETTLE_MS);
      if (accountChanged()) return 'stopped';
      if (added === 0) return 'restored';
      if (uid !== undefined) void updateDriveData(uid, { last_restore: new Date(), count: added });
      try {
        const contacts = await readPhoneList();
        if (accountChanged()) return 'stopped';
        dispatch(onGetContacts(contacts));
      } catch (error) {
        // the phone's list stays as it was until the next refresh
        logFailure('Error reading contacts', error);
      }
      return 'restored';
    } finally {
      dispatch(restoreEnded());
    }
  };
}
