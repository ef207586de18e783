/*
 * Runs the background backup task through a fake scheduler, with fakes for the address book,
 * network, cloud and sign-in. Importing the task's module defines it; a test then turns the
 * setting on, brings the schedule in line and runs the task by name. The results are read from the
 * cloud, the app's own store and the recorded failure.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { normalize } from '../contacts';
import { fakeBackgroundTask } from '../platform/testing/fakeBackgroundTask';
import { fakeAddressBook } from '../platform/testing/fakeDeviceContacts';
import { fakeNetwork } from '../platform/testing/fakeNetwork';
import { AUTO_BACKUP_TASK, followAutoBackupSetting } from '../services/autoBackupSchedule';
import { readAutoBackup, setAutoBackupEnabled } from '../services/autoBackupSetting';
import { writeLocalCopy } from '../services/localCopy';
import { fakeCloud } from '../services/testing/fakeCloud';
import { onLogin, store } from '../state';
// Defines the task, as index.ts does when the app's code loads.
import './backgroundBackupTask';

jest.mock('../platform/backgroundTask', () =>
  jest.requireActual('../platform/testing/fakeBackgroundTask'),
);
jest.mock('../platform/deviceContacts', () =>
  jest.requireActual('../platform/testing/fakeDeviceContacts'),
);
jest.mock('../platform/network', () => jest.requireActual('../platform/testing/fakeNetwork'));
jest.mock('../services/cloudService', () => jest.requireActual('../services/testing/fakeCloud'));
// The saved sign-in as Firebase reads it back when the phone starts the app only for the task.
const mockAuth: { currentUser: { uid: string } | null; authStateReady: jest.Mock } = {
  currentUser: { uid: 'u1' },
  authStateReady: jest.fn(async () => {}),
};
// The getter puts off reading mockAuth until the task asks for it. The factory runs while the
// imports load, before the constant above has its value, so a plain property would fail there.
jest.mock('./firebase', () => ({
  get auth() {
    return mockAuth;
  },
}));

const person = (name: string, number: string) => ({
  name,
  phoneNumbers: [{ number, label: 'mobile' }],
});
const AWA = person('Awa Diop', '77 111 11 11');
const MOUSSA = person('Moussa Fall', '77 222 22 22');

beforeEach(async () => {
  await AsyncStorage.clear();
  // The task is defined once, at import, so this reset has to leave the definition in place for
  // the later runs.
  fakeBackgroundTask.reset();
  fakeCloud.reset();
  fakeNetwork.reset();
  fakeNetwork.emit({ type: 'wifi', isConnected: true, isInternetReachable: true });
  fakeAddressBook.reset([AWA, MOUSSA]);
  // The cloud and the local copy agree on Awa alone while the phone holds both people, which
  // leaves Moussa as the one contact to save.
  fakeCloud.seed('u1', normalize([AWA]));
  await writeLocalCopy('u1', normalize([AWA]));
  mockAuth.currentUser = { uid: 'u1' };
});

describe('the background task as the phone runs it', () => {
  it('is scheduled while the setting is on, and saves with the saved sign-in', async () => {
    // The setting is stored first and the schedule follows it; the end of the test goes through
    // the same two steps to take the task off again.
    await setAutoBackupEnabled(true);
    await followAutoBackupSetting();
    expect(fakeBackgroundTask.scheduled()).toEqual([AUTO_BACKUP_TASK]);
    // The app is open behind the task on the same account: its list follows the save.
    store.dispatch(onLogin({ uid: 'u1' }));

    expect(await fakeBackgroundTask.run(AUTO_BACKUP_TASK)).toBe(true);
    // The task must wait for this before reading currentUser, since a saved sign-in may not have
    // been read back yet when the app is started for the task.
    expect(mockAuth.authStateReady).toHaveBeenCalled();
    expect(fakeCloud.list('u1')?.map((contact) => contact.name)).toEqual(
      expect.arrayContaining(['Awa Diop', 'Moussa Fall']),
    );
    // The store takes the saved list because its account is u1, the one the task saved for; a save
    // for another uid would leave it alone.
    expect(store.getState().driver).toEqual(fakeCloud.list('u1'));
    // Nothing is left listening to the network.
    expect(fakeNetwork.listeners).toEqual([]);

    await setAutoBackupEnabled(false);
    await followAutoBackupSetting();
    expect(fakeBackgroundTask.scheduled()).toEqual([]);
  });

  it('signed out, tells the scheduler it failed and records why', async () => {
    await setAutoBackupEnabled(true);
    await followAutoBackupSetting();
    // Scheduling stays as it was and just the account goes, so the run ends as 'not-run' and the
    // task answers false.
    mockAuth.currentUser = null;
    expect(await fakeBackgroundTask.run(AUTO_BACKUP_TASK)).toBe(false);
    // The contacts seeded before the test do not count as writes, so zero means the task itself
    // sent nothing.
    expect(fakeCloud.writes()).toBe(0);
    expect((await readAutoBackup()).failure).toMatchObject({
      background: true,
      reason: 'signed-out',
    });
  });
});
