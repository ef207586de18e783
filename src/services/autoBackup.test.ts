/*
 * Drives the automatic backup against a fake address book and a fake cloud, with an app store and
 * the stored setting between them. `running` builds a store in which a run may save and starts the
 * listeners; a test then changes the phone's book or signals the foreground, and `elapse` moves
 * the fake clock past the debounce and lets the save finish. The results are read from the cloud's
 * count of writes, the outcomes told to the listener and the stored record. Fakes and storage are
 * shared between tests, so each one starts by resetting them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { normalize } from '../contacts';
import { fakeAddressBook } from '../platform/testing/fakeDeviceContacts';
import * as deviceContacts from '../platform/testing/fakeDeviceContacts';
import { createAppStore, onGetContacts, onGetDriverContacts, onLogin, setStatus } from '../state';
import { AUTO_BACKUP_DEBOUNCE_MS, startAutoBackup } from './autoBackup';
import { readAutoBackup, setAutoBackupEnabled } from './autoBackupSetting';
import { runBackgroundBackup } from './backgroundBackup';
import { writeLocalCopy } from './localCopy';
import { saveBackup } from './saveBackup';
import { fakeCloud } from './testing/fakeCloud';

// Jest lifts these mocks above the imports, so the services load the fakes as well.
// `requireActual` hands them the same module the tests import, which is why a change made through
// `fakeAddressBook` is what a run reads.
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
 * Holds the listeners that `startAutoBackup` subscribes, so that a test can signal a return to the
 * foreground by calling them.
 */
let foregroundListeners: (() => void)[] = [];
const comeToForeground = () => foregroundListeners.forEach((listener) => listener());

