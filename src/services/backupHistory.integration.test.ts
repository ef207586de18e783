// The history operations as the screens run them, against the emulators: going back and its
// undo, removing contacts and its undo, offline refusals, and the account's deletion.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { normalize } from '../contacts/record';
import type { ContactRecord } from '../contacts/types';
import { fakeGoogleSignIn } from '../platform/testing/fakeGoogleSignIn';
import { createAppStore, onLogin, setStatus, type AppStore } from '../state';
import { AccountService } from './accountService';
import { BackupHistory } from './backupHistory';
import { listVersions } from './backupVersions';
import { CloudService } from './cloudService';
import { readLocalCopy } from './localCopy';
import { realisticContacts } from './testing/generatedContacts';
import {
  closeTestFirebase,
  initTestFirebase,
  readBackupDocument,
  readBackupParts,
  readVersionDocuments,
  signInNewAccount,
} from './testing/testFirebase';

// Jest hoists this call above the imports, so the factory cannot use an imported name and loads
// the fake itself. The services then get the same module whose fake is reset before each test.
jest.mock('../platform/googleSignIn', () =>
  jest.requireActual('../platform/testing/fakeGoogleSignIn'),
);

/**
 * Built in normal form, the form in which the history operations compare and show contacts.
 */
const person = (name: string, number: string): ContactRecord =>
  normalize([{ name, phoneNumbers: [{ number, label: 'mobile' }] }])[0];
const ada = person('Ada', '+221770000001');
const bob = person('Bob', '+221770000002');
const cy = person('Cy', '+221770000003');

let uid: string;
let store: AppStore;

beforeAll(() => {
  initTestFirebase();
});

afterAll(closeTestFirebase);

// A new account for each test keeps the backups and versions of one test out of the next. The
// login and the status are both needed: a history operation answers `failed` without a signed-in
// uid and `offline` unless `connected` is true.
beforeEach(async () => {
  await AsyncStorage.clear();
  fakeGoogleSignIn.reset();
  uid = await signInNewAccount('history');
  store = createAppStore();
  store.dispatch(onLogin({ uid }));
  store.dispatch(setStatus({ type: 'wifi', connected: true, iR: true }));
});

const names = (list: readonly ContactRecord[]) => list.map((record) => record.name);
/**
 * Reads the list through the cloud service, not from the store, so a change that reached only the
 * store would not pass.
 */
const stored = async () => names(await CloudService.getFirebaseDateData(uid));

describe('going back to an earlier backup', () => {
  it('makes its list the backup, keeps the list before as a version, and is undone by it', async () => {
    await CloudService.saveFirebaseData(uid, () => [ada, bob]);
    // The builder ignores what is stored, so [Cy] replaces [Ada, Bob], and the replaced list
    // becomes the account's one version.
    await CloudService.saveFirebaseData(uid, () => [cy]);
    await store.dispatch(BackupHistory.loadHistory());
    const [earlier] = store.getState().history.versions ?? [];

    const back = await store.dispatch(BackupHistory.goBackTo(earlier.id));
    expect(back).toMatchObject({ status: 'changed', count: 2 });
    // The same list must be in three places after a change: the cloud, the store and the local
    // copy.
    expect(await stored()).toEqual(['Ada', 'Bob']);
    expect(names(store.getState().driver)).toEqual(['Ada', 'Bob']);
    expect(names((await readLocalCopy(uid)) ?? [])).toEqual(['Ada', 'Bob']);

    const undo = back.status === 'changed' ? (back.undo as string) : '';
    // Undo has no path of its own: it is another goBackTo, to the version that kept [Cy], and it
    // keeps [Ada, Bob] once more in turn.
    await expect(store.dispatch(BackupHistory.goBackTo(undo))).resolves.toMatchObject({
      status: 'changed',
      count: 1,
    });
    expect(await stored()).toEqual(['Cy']);
    // Every list the backup held is still there: two going-backs kept two more versions.
    expect((await listVersions(uid)).map((v) => ('count' in v ? v.count : -1))).toEqual([2, 1, 2]);
  });

  it('is refused offline, with nothing changed', async () => {
    await CloudService.saveFirebaseData(uid, () => [ada]);
    await CloudService.saveFirebaseData(uid, () => [bob]);
    const [earlier] = await listVersions(uid);
    // Only the store's status changes; the emulators still answer. The refusal therefore comes
    // from the check at the start of the operation, and the cloud can still be read below to show
    // that nothing moved.
    store.dispatch(setStatus({ type: 'none', connected: false, iR: false }));
    await expect(store.dispatch(BackupHistory.goBackTo(earlier.id))).resolves.toEqual({
      status: 'offline',
    });
    expect(await stored()).toEqual(['Bob']);
    expect(await listVersions(uid)).toHaveLength(1);
  });

  it('tells a version that is gone from one that failed', async () => {
    await CloudService.saveFirebaseData(uid, () => [ada]);
    // `missing` is the reason carried by VersionUnavailableError; another error while reading the
    // version would give `failed`.
    await expect(store.dispatch(BackupHistory.goBackTo('no-such-version'))).resolves.toEqual({
      status: 'unavailable',
      reason: 'missing',
    });
    expect(await stored()).toEqual(['Ada']);
  });
});

