// Signing out and deleting the account, against the emulators.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getApp } from 'firebase/app';
import { getAuth, GoogleAuthProvider, signInWithCredential } from 'firebase/auth';

import type { ContactRecord } from '../contacts/types';
import { fakeGoogleSignIn } from '../platform/testing/fakeGoogleSignIn';
import {
  createAppStore,
  onGetBackup,
  onGetDriverContacts,
  onGetRestore,
  onLogin,
  type AppStore,
} from '../state';
import { AccountService, RECENT_SIGN_IN_MS } from './accountService';
import { CloudService } from './cloudService';
import { setDriveData } from './driveData';
import { readLocalCopy, writeLocalCopy } from './localCopy';
import {
  closeTestFirebase,
  initTestFirebase,
  readBackupDocument,
  readBackupParts,
  writeBackupDocument,
} from './testing/testFirebase';

// The factory hands out the fake module itself, so the sign-out that the service calls and the
// fakeGoogleSignIn object that the tests inspect share one state.
jest.mock('../platform/googleSignIn', () =>
  jest.requireActual('../platform/testing/fakeGoogleSignIn'),
);

const bob: ContactRecord = { name: 'Bob', phoneNumbers: [{ number: '+221770000001' } as never] };
const ada: ContactRecord = { name: 'Ada', phoneNumbers: [{ number: '+221770000002' } as never] };

/**
 * Goes into the default `sub` together with the process id and the time, so that accounts left in
 * the emulator by another test or run are not signed in again by accident.
 */
let accounts = 0;
/** Signs in a Google account; the same `sub` signs the same account in again. */
async function signInGoogle(sub = `account-${process.pid}-${++accounts}-${Date.now()}`) {
  // The Auth emulator takes plain JSON as a Google ID token, so no real Google sign-in is needed.
  const idToken = JSON.stringify({ sub, email: `${sub}@example.com`, email_verified: true });
  const { user } = await signInWithCredential(
    getAuth(getApp()),
    GoogleAuthProvider.credential(idToken),
  );
  return { uid: user.uid, sub };
}

/** A store as the tabs leave it for a signed-in account. */
function filledStore(uid: string): AppStore {
  const store = createAppStore();
  store.dispatch(onLogin({ uid }));
  store.dispatch(onGetDriverContacts([bob]));
  store.dispatch(onGetBackup([bob]));
  store.dispatch(onGetRestore([bob]));
  return store;
}

const accountSlices = (store: AppStore) => {
  const { user, driver, backup, restore } = store.getState();
  return { user, driver, backup, restore };
};
const EMPTIED = { user: null, driver: [], backup: [], restore: [] };

beforeAll(() => {
  initTestFirebase();
});

afterAll(closeTestFirebase);

// Storage and the Google fake are shared by the tests and start empty each time. The Firebase user
// is not reset here; each test signs in an account of its own, which replaces the current one.
beforeEach(async () => {
  await AsyncStorage.clear();
  fakeGoogleSignIn.reset();
});

// Puts back the spies on the clock, storage and CloudService even when a test fails before its
// end.
afterEach(() => jest.restoreAllMocks());

describe('signing out', () => {
  it('signs out of Firebase and Google and empties the account slices, keeping the local copy', async () => {
    const { uid } = await signInGoogle();
    await writeLocalCopy(uid, [bob]);
    const store = filledStore(uid);

    await store.dispatch(AccountService.signOut());

    expect(getAuth(getApp()).currentUser).toBeNull();
    expect(fakeGoogleSignIn.calls).toEqual(['signOut']);
    expect(accountSlices(store)).toEqual(EMPTIED);
    // Still labelled with its account, so that account finds it again offline.
    await expect(readLocalCopy(uid)).resolves.toEqual([bob]);
  });

  it('is not stopped by a Google sign-out that fails (an account signed in by phone)', async () => {
    const { uid } = await signInGoogle();
    // The service swallows this error, so the step after it, emptying the slices, must still run.
    fakeGoogleSignIn.signOutError = new Error('not signed in with Google');
    const store = filledStore(uid);
    await store.dispatch(AccountService.signOut());
    expect(getAuth(getApp()).currentUser).toBeNull();
    expect(accountSlices(store)).toEqual(EMPTIED);
  });
});