beforeEach(async () => {
  // The save's segments take turns of the event loop (nextTurn, by setImmediate): those stay real.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  // The setting and its record live in storage: an `enabled` left by an earlier test would break
  // the one that expects null at first.
  await AsyncStorage.clear();
  fakeAddressBook.reset([AWA]);
  fakeCloud.reset();
  // Cloud and phone start with the same contact, so a run has nothing to save until a test adds
  // one.
  fakeCloud.seed('u1', normalize([AWA]));
  foregroundListeners = [];
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** A signed-in, online store whose lists are loaded, with the automatic backup switched `on`. */
async function running({ on = true, connected = true } = {}) {
  // A run saves only with the setting on, a signed-in uid, a connection and both lists loaded, so
  // all of these are set before the listeners start.
  await setAutoBackupEnabled(on);
  const store = createAppStore();
  store.dispatch(onLogin({ uid: 'u1' }));
  store.dispatch(setStatus({ type: 'wifi', connected }));
  store.dispatch(onGetDriverContacts(normalize([AWA])));
  store.dispatch(onGetContacts(normalize([AWA])));
  const outcomes: string[] = [];
  const stop = startAutoBackup(
    store,
    {
      subscribeContactsChange: deviceContacts.subscribeContactsChange,
      subscribeForeground: (listener) => {
        // Unsubscribing does nothing in this fake, so the array keeps a listener after `stop`;
        // `beforeEach` replaces the array to drop it.
        foregroundListeners.push(listener);
        return () => {};
      },
    },
    (outcome) => outcomes.push(outcome.status),
  );
  return { store, stop, outcomes };
}

/**
 * Meets the background task's conditions, so that an answer of `busy` comes from the save under
 * way and not from a missing permission, user or network.
 */
const taskContext = {
  permissionStatus: async () => 'granted',
  signedInUid: async () => 'u1',
  connected: async () => true,
};

/** Moves the clock on, then lets the save's turns of the event loop (real immediates) run out. */
async function elapse(ms = AUTO_BACKUP_DEBOUNCE_MS) {
  await jest.advanceTimersByTimeAsync(ms);
  // Firing the timer only starts the run. Its save goes on over real immediates, which the fake
  // clock does not move, so up to fifty turns are given to it before a test looks at the result.
  for (let turn = 0; turn < 50; turn++) await new Promise((resolve) => setImmediate(resolve));
}
const cloudNames = () => (fakeCloud.list('u1') ?? []).map((contact) => contact.name);

describe('automatic backup while the app runs', () => {
  it('saves a burst of five changes once, after the last one, and records it', async () => {
    const { stop, outcomes } = await running();
    for (const contact of [MOUSSA, FATOU, person('A', '1'), person('B', '2'), person('C', '3')]) {
      await deviceContacts.addContact(contact);
      // Half the debounce is 1500 ms, so each change arrives before the 3000 ms timer fires and
      // starts it afresh. After the fifth, 7500 ms have passed in all but only 1500 since the last
      // change, hence no write yet.
      await elapse(AUTO_BACKUP_DEBOUNCE_MS / 2);
    }
    expect(fakeCloud.writes()).toBe(0);
    await elapse();
    expect(fakeCloud.writes()).toBe(1);
    expect(outcomes).toEqual(['saved']);
    expect(cloudNames()).toEqual(
      expect.arrayContaining(['Awa Diop', 'Moussa Fall', 'Fatou Sow', 'A', 'B', 'C']),
    );
    const setting = await readAutoBackup();
    // The five added contacts count; AWA was in the cloud already and is not among those saved.
    expect(setting.lastCount).toBe(5);
    expect(setting.lastAt).not.toBeNull();
    stop();
  });

  it('saves what is new on a return to the foreground, and nothing when nothing is', async () => {
    const { stop, outcomes } = await running();
    // The phone still matches the cloud here, so the run reads the book, finds an empty `backup`
    // and ends as `skipped`.
    comeToForeground();
    await elapse();
    expect(fakeCloud.writes()).toBe(0);
    fakeAddressBook.reset([AWA, MOUSSA]);
    comeToForeground();
    await elapse();
    expect(outcomes).toEqual(['skipped', 'saved']);
    expect(cloudNames()).toEqual(['Moussa Fall', 'Awa Diop']);
    stop();
  });

  // Either condition alone ends the run as `skipped` before the phone's book is read, though both
  // triggers fire.
  it.each([
    ['offline', { connected: false }],
    ['switched off', { on: false }],
  ])('writes nothing while %s', async (_, setup) => {
    const { stop } = await running(setup);
    await deviceContacts.addContact(MOUSSA);
    comeToForeground();
    await elapse();
    expect(fakeCloud.writes()).toBe(0);
    stop();
  });

  it('writes nothing once signed out', async () => {
    const { store, stop } = await running();
    // The listeners stay subscribed after the sign-out; it is the run itself that finds no uid
    // when the timer fires.
    store.dispatch(onLogin(null));
    await deviceContacts.addContact(MOUSSA);
    await elapse();
    expect(fakeCloud.writes()).toBe(0);
    stop();
  });

  it('runs one save at a time across a tap, the listener, the foreground and the background task', async () => {
    const { store, stop } = await running();
    // The local copy lacks MOUSSA, who is added below, so the background task has something new to
    // save.
    await writeLocalCopy('u1', normalize([AWA]));
    // Writes hang until `release` is called, which keeps the tapped save under way while the other
    // runs arrive.
    const release = fakeCloud.holdWrites();
    // The user's own save is under way when the listener's, the foreground's and the task's runs come.
    const tapped = store.dispatch(saveBackup(normalize([FATOU])));
    await deviceContacts.addContact(MOUSSA);
    comeToForeground();
    // The change and the foreground share one timer, so one run comes of them. It is told `busy`
    // and schedules itself again, and the second wait lets that retry meet the held save too.
    await elapse();
    await elapse();
    expect(await runBackgroundBackup(taskContext)).toEqual({ status: 'busy' });
    expect(fakeCloud.writes()).toBe(0);
    release();
    expect((await tapped).status).toBe('saved');
    expect(fakeCloud.writes()).toBe(1);
    // The runs that found the save under way come once more, as one.
    await elapse();
    // The pending retry saves MOUSSA during the first wait; the second shows that no further write
    // follows, so the total stays at two.
    await elapse();
    expect(fakeCloud.writes()).toBe(2);
    expect(cloudNames()).toEqual(expect.arrayContaining(['Awa Diop', 'Moussa Fall', 'Fatou Sow']));
    stop();
  });

  it.each([
    [
      'a failed write',
      () => fakeCloud.failWith(new Error('gone')),
      'failed',
      'Error saving backup',
    ],
    [
      'an unreadable book',
      () => fakeAddressBook.failWith(new Error('gone')),
      'phone-unreadable',
      'Error reading contacts',
    ],
  ])('records %s, to be told when the app opens next', async (_, fail, reason, tag) => {
    const log = jest.spyOn(console, 'log').mockImplementation();
    const { stop, outcomes } = await running();
    await deviceContacts.addContact(MOUSSA);
    // The failure is set after the contact is added and before the timer fires, so it is the run
    // that meets it.
    fail();
    await elapse();
    expect(outcomes).toEqual([reason]);
    // Comparing the whole list of calls also proves that the failure is logged once, not again by
    // the caller of the save.
    expect(log.mock.calls).toEqual([[tag, { message: 'gone' }]]);
    expect((await readAutoBackup()).failure).toMatchObject({ background: false, reason });
    stop();
  });

  it('stops listening once stopped', async () => {
    const { stop } = await running();
    stop();
    await deviceContacts.addContact(MOUSSA);
    await elapse();
    expect(fakeCloud.writes()).toBe(0);
  });
});

describe('the setting', () => {
  it('turns on after the first successful backup, but never over the user’s choice', async () => {
    const store = createAppStore();
    store.dispatch(onLogin({ uid: 'u1' }));
    expect((await readAutoBackup()).enabled).toBeNull();
    // `enabled` is still null at this save, so it becomes true. After the explicit false below,
    // the next save leaves it alone, since only null is replaced.
    await store.dispatch(saveBackup(normalize([MOUSSA])));
    expect((await readAutoBackup()).enabled).toBe(true);
    await setAutoBackupEnabled(false);
    await store.dispatch(saveBackup(normalize([FATOU])));
    expect((await readAutoBackup()).enabled).toBe(false);
  });
});