describe('removing contacts from the backup', () => {
  it('saves the backup without them, the same contact in its stored form too, and undoes', async () => {
    // The stored record is in the phone's form; the list shows it normalised.
    const bobAsStored = { ...bob, id: '12', phoneNumbers: [{ number: '77 000 00 02' }] };
    await CloudService.saveFirebaseData(uid, () => [ada, bobAsStored as never, cy]);
    // Bob is handed over in normal form while the cloud holds him with an id and a local number.
    // Both sides are normalised before they are compared, which is what makes them match.
    const removed = await store.dispatch(BackupHistory.removeFromBackup([bob]));
    // `count` is what the backup still holds, not how many were removed: three less Bob is two.
    expect(removed).toMatchObject({ status: 'changed', count: 2 });
    expect(await stored()).toEqual(['Ada', 'Cy']);
    const [kept] = await listVersions(uid);
    // The version holds the full list of three, and `after` tells what the save that replaced it
    // did.
    expect(kept).toMatchObject({ count: 3, after: { added: 0, removed: 1 } });

    const undo = removed.status === 'changed' ? (removed.undo as string) : '';
    await store.dispatch(BackupHistory.goBackTo(undo));
    // Sorted because the test is about who is in the backup, not their order.
    expect((await stored()).sort()).toEqual(['Ada', 'Bob', 'Cy']);
  });

  it('keeps every other save from dropping a contact', async () => {
    await CloudService.saveFirebaseData(uid, () => [ada, bob]);
    // A save from a phone that only has Cy: the no-loss merge keeps what the cloud holds.
    const { saveDriveData } = jest.requireActual<typeof import('./driveData')>('./driveData');
    await saveDriveData(uid, [cy]);
    expect((await stored()).sort()).toEqual(['Ada', 'Bob', 'Cy']);
  });
});

describe("the account's deletion", () => {
  it('leaves no version and no part of one', async () => {
    // Three saves leave two versions, the 9,000 contacts and [Ada], with [Bob] as the current
    // backup.
    await CloudService.saveFirebaseData(uid, () => realisticContacts(9000));
    await CloudService.saveFirebaseData(uid, () => [ada]);
    await CloudService.saveFirebaseData(uid, () => [bob]);
    // Shows that there are versions to delete; without it the empty results below would prove
    // nothing.
    expect(Object.keys(await readVersionDocuments(uid))).toHaveLength(2);

    await expect(store.dispatch(AccountService.deleteAccountAndBackup())).resolves.toEqual({
      status: 'deleted',
    });
    expect(await readBackupDocument(uid)).toBeUndefined();
    expect(await readBackupParts(uid)).toEqual({});
    expect(await readVersionDocuments(uid)).toEqual({});
  });
});