describe('deleting the account and its backup', () => {
  it('deletes the cloud backup, the local copy and the account, then empties the slices', async () => {
    const { uid, sub } = await signInGoogle();
    await writeBackupDocument(uid, { data: JSON.stringify([bob]), user_id: uid });
    await writeLocalCopy(uid, [bob]);
    const store = filledStore(uid);

    await expect(store.dispatch(AccountService.deleteAccountAndBackup())).resolves.toEqual({
      status: 'deleted',
    });

    expect(await readBackupDocument(uid)).toBeUndefined();
    expect(await AsyncStorage.getItem('driver')).toBeNull();
    expect(await AsyncStorage.getItem('driver_owner')).toBeNull();
    // Nothing of the copy is left: neither its label nor its pieces.
    expect((await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('driver'))).toEqual([]);
    expect(getAuth(getApp()).currentUser).toBeNull();
    expect(accountSlices(store)).toEqual(EMPTIED);
    // Google is signed out once, after the Firebase account is deleted; a deletion that stops
    // earlier does not get that far.
    expect(fakeGoogleSignIn.calls).toEqual(['signOut']);
    // The same Google account signing in again is a new account.
    const again = await signInGoogle(sub);
    // A mere sign-out would give the same `sub` its old uid back, so a different uid shows that
    // the account itself was deleted.
    expect(again.uid).not.toBe(uid);
  });

  // There is neither a cloud document nor a local copy here, so deleting what does not exist must
  // count as success.
  it('deletes an account that has never saved a backup', async () => {
    const store = filledStore((await signInGoogle()).uid);
    await expect(store.dispatch(AccountService.deleteAccountAndBackup())).resolves.toEqual({
      status: 'deleted',
    });
    expect(getAuth(getApp()).currentUser).toBeNull();
  });

  // The copy is labelled with the first account while the second one is deleted, so the removal
  // has to go by the label.
  it("leaves another account's local copy on the phone", async () => {
    const { uid: other } = await signInGoogle();
    await writeLocalCopy(other, [bob]);
    const store = filledStore((await signInGoogle()).uid);
    await store.dispatch(AccountService.deleteAccountAndBackup());
    await expect(readLocalCopy(other)).resolves.toEqual([bob]);
  });

  describe('deletes nothing, and says so', () => {
    // Looks at each place a deletion touches: the cloud document, the local copy, the Firebase
    // user and the store.
    const expectNothingDeleted = async (uid: string, store: AppStore) => {
      expect((await readBackupDocument(uid))?.data).toBe(JSON.stringify([bob]));
      await expect(readLocalCopy(uid)).resolves.toEqual([bob]);
      expect(getAuth(getApp()).currentUser?.uid).toBe(uid);
      expect(accountSlices(store)).toEqual({
        user: { uid },
        driver: [bob],
        backup: [bob],
        restore: [bob],
      });
    };

    async function signedInWithBackup() {
      const { uid } = await signInGoogle();
      await writeBackupDocument(uid, { data: JSON.stringify([bob]), user_id: uid });
      await writeLocalCopy(uid, [bob]);
      return { uid, store: filledStore(uid) };
    }

    // The first age is 300,000 - 30,000 = 270,000 ms. That is within Firebase's five minutes but
    // past the service's own limit of 300,000 - 60,000 = 240,000 ms, so the margin alone decides
    // this case.
    it.each([
      ['a little before Firebase would ask', RECENT_SIGN_IN_MS - 30_000],
      ['long after', 60 * 60 * 1000],
    ])('when the last sign-in is too old for Firebase: %s', async (_, age) => {
      const { uid, store } = await signedInWithBackup();
      const now = Date.now();
      // Moves only this process's clock, and only after the sign-in, so the sign-in time in the
      // token looks `age` old.
      jest.spyOn(Date, 'now').mockReturnValue(now + age);

      await expect(store.dispatch(AccountService.deleteAccountAndBackup())).resolves.toEqual({
        status: 'needs-recent-sign-in',
      });

      // The checks below run on the real clock again.
      jest.mocked(Date.now).mockRestore();
      await expectNothingDeleted(uid, store);
    });

    it('when the backup cannot be deleted', async () => {
      const { uid, store } = await signedInWithBackup();
      const failure = new Error('unavailable');
      // Fails the first deletion step, when the account's writes are already closed. The service
      // has to reopen them, which the save at the end of this test depends on.
      jest.spyOn(CloudService, 'deleteFirebaseData').mockRejectedValueOnce(failure);
      await expect(store.dispatch(AccountService.deleteAccountAndBackup())).resolves.toEqual({
        status: 'not-deleted',
        error: failure,
      });
      await expectNothingDeleted(uid, store);
      // The account stays, and so does its right to save.
      await expect(setDriveData(uid, [ada, bob])).resolves.toEqual([ada, bob]);
    });
  });

  // One save is held open inside its transaction when the deletion starts, and another is started
  // once the backup is gone. A deletion that did not wait would delete first and then release the
  // held save, which could write the backup anew. One that waits is let through by the timer after
  // a second, and the later release changes nothing.
  it('waits for a save that runs meanwhile and lets no save write after it: nothing is left', async () => {
    const { uid } = await signInGoogle();
    await writeBackupDocument(uid, { data: JSON.stringify([bob]), user_id: uid });
    await writeLocalCopy(uid, [bob]);
    const store = filledStore(uid);
    // Saves are held open in their transaction, after their read, until the deletion has deleted
    // the backup (or for a second, should the deletion wait for them).
    let release: () => void = () => {};
    // The executor runs at once, so `release` is the real resolver before anything can call it.
    // Whichever of the release and the timer comes second has no effect.
    const held = new Promise<void>((resolve) => {
      release = resolve;
      setTimeout(resolve, 1000);
    });
    let entered: () => void = () => {};
    const inSave = new Promise<void>((resolve) => (entered = resolve));
    // Kept before the spy takes its place; looking the method up inside the mock would make the
    // mock call itself.
    const save = CloudService.saveFirebaseData;
    jest.spyOn(CloudService, 'saveFirebaseData').mockImplementation((id, build) =>
      save(id, async (stored) => {
        entered();
        await held;
        return build(stored);
      }),
    );
    // A failed save resolves to null and reports its cause only through the log, so the log is
    // captured for the check at the end.
    const log = jest.spyOn(console, 'log').mockImplementation();
    // Not awaited, since the save has to be still running when the deletion begins.
    const running = setDriveData(uid, [ada]);
    // Without this wait the deletion could close the account's writes before the save had begun,
    // and the save would be refused instead of waited for.
    await inSave;
    let late: Promise<ContactRecord[] | null> | undefined;
    const deleteBackup = CloudService.deleteFirebaseData;
    // Runs within the service's deletion, after the writes are closed and before the local copy
    // and the account go.
    jest.spyOn(CloudService, 'deleteFirebaseData').mockImplementation(async (id) => {
      await deleteBackup(id);
      release();
      await running;
      // The deletion is still under way here, so the account's writes have not been reopened.
      late = setDriveData(uid, [ada]);
      await late;
    });

    await expect(store.dispatch(AccountService.deleteAccountAndBackup())).resolves.toEqual({
      status: 'deleted',
    });

    // The save that ran was made to fail, and the one started during the deletion was refused.
    await expect(running).resolves.toBeNull();
    await expect(late).resolves.toBeNull();
    expect(await readBackupDocument(uid)).toBeUndefined();
    // A save may leave parts beside the main document, so these are checked too.
    expect(await readBackupParts(uid)).toEqual({});
    expect((await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('driver'))).toEqual([]);
    expect(getAuth(getApp()).currentUser).toBeNull();
    expect(log).toHaveBeenCalledWith('Error saving backup', {
      message: 'The account is being deleted.',
    });
  });

  it('tells that only the backup went when the rest cannot be deleted', async () => {
    const { uid } = await signInGoogle();
    await writeBackupDocument(uid, { data: JSON.stringify([bob]), user_id: uid });
    await writeLocalCopy(uid, [bob]);
    const store = filledStore(uid);
    const failure = new Error('disk');
    // Fails one removal on the phone, which comes after the cloud backup is deleted and before
    // deleteUser, so the account is never reached.
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(failure);

    await expect(store.dispatch(AccountService.deleteAccountAndBackup())).resolves.toEqual({
      status: 'backup-deleted',
      error: failure,
    });
    expect(await readBackupDocument(uid)).toBeUndefined();
    // The account stays, so the user can sign in and delete again.
    expect(getAuth(getApp()).currentUser?.uid).toBe(uid);
  });
});
