// The signed-in account's own items: signing out, and deleting the account with its backup.
import { getApp } from 'firebase/app';
import { deleteUser, getAuth, getIdTokenResult, signOut as firebaseSignOut } from 'firebase/auth';

import { signOut as googleSignOut } from '../platform/googleSignIn';
import { accountChanged, onLogin, signedInUid, type AppDispatch, type AppState } from '../state';
import { closeAccountWrites, reopenAccountWrites } from './accountWrites';
import { dropKey } from './backupKeys';
import { CloudService } from './cloudService';
import { deleteLocalCopy } from './localCopy';

/** Firebase refuses to delete an account whose last sign-in is older than this. */
export const RECENT_SIGN_IN_MS = 5 * 60 * 1000;
/** Asked for a new sign-in this much before Firebase would, so the deletion never starts late. */
const RECENT_SIGN_IN_MARGIN_MS = 60 * 1000;

/** How a deletion ended; anything but "deleted" is told to the user. */
export type DeleteOutcome =
  /** The backup, the local copy and the account are gone. */
  | { status: 'deleted' }
  /** The account must sign in again first; nothing was deleted. */
  | { status: 'needs-recent-sign-in' }
  /** Nothing was deleted. */
  | { status: 'not-deleted'; error: unknown }
  /** The backup is gone but the account (and perhaps the local copy) is not. */
  | { status: 'backup-deleted'; error: unknown };

const auth = () => getAuth(getApp());

/** The cloud lists of the store belong to the account: a signed-out app shows none. */
function emptyAccountSlices(dispatch: AppDispatch, getState: () => AppState) {
  const from = signedInUid(getState().user);
  if (from !== undefined) dispatch(accountChanged({ from }));
  dispatch(onLogin(null));
}

async function signOutOfGoogle() {
  try {
    await googleSignOut();
  } catch {
    // an account signed in by phone number has no Google session; nothing is left signed in
  }
}

/**
 * Signs out of Firebase and of Google, then empties the account's slices, as a deferred action.
 * The account's local copy stays on the phone, labelled with its account, for its next sign-in.
 * A failed Firebase sign-out is passed on, with nothing changed.
 */
function signOut() {
  return async (dispatch: AppDispatch, getState: () => AppState): Promise<void> => {
    await firebaseSignOut(auth());
    await signOutOfGoogle();
    emptyAccountSlices(dispatch, getState);
  };
}

/** Whether Firebase will still take the account's last sign-in as recent for a while. */
async function signedInRecently(now: number): Promise<boolean> {
  const user = auth().currentUser;
  if (user === null) return false;
  const { authTime } = await getIdTokenResult(user);
  const signedInAt = Date.parse(authTime);
  return now - signedInAt < RECENT_SIGN_IN_MS - RECENT_SIGN_IN_MARGIN_MS;
}

/**
 * Deletes the account's cloud backup, its local copy (and the key of a sealed backup) and then the
 * Firebase account, as a deferred
 * action. The account goes last, since without it the backup could no longer be deleted. The last
 * sign-in is checked before anything is deleted, so that Firebase's demand for a recent sign-in
 * does not stop the deletion halfway. From then on no save or local copy of the account may
 * start, and the deletion waits for the ones running, so that nothing is written after it; a
 * deletion that does not go through lets them start again.
 */
function deleteAccountAndBackup() {
  return async (dispatch: AppDispatch, getState: () => AppState): Promise<DeleteOutcome> => {
    const user = auth().currentUser;
    if (user === null)
      return { status: 'not-deleted', error: new Error('No account is signed in.') };
    try {
      if (!(await signedInRecently(Date.now()))) return { status: 'needs-recent-sign-in' };
    } catch (error) {
      return { status: 'not-deleted', error };
    }
    await closeAccountWrites(user.uid);
    try {
      await CloudService.deleteFirebaseData(user.uid);
    } catch (error) {
      reopenAccountWrites(user.uid);
      return { status: 'not-deleted', error };
    }
    try {
      await deleteLocalCopy(user.uid);
      // The data key of a sealed backup goes with it.
      await dropKey(user.uid);
      await deleteUser(user);
    } catch (error) {
      reopenAccountWrites(user.uid);
      return { status: 'backup-deleted', error };
    }
    await signOutOfGoogle();
    emptyAccountSlices(dispatch, getState);
    return { status: 'deleted' };
  };
}

export const AccountService = { signOut, deleteAccountAndBackup };
