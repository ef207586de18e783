/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeAddressBook } from '../platform/testing/fakeDeviceContacts';
import { createAppStore, onLogin, setStatus, type AppStore } from '../state';
import { backedUpFirst } from './backedUpFirst';
import { reloadLists } from './reloadLists';
import { saveBackup } from './saveBackup';
import { fakeCloud } from './testing/fakeCloud';

// The service under test and the store's loading both reach the phone through this module, so the
// fake book decides which cards they see.
jest.mock('../platform/deviceContacts', () =>
  jest.requireActual('../platform/testing/fakeDeviceContacts'),
);
jest.mock('./cloudService', () => jest.requireActual('./testing/fakeCloud'));
/**
 * Replaces the pause between two tries, so no test waits the real 500 ms. The factory below calls
 * it through an arrow function, so a test can assign another pause later; Jest lets a lifted
 * factory use an outer variable only when its name starts with `mock`.
 */
let mockPause: () => Promise<void> = () => Promise.resolve();
jest.mock('./wait', () => ({ wait: () => mockPause() }));

const UID = 'merging-phone';
const awa = { name: 'Awa Diop', phoneNumbers: [{ number: '+221 77 111 11 11', label: 'mobile' }] };
const bob = { name: 'Bob Sarr', phoneNumbers: [{ number: '+221 77 222 22 22', label: 'mobile' }] };

/**
 * Loads the lists while online and sets the wanted connection afterwards. An offline test thus
 * still has both lists; without them `backedUpFirst` would answer before comparing a single card.
 */
async function phoneWith(cloud: object[], connected: boolean): Promise<AppStore> {
  fakeAddressBook.reset([awa, bob]);
  fakeCloud.seed(UID, cloud as never);
  const store = createAppStore();
  store.dispatch(onLogin({ uid: UID }));
  store.dispatch(setStatus({ type: 'wifi', connected: true }));
  await store.dispatch(reloadLists());
  store.dispatch(setStatus({ type: connected ? 'wifi' : 'none', connected }));
  return store;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  fakeCloud.reset();
  mockPause = () => Promise.resolve();
});

describe('backing up the cards a change will take', () => {
  it('changes nothing when the backup holds them already', async () => {
    // Being offline does not matter here: the cards are compared before the connection is checked,
    // and the backup lacks only bob.
    const store = await phoneWith([awa], false);
    const [phoneAwa] = store.getState().contacts;
    const writes = fakeCloud.writes();
    expect(await store.dispatch(backedUpFirst([phoneAwa]))).toBe('ready');
    expect(fakeCloud.writes()).toBe(writes);
  });

  it('saves the cards the backup lacks first, through the backup’s own save', async () => {
    const store = await phoneWith([awa], true);
    const phoneBob = store.getState().contacts[1];
    expect(await store.dispatch(backedUpFirst([phoneBob]))).toBe('ready');
    expect(fakeCloud.list(UID)?.map((card) => card.name)).toEqual(['Bob Sarr', 'Awa Diop']);
    // The save empties the list of what the backup lacks, so a later call for the same card would
    // answer `ready` without saving.
    expect(store.getState().backup).toEqual([]);
  });

  it('waits for a save under way to end, then finds the cards in the backup', async () => {
    const store = await phoneWith([awa], true);
    const phoneBob = store.getState().contacts[1];
    const release = fakeCloud.holdWrites();
    // Left unawaited on purpose, as it cannot end before `release`; the call below then gets
    // `busy` from its own save.
    const other = store.dispatch(saveBackup(store.getState().backup, { automatic: true }));
    let pauses = 0;
    // The pause itself lets the other save finish. The second try then finds `backup` empty and
    // answers `ready`, so one pause is enough and no second save is made.
    mockPause = async () => {
      pauses++;
      release();
      await other;
    };
    expect(await store.dispatch(backedUpFirst([phoneBob]))).toBe('ready');
    expect(pauses).toBe(1);
    expect(await other).toEqual({ status: 'saved' });
    expect(fakeCloud.list(UID)?.map((card) => card.name)).toEqual(['Bob Sarr', 'Awa Diop']);
  });

  it.each([
    ['offline, it refuses and saves nothing', false, 'offline'],
    ['when the save fails, it says so', true, 'failed'],
  ] as const)('%s', async (_, connected, outcome) => {
    const store = await phoneWith([awa], connected);
    const phoneBob = store.getState().contacts[1];
    // The cloud fails in both cases. Offline, the silent log shows that no save was even tried;
    // online, the save fails and is not repeated, because only `busy` leads to another try.
    fakeCloud.failWith(new Error('unavailable'));
    const log = jest.spyOn(console, 'log').mockImplementation();
    expect(await store.dispatch(backedUpFirst([phoneBob]))).toBe(outcome);
    fakeCloud.failWith(null);
    expect(fakeCloud.list(UID)?.map((card) => card.name)).toEqual(['Awa Diop']);
    // The card is still listed as missing after either outcome, so a later call can save it.
    expect(store.getState().backup).toHaveLength(1);
    if (connected)
      expect(log).toHaveBeenCalledWith('Error saving backup', { message: 'unavailable' });
    else expect(log).not.toHaveBeenCalled();
  });
});
