/*
 * Runs the background task once per test against a fake address book and a fake cloud, with the
 * phone's state passed in through `context`. `backedUp` puts the same list in the cloud and in the
 * local copy, the test then gives the phone other contacts, and the task's answer is compared with
 * what it wrote to the cloud and to the stored record. The setting is switched on before each
 * test, as the task does nothing without it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { normalize } from '../contacts';
import { fakeAddressBook } from '../platform/testing/fakeDeviceContacts';
import { readAutoBackup, setAutoBackupEnabled } from './autoBackupSetting';
import { runBackgroundBackup, type BackgroundBackupContext } from './backgroundBackup';
import { writeLocalCopy } from './localCopy';
import { CloudService, fakeCloud } from './testing/fakeCloud';

// The same fake module serves the task and the tests, so its counts of reads and permission
// requests are those the task caused.
jest.mock('../platform/deviceContacts', () =>
  jest.requireActual('../platform/testing/fakeDeviceContacts'),
);
jest.mock('./cloudService', () => jest.requireActual('./testing/fakeCloud'));

const person = (name: string, number: string) => ({
  name,
  phoneNumbers: [{ number, label: 'mobile' }],
});
const AWA = person('Awa Diop', '77 111 11 11');
const MOUSSA = person('Moussa Fall', '77 222 22 22');
const FATOU = person('Fatou Sow', '77 333 33 33');
/**
 * A fixed clock makes the times in the record exact, and tells them apart from the cloud's own
 * time of a save.
 */
const NOW = new Date('2026-05-06T07:08:00.000Z');

beforeEach(async () => {
  await AsyncStorage.clear();
  fakeAddressBook.reset([AWA]);
  fakeCloud.reset();
  // Comes after the storage is cleared, since clearing it would take the setting away again.
  await setAutoBackupEnabled(true);
});

/** The phone as the task finds it: the permission, a signed-in u1, online. */
function context(change: Partial<BackgroundBackupContext> = {}): BackgroundBackupContext {
  // `change` is spread last, so a test replaces just the condition it is about and the others stay
  // met.
  return {
    permissionStatus: async () => 'granted',
    signedInUid: async () => 'u1',
    connected: async () => true,
    now: () => NOW,
    ...change,
  };
}

/** The cloud holds the list, and this phone's local copy knows it, as after a save or a read. */
async function backedUp(list: object[]) {
  fakeCloud.seed('u1', normalize(list), { last_save: new Date('2026-01-01T00:00:00.000Z') });
  // Both sides are needed: with the cloud alone seeded, the phone would have no local copy to tell
  // it what is already saved.
  await writeLocalCopy('u1', normalize(list));
}

const cloudNames = () => (fakeCloud.list('u1') ?? []).map((contact) => contact.name);

describe('the background task', () => {
  it('saves what the phone holds and the cloud lacks, records it, and never restores', async () => {
    await backedUp([AWA, FATOU]);
    // FATOU is missing from the phone and MOUSSA from the cloud, so the run has one contact to
    // save and one it must neither delete nor bring back.
    fakeAddressBook.reset([AWA, MOUSSA]);
    const onSaved = jest.fn();
    expect(await runBackgroundBackup(context({ onSaved }))).toEqual({
      status: 'saved',
      contacts: 1,
    });
    expect(cloudNames()).toEqual(expect.arrayContaining(['Awa Diop', 'Fatou Sow', 'Moussa Fall']));
    // The callback gets the cloud's full list after the save, three contacts here, not just the
    // one that was new.
    expect(onSaved).toHaveBeenCalledWith('u1', fakeCloud.list('u1'));
    // Fatou is in the cloud only: she stays there, and the phone is not written.
    expect(fakeAddressBook.contacts().map((contact) => contact.name)).toEqual([
      'Awa Diop',
      'Moussa Fall',
    ]);
    const setting = await readAutoBackup();
    expect(setting).toMatchObject({
      lastCount: 1,
      // The cloud's own time of the save, so that the backup tab can tell it was this one.
      lastAt: (fakeCloud.fields('u1')?.last_save as Date).toISOString(),
      lastRun: { at: NOW.toISOString(), outcome: 'saved' },
      failure: null,
    });
  });

  it('with nothing new, reads no cloud document and writes nothing', async () => {
    await backedUp([AWA, MOUSSA]);
    // The same two contacts in the reverse order of the local copy: order alone must not count as
    // a change.
    fakeAddressBook.reset([MOUSSA, AWA]);
    // The spy still calls through; it is there to show that the comparison needs no cloud read.
    const reads = jest.spyOn(CloudService, 'getFirebaseDateData');
    expect(await runBackgroundBackup(context())).toEqual({ status: 'nothing-new' });
    expect(reads).not.toHaveBeenCalled();
    expect(fakeCloud.writes()).toBe(0);
    // A run without a save still leaves its trace in `lastRun`.
    expect((await readAutoBackup()).lastRun).toEqual({
      at: NOW.toISOString(),
      outcome: 'nothing-new',
    });
  });

  // The last column, `told`, says whether the reason is also kept as a `failure`, which the app
  // shows when it next opens; `lastRun` gets it in each case.
  it.each([
    ['without the permission', { permissionStatus: async () => 'denied' }, 'no-permission', true],
    ['signed out', { signedInUid: async () => undefined }, 'signed-out', true],
    // Offline, nothing is lost and the next run saves it: nothing to tell the user.
    ['offline', { connected: async () => false }, 'offline', false],
  ])('%s, does nothing and records why', async (_, change, reason, told) => {
    await backedUp([AWA]);
    // MOUSSA is new on the phone, so the absence of a write comes from the unmet condition and not
    // from having nothing to save.
    fakeAddressBook.reset([AWA, MOUSSA]);
    expect(await runBackgroundBackup(context(change))).toEqual({ status: 'not-run', reason });
    expect(fakeCloud.writes()).toBe(0);
    // The conditions are checked before the phone's book is read.
    expect(fakeAddressBook.reads()).toBe(0);
    // Never a prompt.
    expect(fakeAddressBook.requests()).toBe(0);
    const setting = await readAutoBackup();
    expect(setting.lastRun).toEqual({ at: NOW.toISOString(), outcome: reason });
    expect(setting.failure).toEqual(
      told ? { at: NOW.toISOString(), background: true, reason } : null,
    );
  });

  it('records a save that failed, with its reason, and logs it once', async () => {
    await backedUp([AWA]);
    fakeAddressBook.reset([AWA, MOUSSA]);
    fakeCloud.failWith(new Error('unavailable'));
    const log = jest.spyOn(console, 'log').mockImplementation();
    expect(await runBackgroundBackup(context())).toEqual({ status: 'not-run', reason: 'failed' });
    // One call in the whole log: the task records the failed save but does not log it a second
    // time.
    expect(log.mock.calls).toEqual([['Error saving backup', { message: 'unavailable' }]]);
    // `background` is true here, where a run inside the app records false, so the two can be told
    // apart.
    expect((await readAutoBackup()).failure).toEqual({
      at: NOW.toISOString(),
      background: true,
      reason: 'failed',
    });
  });

  it('switched off, does nothing and records nothing', async () => {
    await setAutoBackupEnabled(false);
    fakeAddressBook.reset([AWA, MOUSSA]);
    expect(await runBackgroundBackup(context())).toEqual({ status: 'off' });
    expect(fakeAddressBook.reads()).toBe(0);
    // Storage was cleared before the test, so null means that this run wrote no record at all,
    // unlike one stopped by a missing permission.
    expect((await readAutoBackup()).lastRun).toBeNull();
  });
});
