/*
 * Runs the backup list code end to end: sync functions, store and local copy work against a test
 * Firebase and a mocked AsyncStorage, while the phone's contacts, links and dialogs are fakes. A
 * typical case puts a cloud document, a local copy or a phone book in place, runs a read, a save
 * or `reloadLists`, then checks the cloud, the local copy and the store's `driver` separately,
 * because a failure can leave them different. Two rules run through the cases: a save writes the
 * cloud first and the local copy second, and stored contacts that match nothing in the saved list
 * are kept behind it. Tests share `uid`, the account that `beforeEach` signs in anew, so no cloud
 * document passes from one test to the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getNewContacts, normalize } from '../contacts';
import type { ContactRecord } from '../contacts/types';
import { fakeAddressBook } from '../platform/testing/fakeDeviceContacts';
import { createAppStore, onGetContacts, onGetDriverContacts, onLogin, setStatus } from '../state';
import { isNormalForm } from '../contacts/record';
import { forgetKnownBackups, MAX_BACKUP_BYTES } from './cloudService';
import { saveDriveData } from './driveData';
import { LOCAL_COPY_LABEL_KEY, readLocalCopy } from './localCopy';
import { saveBackup } from './saveBackup';
import { BackupListSync, CloudService } from './index';
import {
  deviceContacts,
  incompressibleContacts,
  normalisedContacts,
  realisticContacts,
} from './testing/generatedContacts';
import {
  closeTestFirebase,
  initTestFirebase,
  readBackupDocument,
  readStoredList,
  readBackupParts,
  signInNewAccount,
  signOutAccount,
  writeBackupDocument,
} from './testing/testFirebase';

// Jest moves these calls above the imports, so the factories load the fakes themselves instead of
// using an imported name. `requireActual` shares the module registry with the import of
// `fakeAddressBook` above: the object reset in a test is the one that the code under test reads.
jest.mock('../platform/deviceContacts', () =>
  jest.requireActual('../platform/testing/fakeDeviceContacts'),
);
jest.mock('../platform/links', () => jest.requireActual('../platform/testing/fakeLinks'));
jest.mock('../platform/dialogs', () => jest.requireActual('../platform/testing/fakeDialogs'));

const { getDriveData, setDriveData, updateDriveData, reloadLists, wait } = BackupListSync;

// Awa, Awa again and Awa Diop share a number once normalised: Awa again is the same contact as Awa
// (the names differ only in case and spaces), Awa Diop is another person. Bob matches none.
const awa: ContactRecord = {
  id: '1',
  name: 'Awa',
  note: 'from the phone',
  phoneNumbers: [{ number: '77 123 45 67' } as never],
};
const awaDiop: ContactRecord = {
  id: '9',
  name: 'Awa Diop',
  phoneNumbers: [{ number: '+221771234567' } as never],
};
const awaAgain: ContactRecord = {
  id: '8',
  name: ' AWA',
  phoneNumbers: [{ number: '+221 77 123 45 67' } as never],
};
const bob: ContactRecord = {
  id: '2',
  name: 'Bob',
  phoneNumbers: [{ number: '76 000 00 01' } as never],
};

const storedList = (uid: string) => readStoredList(uid);
/**
 * The default is taken at each call, which is why `uid` may be declared below. It stays the
 * account of `beforeEach` even after a test signs in a second one, so a plain `localCopy()` then
 * asks for the first account's copy.
 */
const localCopy = (account = uid) => readLocalCopy(account);

let uid: string;

// Must come before any `beforeEach`, which already signs an account in.
beforeAll(() => {
  initTestFirebase();
});

afterAll(closeTestFirebase);

// Damaged backups, failed writes and refused saves are logged by the code under test: each line is
// taken here and checked to be a failure's tag with its code and message only, never a contact.
let failureLog: jest.SpyInstance;

// Storage is emptied before the sign-in, so a copy left by the previous test cannot be taken for
// this account's. The log is silenced last; the lines it collects are read in `afterEach`.
beforeEach(async () => {
  await AsyncStorage.clear();
  fakeAddressBook.reset();
  uid = await signInNewAccount();
  failureLog = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // A tag must be "Error " followed by lower-case letters and spaces, which leaves no room for a
  // number or a capitalised name. The detail must be an object: `Object.keys` throws on undefined,
  // so a tag logged alone fails the test too.
  for (const [tag, detail] of failureLog.mock.calls) {
    expect(tag).toMatch(/^Error [a-z ]+$/);
    expect(
      Object.keys(detail as object).filter((key) => key !== 'code' && key !== 'message'),
    ).toEqual([]);
  }
  failureLog.mockRestore();
});

describe('getDriveData', () => {
  it('online, for an account without a document: the empty list, which becomes the local copy', async () => {
    // Bob is put in the local copy first, so that the empty list for the new account cannot come
    // from a phone that held nothing. The phone keeps one account's copy at a time: reading for
    // `fresh` replaces Bob's, and `localCopy()` for the first account then gives the empty list as
    // well.
    await setDriveData(uid, [bob]);
    const fresh = await signInNewAccount();
    await expect(getDriveData(fresh, true)).resolves.toEqual([]);
    await expect(localCopy(fresh)).resolves.toEqual([]);
    await expect(localCopy()).resolves.toEqual([]);
    // Reading creates no document; an account gets one with its first save.
    expect(await readBackupDocument(fresh)).toBeUndefined();
  });

  it('online: the cloud list, which becomes the local copy', async () => {
    // A whole list as JSON text in `data` is the one-document form. A save writes `segments`
    // instead, without `data`, and reading has to accept both.
    await writeBackupDocument(uid, { data: JSON.stringify([awa, bob]), user_id: uid });
    await expect(getDriveData(uid, true)).resolves.toEqual([awa, bob]);
    await expect(localCopy()).resolves.toEqual([awa, bob]);
  });

  it.each([
    ['offline', false, undefined],
    ['offline (no network report yet)', undefined, undefined],
    ['online, when the cloud data is not JSON', true, 'oops'],
  ])('%s: the local copy', async (_, connected, badData) => {
    await setDriveData(uid, [awa]);
    // The cloud is given Bob while the phone holds Awa, so the answer tells which of the two was
    // read. In the offline rows the cloud data is valid on purpose: a read that went to the cloud
    // anyway would answer Bob. An undefined `connected` counts as offline.
    await writeBackupDocument(uid, { data: badData ?? JSON.stringify([bob]), user_id: uid });
    await expect(getDriveData(uid, connected)).resolves.toEqual([awa]);
    await expect(localCopy()).resolves.toEqual([awa]);
  });

  it('online, when only the local write fails: still the cloud list', async () => {
    await writeBackupDocument(uid, { data: JSON.stringify([awa]), user_id: uid });
    // The rejection is used up by one `setItem` call. What the cloud answered is still good
    // without its copy on the phone, so the read does not fail with the write.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(getDriveData(uid, true)).resolves.toEqual([awa]);
  });

  it('offline with nothing stored: the empty list', async () => {
    await expect(getDriveData(uid, false)).resolves.toEqual([]);
  });
});

describe('the last backup', () => {
  const { lastBackupOf } = BackupListSync;

  // Three answers are told apart: undefined while nothing has been read or saved for the account,
  // null once the cloud was read and holds no backup, and a date afterwards.
  it('is what the cloud says: never before the first save, then the time of each save', async () => {
    await expect(lastBackupOf(uid)).resolves.toBeUndefined();
    await getDriveData(uid, true);
    await expect(lastBackupOf(uid)).resolves.toBeNull();
    await setDriveData(uid, [bob]);
    const first = (await readBackupDocument(uid))?.last_save as { toDate(): Date };
    await expect(lastBackupOf(uid)).resolves.toEqual(first.toDate());
    // `getTime` counts whole milliseconds, and two saves within the same one would compare as
    // equal.
    await wait(5);
    await setDriveData(uid, [bob, awa]);
    const second = (await readBackupDocument(uid))?.last_save as { toDate(): Date };
    expect(second.toDate().getTime()).toBeGreaterThan(first.toDate().getTime());
    await expect(lastBackupOf(uid)).resolves.toEqual(second.toDate());
  });

  it.each([
    ['a timestamp', new Date('2026-01-02T03:04:05.000Z'), '2026-01-02T03:04:05.000Z'],
    ['the text of a date', '2026-01-02T03:04:05.000Z', '2026-01-02T03:04:05.000Z'],
    ['no usable date', 'soon', undefined],
  ])(
    'read from a document holding %s, stays known offline and for that account only',
    async (_case, last_save, expected) => {
      await writeBackupDocument(uid, { data: JSON.stringify([bob]), user_id: uid, last_save });
      await getDriveData(uid, true);
      const known = await lastBackupOf(uid);
      // The optional call turns both null and undefined into undefined, so the row with 'soon'
      // accepts either here. The check after the offline read then asks for exactly the same value
      // again.
      expect(known?.toISOString()).toBe(expected);
      // Offline, the phone still knows it; another account is told nothing of it.
      await getDriveData(uid, false);
      await expect(lastBackupOf(uid)).resolves.toEqual(known);
      await expect(lastBackupOf(await signInNewAccount())).resolves.toBeUndefined();
    },
  );

  it('is known after a save whose local copy could not be written', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    // The null comes from the local write, which follows the cloud write. The backup itself was
    // made, so its time has to be known although the save is reported as failed.
    await expect(setDriveData(uid, [bob])).resolves.toBeNull();
    const saved = (await readBackupDocument(uid))?.last_save as { toDate(): Date };
    await expect(lastBackupOf(uid)).resolves.toEqual(saved.toDate());
  });

  it('a failed save leaves the last backup as it was', async () => {
    await setDriveData(uid, [bob]);
    const before = await lastBackupOf(uid);
    // The document now carries a date of its own, the epoch, beside data that cannot be read. The
    // save has to read that document and fails on it; the epoch must not replace the time known
    // from the first save.
    await writeBackupDocument(uid, { data: 'not a list', user_id: uid, last_save: new Date(0) });
    await expect(setDriveData(uid, [awa])).resolves.toBeNull();
    await expect(lastBackupOf(uid)).resolves.toEqual(before);
  });
});

describe('setDriveData', () => {
  it('writes the whole cloud document, then the local copy', async () => {
    // `data`, `count` and `last_restore` are here to be gone afterwards: a save replaces the
    // document and does not merge into it. Were it a merge, the old `data` would stand beside the
    // new `segments`.
    await writeBackupDocument(uid, {
      data: '[]',
      user_id: uid,
      count: 4,
      last_restore: new Date(),
    });
    await expect(setDriveData(uid, [awa, bob])).resolves.toEqual([awa, bob]);
    const stored = await readBackupDocument(uid);
    expect(Object.keys(stored ?? {}).sort()).toEqual([
      'last_save',
      'previous',
      'records',
      'save',
      'segments',
      'size',
      'user_id',
    ]);
    await expect(storedList(uid)).resolves.toEqual([awa, bob]);
    await expect(localCopy()).resolves.toEqual([awa, bob]);
  });

  it('answers null and leaves the local copy when the cloud write fails', async () => {
    await setDriveData(uid, [awa]);
    // Signing out makes the cloud refuse the write, although the uid passed is still a valid one.
    // Since the local copy is written after the cloud, it still holds Awa.
    await signOutAccount();
    await expect(setDriveData(uid, [bob])).resolves.toBeNull();
    await expect(localCopy()).resolves.toEqual([awa]);
  });

  it('answers null when only the local write fails, the cloud holding the new list', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    // Null therefore does not mean that the cloud is unchanged: here the backup holds Bob already
    // and just the phone's copy is behind.
    await expect(setDriveData(uid, [bob])).resolves.toBeNull();
    await expect(storedList(uid)).resolves.toEqual([bob]);
  });
});

describe('a save never loses a contact that the cloud document holds', () => {
  const carl: ContactRecord = {
    id: '3',
    name: 'Carl',
    phoneNumbers: [{ number: '70 111 22 33' } as never],
  };

  it.each([
    ['the cloud could not be read and the local copy was empty', []],
    ['the local copy was older than the cloud', [awa]],
  ])('when %s', async (_, driver) => {
    await writeBackupDocument(uid, { data: JSON.stringify([awa, bob]), user_id: uid });
    const saved = [carl, ...driver];

    const written = await setDriveData(uid, saved);

    // Both rows end the same way. Saving [carl] finds Awa and Bob unmatched in the cloud and puts
    // both behind Carl; saving [carl, awa] matches Awa and adds Bob alone. The answer is this
    // merged list, not the one passed in, so callers must go on with what is returned.
    expect(written).toEqual([carl, awa, bob]);
    await expect(storedList(uid)).resolves.toEqual(written);
    await expect(localCopy()).resolves.toEqual(written);
  });

  it('matches stored records in their normalised form, so a match is not kept twice', async () => {
    await writeBackupDocument(uid, { data: JSON.stringify([awaAgain, bob]), user_id: uid });
    const phoneCopy = normalize([awa], true);
    // Awa as stored reads ' AWA' with '+221 77 123 45 67', while the phone has '77 123 45 67';
    // they are equal only once both are normalised. The comparison alone uses that form: Bob, who
    // is kept, comes back exactly as he was stored.
    await expect(setDriveData(uid, phoneCopy)).resolves.toEqual([...phoneCopy, bob]);
  });

  it('keeps the right stored records when the stored list holds items that are no records', async () => {
    // The two items that are no records shift the positions: Awa is at 1 and Bob at 3 in the
    // stored list, but at 0 and 1 among the records. Positions from one list used on the other
    // would keep null and Awa and lose Bob.
    await writeBackupDocument(uid, { data: JSON.stringify([null, awa, 'x', bob]), user_id: uid });
    await expect(setDriveData(uid, [carl])).resolves.toEqual([carl, awa, bob]);
  });

  it('leaves a document whose data cannot be read as it was, and answers null', async () => {
    await setDriveData(uid, [awa]);
    await writeBackupDocument(uid, { data: '[{"name"', user_id: uid });
    // With unreadable data there is no telling which contacts an overwrite would lose, so the save
    // stops before writing anything, to the cloud or to the phone.
    await expect(setDriveData(uid, [carl])).resolves.toBeNull();
    expect((await readBackupDocument(uid))?.data).toBe('[{"name"');
    await expect(localCopy()).resolves.toEqual([awa]);
  });

  it('the cleaning save of reloadLists keeps a record that only a dropped one matched', async () => {
    // One person under three records: A and B share X, B and C share Y. The cleaning keeps A
    // alone, but C is the same contact as nothing kept.
    const x = { number: '+221 77 000 00 01' } as never;
    const y = { number: '+221 77 000 00 02' } as never;
    const chain = [
      { name: 'Awa', phoneNumbers: [x], tag: 'A' },
      { name: 'Awa', phoneNumbers: [x, y], tag: 'B' },
      { name: 'Awa', phoneNumbers: [y], tag: 'C' },
    ];
    await writeBackupDocument(uid, { data: JSON.stringify(chain), user_id: uid });
    const store = createAppStore();
    store.dispatch(onLogin({ uid }));
    store.dispatch(setStatus({ connected: true }));

    // The save compares the stored records with the cleaned list [A]. B shares X with A and goes;
    // C has only Y, matches nothing in that list and is put behind A. Three records become two,
    // and the store must show the two that were written, not the one that the cleaning left.
    await store.dispatch(reloadLists());

    // C is kept, in the normal form the next refresh would give it.
    const written = normalize([chain[0], chain[2]]);
    await expect(storedList(uid)).resolves.toEqual(written);
    expect(store.getState().driver).toEqual(written);
  });
});

describe('two people sharing a home line both stay in the cloud', () => {
  // Being the same contact takes the same name and a shared number. Mom and Dad share this number
  // but not the name; matching by number alone would merge them.
  const home = { number: '+221 33 820 00 00' } as never;
  const mom: ContactRecord = {
    id: '11',
    name: 'Mom',
    phoneNumbers: [home, { number: '77 111 11 11' } as never],
  };
  const dad: ContactRecord = {
    id: '12',
    name: 'Dad',
    phoneNumbers: [home, { number: '77 222 22 22' } as never],
  };
  // Mom again, as another phone lists her: the same contact, a true duplicate.
  const momAgain: ContactRecord = {
    id: '13',
    name: 'mom ',
    phoneNumbers: [{ number: '+221771111111' } as never],
  };
  // A function rather than a constant, because `uid` gets its value in `beforeEach`. Both
  // dispatches are needed: signed out or offline, `reloadLists` saves nothing.
  const cleaningStore = () => {
    const store = createAppStore();
    store.dispatch(onLogin({ uid }));
    store.dispatch(setStatus({ connected: true }));
    return store;
  };

  it('the cleaning save of reloadLists keeps Mom and Dad and drops Mom again', async () => {
    await writeBackupDocument(uid, { data: JSON.stringify([mom, dad, momAgain]), user_id: uid });
    const store = cleaningStore();

    await store.dispatch(reloadLists());

    await expect(storedList(uid)).resolves.toEqual(normalize([mom, dad]));
    expect(store.getState().driver).toEqual(normalize([mom, dad]));
  });

  // These rows are built while the tests are being collected, before any account exists, so they
  // cannot use `uid`.
  it.each([
    ['Mom from the phone: Dad is kept', normalize([mom], true), [dad]],
    ['Mom again: Mom goes as the same contact, Dad is kept', normalize([momAgain]), [dad]],
    ['nothing: both are kept', [], [mom, dad]],
  ])('a save of %s', async (_, saved, keptFromCloud) => {
    await writeBackupDocument(uid, { data: JSON.stringify([mom, dad]), user_id: uid });

    const written = await setDriveData(uid, saved);

    // A matched stored record is replaced, not merged. In the second row the saved Mom has just
    // her mobile number, and the home line of her stored record does not come along; Dad still
    // brings it under his own name.
    expect(written).toEqual([...saved, ...keptFromCloud]);
    await expect(storedList(uid)).resolves.toEqual(written);
  });

  it('with Mom in the cloud and both on the phone, a backup adds Dad', async () => {
    await writeBackupDocument(uid, { data: JSON.stringify(normalize([mom])), user_id: uid });
    fakeAddressBook.reset([mom, dad]);
    const store = cleaningStore();
    await store.dispatch(reloadLists());

    const { contacts, driver } = store.getState();
    // Dad shares the home line with the Mom already in `driver` and must still count as new. If he
    // were taken as known, he would never reach the backup.
    const fresh = getNewContacts(contacts, driver);
    expect(fresh.map((record) => record.name)).toEqual(['Dad']);
    await setDriveData(uid, [...fresh, ...driver]);
    expect((await storedList(uid)).map((record) => record.name).sort()).toEqual(['Dad', 'Mom']);
  });
});

describe('a launch after a backup', () => {
  const launch = async () => {
    // A new launch knows no backup read or written before.
    forgetKnownBackups();
    const store = createAppStore();
    store.dispatch(onLogin({ uid }));
    store.dispatch(setStatus({ connected: true }));
    await store.dispatch(reloadLists());
    return store;
  };
  // Taken before and after a launch and compared whole. Each save gives the document a later
  // `last_save`, so equal documents mean that nothing was saved in between.
  const written = async () => ({
    head: await readBackupDocument(uid),
    label: await AsyncStorage.getItem(LOCAL_COPY_LABEL_KEY),
  });

  it('writes nothing, though the phone held the same contact twice, and parses nothing again', async () => {
    // Large enough for several segments; the first three contacts stand twice on the phone.
    const book = deviceContacts(4_000);
    // The repeated contacts get ids of their own, so they can be recognised by name and number
    // alone. The phone then lists 4,003 records for 4,000 contacts, and the backup must come out
    // with 4,000.
    const again = book.slice(0, 3).map((contact, i) => ({ ...contact, id: `again-${i}` }));
    fakeAddressBook.reset([...book, ...again]);
    const first = await launch();
    const { contacts, driver } = first.getState();
    await expect(first.dispatch(saveBackup(getNewContacts(contacts, driver)))).resolves.toEqual({
      status: 'saved',
    });
    const saved = first.getState().driver;
    expect(saved).toHaveLength(book.length);
    const before = await written();
    expect((before.head?.segments as string[]).length).toBeGreaterThan(1);

    const next = await launch();

    expect(await written()).toEqual(before);
    expect(next.getState().driver).toEqual(saved);
    expect(next.getState().driver.every(isNormalForm)).toBe(true);
    // The 4,003 phone records, the repeated ones included, each find their match among the 4,000
    // saved. One left over would be offered for backup at every launch.
    expect(getNewContacts(next.getState().contacts, next.getState().driver)).toEqual([]);
  });

  it("normalises a backup that another writer stored in the phone's form", async () => {
    const book = deviceContacts(4_000);
    // Stores the book as it is, without the normalising that a reload does, which gives a backup
    // in the phone's form.
    await CloudService.setFirebaseData(uid, book);

    const store = await launch();

    const { driver } = store.getState();
    expect(driver).toEqual(normalize(book));
    expect(driver[0].phoneNumbers?.[0].number).toMatch(/^\+221 /);
    // Makes the next read go to the cloud again. That the records there are still in the phone's
    // form shows that normalising alone is no reason for `reloadLists` to save: the store got the
    // normal form and the cloud was left as it was.
    forgetKnownBackups();
    expect((await CloudService.getFirebaseDateData(uid)).some(isNormalForm)).toBe(false);
  });
});

describe('the local copy is handed only to the account that stored it', () => {
  const localCopyOf = (account: string) => getDriveData(account, false);

  it('another account, offline or when its cloud read fails, gets no list but its own', async () => {
    const first = uid;
    await setDriveData(first, [bob]);
    const second = await signInNewAccount();
    await writeBackupDocument(second, { data: 'oops', user_id: second });

    await expect(getDriveData(second, false)).resolves.toEqual([]);
    // The cloud read fails on 'oops' and falls back to the local copy, which belongs to the first
    // account and is refused. The refusal must not erase it either: the first account still gets
    // Bob in the next check.
    await expect(getDriveData(second, true)).resolves.toEqual([]);
    await expect(localCopyOf(first)).resolves.toEqual([bob]);
  });

  it('after an offline start with another account, its contacts are not saved to the new one', async () => {
    await setDriveData(uid, [bob]);
    const second = await signInNewAccount();
    fakeAddressBook.reset([awa]);
    const store = createAppStore();
    store.dispatch(onLogin({ uid: second }));
    store.dispatch(setStatus({ connected: false }));
    await store.dispatch(reloadLists());
    // The heart of the test: had `driver` shown the first account's Bob here, the save below would
    // have written him into the second account's backup.
    expect(store.getState().driver).toEqual([]);

    // Back online, the backup tab saves the phone's contacts that `driver` lacks, then `driver`.
    const { contacts, driver } = store.getState();
    await setDriveData(second, [...contacts, ...driver]);
    await expect(storedList(second)).resolves.toEqual(contacts);
  });

  it.each([
    ['the list', (key: string) => key === 'driver'],
    ['the owner', (key: string, value: string) => key === 'driver_owner' && value !== 'null'],
  ])('a write interrupted at %s leaves no list under the wrong owner', async (_, failsAt) => {
    const first = uid;
    await setDriveData(first, [bob]);
    const second = await signInNewAccount();
    await writeBackupDocument(second, { data: JSON.stringify([awa]), user_id: second });
    // setItem is the storage mock's own jest.fn: put its implementation back afterwards.
    const setItem = jest.mocked(AsyncStorage.setItem);
    const stored = setItem.getMockImplementation();
    // Writes through `multiSet`, because calling `setItem` in here would run this same function
    // again. The `finally` matters for the tests that follow, since they use the same mock.
    setItem.mockImplementation(async (key, value) => {
      if (failsAt(key, value)) throw new Error('the app was stopped');
      await AsyncStorage.multiSet([[key, value]]);
    });
    try {
      await getDriveData(second, true);
    } finally {
      setItem.mockImplementation(stored);
    }
    // Each account gets its own list or none, never the other's.
    expect([[], [bob]]).toContainEqual(await localCopyOf(first));
    expect([[], [awa]]).toContainEqual(await localCopyOf(second));
  });
});

describe('an unreadable local copy does not pass for an empty backup', () => {
  // The dot in the prefix leaves out the label, whose key is `driver_copy` alone. Removing the
  // pieces therefore leaves a label that still announces a copy.
  const pieceKeys = async () =>
    (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('driver_copy.'));
  const damages: [string, () => void | Promise<void>][] = [
    [
      'its read fails',
      () => {
        const getItem = jest.mocked(AsyncStorage.getItem);
        const stored = getItem.getMockImplementation();
        // Fails for the pieces and lets the label be read, so the phone knows that a copy exists
        // but cannot get at it. That has to be kept apart from having no copy.
        getItem.mockImplementation(async (key) => {
          if (key.startsWith('driver_copy.'))
            throw new Error('Row too big to fit into CursorWindow');
          return stored!(key);
        });
        afterThis.push(() => getItem.mockImplementation(stored));
      },
    ],
    [
      'its text is cut short',
      async () => {
        const [key] = await pieceKeys();
        const text = (await AsyncStorage.getItem(key)) as string;
        // Six characters go and a quote is added: the value ends up five characters shorter than
        // what was written, but still ends in a quote.
        await AsyncStorage.setItem(key, text.slice(0, text.length - 6) + '"');
      },
    ],
    ['a piece is missing', async () => void (await AsyncStorage.multiRemove(await pieceKeys()))],
    ['its label is damaged', () => void AsyncStorage.setItem('driver_copy', '{"owner":')],
  ];
  // Undo steps that a damage or a test leaves for `afterEach`. The table above may name it before
  // this line because its functions run later, inside the tests.
  let afterThis: (() => void)[] = [];
  afterEach(() => {
    afterThis.forEach((undo) => undo());
    afterThis = [];
  });

  it.each(damages)('offline, when %s, the list shown stays as it was', async (_, damage) => {
    await setDriveData(uid, [bob]);
    await damage();
    fakeAddressBook.reset([awa]);
    const store = createAppStore();
    store.dispatch(onLogin({ uid }));
    store.dispatch(setStatus({ connected: false }));
    // Stands for the list already on show when the refresh starts.
    store.dispatch(onGetDriverContacts(normalize([bob])));

    await store.dispatch(reloadLists());

    expect(store.getState().driver).toEqual(normalize([bob]));
    expect(store.getState().contacts).toEqual(normalize([awa], true));
    // For the same damage `getDriveData` answers the empty list, so `reloadLists` cannot rely on
    // that answer alone: it has to tell an unreadable copy from an empty one, or Bob would vanish
    // from the screen.
    await expect(getDriveData(uid, false)).resolves.toEqual([]);
  });

  it.each(damages)(
    'online, when the cloud read fails and %s, a save still keeps the cloud contacts',
    async (_, damage) => {
      await setDriveData(uid, [awa, bob]);
      await damage();
      const read = jest.spyOn(CloudService, 'getFirebaseDateData');
      // The one rejection is meant for the read in `reloadLists`. Later calls of the spy reach the
      // real method, so the save below can read the cloud.
      read.mockRejectedValueOnce(new Error('unavailable'));
      afterThis.push(() => read.mockRestore());
      const store = createAppStore();
      store.dispatch(onLogin({ uid }));
      store.dispatch(setStatus({ connected: true }));
      await store.dispatch(reloadLists());
      expect(store.getState().driver).toEqual([]);

      const carl = { name: 'Carl', phoneNumbers: [{ number: '+221 70 111 22 33' } as never] };
      // `driver` is empty because neither source could be read, and the list passed in is just
      // [carl]. Awa and Bob survive because the save reads the stored list itself and puts them
      // behind Carl.
      await setDriveData(uid, [carl, ...store.getState().driver]);
      await expect(storedList(uid)).resolves.toEqual([carl, awa, bob]);
    },
  );
});

describe('the limit of one save', () => {
  it('a save past it fails, the cloud backup and the local copy unchanged', async () => {
    await setDriveData(uid, [awa]);
    const before = await readBackupDocument(uid);
    // Asks for 1.4 times the limit, well past it rather than near the edge.
    const tooMany = incompressibleContacts(MAX_BACKUP_BYTES * 1.4);

    await expect(setDriveData(uid, tooMany)).resolves.toBeNull();
    // Told apart from a failure that trying again may mend, with the contacts of the list it
    // would have written: the stored one kept behind the new ones.
    await expect(saveDriveData(uid, tooMany)).resolves.toEqual({
      status: 'too-large',
      contacts: tooMany.length + 1,
    });

    expect(await readBackupDocument(uid)).toEqual(before);
    // No part of the refused list may stay behind. It also shows that a backup as small as [awa]
    // needs no parts beside its document.
    expect(await readBackupParts(uid)).toEqual({});
    await expect(localCopy()).resolves.toEqual([awa]);
  });
});

describe('address books of 25,000 contacts', () => {
  // Built once and shared by the tests below, so none of them may change it.
  const big = realisticContacts(25_000);

  it('are saved and read back equal, from the cloud and from the local copy', async () => {
    await expect(setDriveData(uid, big)).resolves.toEqual(big);
    expect(((await readBackupDocument(uid))?.segments as string[]).length).toBeGreaterThan(1);
    // With the storage emptied, the first read cannot come from the phone. It refills the local
    // copy, and the offline read after it checks that new copy.
    await AsyncStorage.clear();
    await expect(getDriveData(uid, true)).resolves.toEqual(big);
    await expect(getDriveData(uid, false)).resolves.toEqual(big);
  });

  it('keep their local copy in values that the phone and the browser can hold', async () => {
    await setDriveData(uid, big);
    const values = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    // `length` counts UTF-16 units, not bytes. At two bytes a unit, 2,500,000 units make 5 MB; in
    // UTF-8 a unit takes three bytes at most, so 600,000 units stay within 1.8 MB. Both bounds
    // below therefore stay inside the limits even for text outside ASCII.
    const sizes = values.map(([key, value]) => key.length + (value?.length ?? 0));
    // Android reads back about 2 MB per value; the browser keeps about 5 MB per site.
    expect(Math.max(...sizes)).toBeLessThan(600_000);
    expect(sizes.reduce((sum, size) => sum + size, 0)).toBeLessThan(2_500_000);
    await expect(localCopy()).resolves.toEqual(big);
  });

  it('a save over a backup of one document keeps all of it, now in parts', async () => {
    const stored = realisticContacts(2_500);
    await writeBackupDocument(uid, { data: JSON.stringify(stored), user_id: uid });
    await expect(getDriveData(uid, true)).resolves.toEqual(stored);
    // Leaves out records whose id is among the stored ones, so that the save brings new records
    // and the stored ones have to be kept from the cloud.
    const added = big.filter((record) => !stored.some((s) => s.id === record.id)).slice(0, 20_000);

    const written = await setDriveData(uid, added);

    // No exact sum is expected: a stored record that matches an added one by name and number is
    // dropped. The next check is the strict one, that each stored contact still has a match in
    // what was written.
    expect(written?.length).toBeGreaterThan(added.length);
    expect(getNewContacts(normalize(stored), normalize(written ?? []))).toEqual([]);
    await expect(CloudService.getFirebaseDateData(uid)).resolves.toEqual(written);
  });

  it('two saves at once keep the contacts of both lists', async () => {
    await setDriveData(uid, big);
    // The prefixes keep the two sets apart, since the same contact needs the same name. Without
    // them a contact lost from one list could be hidden by its like in the other.
    const [first, second] = [
      normalisedContacts(3_000, 11).map((record) => ({ ...record, name: `First ${record.name}` })),
      normalisedContacts(3_000, 12).map((record) => ({ ...record, name: `Second ${record.name}` })),
    ];
    // Each tab builds its list from the cloud list as the phone knew it.
    const results = await Promise.all([
      setDriveData(uid, [...first.slice(0, 1500), ...big]),
      setDriveData(uid, [...second.slice(0, 1500), ...big]),
    ]);
    expect(results).not.toContain(null);
    const saved = normalize(await CloudService.getFirebaseDateData(uid));
    for (const list of [big, first.slice(0, 1500), second.slice(0, 1500)])
      expect(getNewContacts(normalize(list), saved)).toEqual([]);
  });
});

describe('the local copy survives an interrupted write', () => {
  // Pieces are numbered from 0 and the label has no number. The second row needs a copy of at
  // least two pieces, which is why the test saves the big list first.
  const interruptions: [string, (key: string) => boolean][] = [
    ['the first piece', (key) => key.endsWith('.0')],
    ['a later piece', (key) => key.endsWith('.1')],
    ['the label', (key) => key === 'driver_copy'],
  ];

  it.each(interruptions)(
    'at %s: each account gets its own copy, the previous one or none, never another',
    async (_, failsAt) => {
      const big = realisticContacts(25_000);
      const first = uid;
      await setDriveData(first, [bob]);
      const second = await signInNewAccount();
      await writeBackupDocument(second, { data: JSON.stringify([awa]), user_id: second });
      const previous = await setDriveData(second, big);
      const setItem = jest.mocked(AsyncStorage.setItem);
      const stored = setItem.getMockImplementation();
      setItem.mockImplementation(async (key, value) => {
        if (failsAt(key)) throw new Error('the app was stopped');
        await AsyncStorage.multiSet([[key, value]]);
      });
      try {
        // A contact the backup lacks, so that the local copy changes.
        await expect(setDriveData(second, [bob])).resolves.toBeNull();
      } finally {
        setItem.mockImplementation(stored);
      }
      // The cloud holds the new list; the phone keeps the whole previous copy under its owner.
      await expect(CloudService.getFirebaseDateData(second)).resolves.toContainEqual(bob);
      // When piece 1 fails, the new piece 0 has already been written, and still the whole previous
      // copy has to be readable. New pieces must therefore not take the place of those that the
      // present label stands for.
      await expect(localCopy(second)).resolves.toEqual(previous);
      expect([[], [bob]]).toContainEqual(await localCopy(first));
    },
  );

  it('a copy of the older form, one JSON value and its owner, is still read', async () => {
    await AsyncStorage.multiSet([
      ['driver', JSON.stringify([awa, bob])],
      ['driver_owner', JSON.stringify(uid)],
    ]);
    await expect(getDriveData(uid, false)).resolves.toEqual([awa, bob]);
    await expect(localCopy('someone-else')).resolves.toEqual([]);
    // Awa is not carried over: a save keeps what the cloud holds, and this account has no document
    // yet. The save also removes the `driver` value, so the two forms do not stand side by side.
    await setDriveData(uid, [bob]);
    expect(await AsyncStorage.getItem('driver')).toBeNull();
    await expect(getDriveData(uid, false)).resolves.toEqual([bob]);
  });
});

describe('updateDriveData', () => {
  it('records a restore in an existing document', async () => {
    await setDriveData(uid, [awa]);
    await updateDriveData(uid, { last_restore: new Date(), count: 1 });
    expect(await readBackupDocument(uid)).toMatchObject({ count: 1 });
  });

  it('drops the failure when the account has no document', async () => {
    // The failure is swallowed and no document appears. One holding just a restore date and a
    // count would look like a backup without a list.
    await expect(updateDriveData(uid, { last_restore: new Date(), count: 1 })).resolves.toBe(
      undefined,
    );
    expect(await readBackupDocument(uid)).toBeUndefined();
  });
});

describe('reloadLists', () => {
  const storeFor = (account: string | null, connected: boolean) => {
    const store = createAppStore();
    store.dispatch(onLogin(account === null ? null : { uid: account }));
    store.dispatch(setStatus({ connected }));
    return store;
  };

  it('online, saves the cloud list without the later record of the same contact, normalised', async () => {
    // Of two records of the same contact the earlier stays: Awa at 0 is kept, Awa again at 2 goes,
    // and the order of the rest does not change.
    const cloud = [awa, bob, awaAgain, awaDiop];
    await writeBackupDocument(uid, { data: JSON.stringify(cloud), user_id: uid });
    fakeAddressBook.reset([bob]);
    const store = storeFor(uid, true);
    await expect(store.dispatch(reloadLists())).resolves.toBe('reloaded');

    // Awa Diop shares Awa's number but is another person: she stays.
    const cleaned = normalize([awa, bob, awaDiop]);
    // Normalising drops `id`, so records from the cloud cannot be found again by it.
    expect(cleaned[0]).not.toHaveProperty('id');
    // The cloud copy keeps the contact's own note.
    expect(cleaned[0].note).toBe('from the phone');
    await expect(storedList(uid)).resolves.toEqual(cleaned);
    await expect(localCopy()).resolves.toEqual(cleaned);
    expect(store.getState().driver).toEqual(cleaned);
    expect(store.getState().contacts).toEqual(normalize(fakeAddressBook.contacts(), true));
  });

  it('offline, shows the local copy with both records of the same contact and saves nothing', async () => {
    await writeBackupDocument(uid, { data: JSON.stringify([awa, awaAgain]), user_id: uid });
    // Fills the local copy that the offline reload will show.
    await getDriveData(uid, true);
    const before = await readBackupDocument(uid);
    const store = storeFor(uid, false);

    await store.dispatch(reloadLists());

    // Both records stay on show because cleaning goes together with a save, and offline there is
    // none. The duplicate goes at the next reload online.
    expect(store.getState().driver).toEqual(normalize([awa, awaAgain]));
    expect(await readBackupDocument(uid)).toEqual(before);
  });

  it('signed out, shows no list and saves nothing', async () => {
    await writeBackupDocument(uid, { data: JSON.stringify([awa, awaAgain]), user_id: uid });
    // A local copy exists and the store says it is connected, so the missing account is the one
    // reason left for showing and saving nothing.
    await getDriveData(uid, true);
    const store = storeFor(null, true);

    await store.dispatch(reloadLists());

    expect(store.getState().driver).toEqual([]);
    await expect(storedList(uid)).resolves.toEqual([awa, awaAgain]);
  });

  describe('when the signed-in account changes while it runs', () => {
    // The store's account changes while one step is on its way; the cloud list needs cleaning, so
    // a run that went on would save it and dispatch both lists.
    const switchDuring = (
      step: 'getFirebaseDateData' | 'saveFirebaseData',
      switchTo: () => void,
    ) => {
      // Kept before the spy takes its place, since calling through `CloudService` inside the mock
      // would reach the spy again. The switch happens first and the real step then succeeds: the
      // run has to notice the new account by itself, not through an error.
      const original = CloudService[step] as (...args: unknown[]) => Promise<never>;
      return jest.spyOn(CloudService, step).mockImplementationOnce(async (...args: unknown[]) => {
        switchTo();
        return original(...args);
      });
    };

    afterEach(() => jest.restoreAllMocks());

    it.each([
      ['reading the cloud list', 'getFirebaseDateData', [awa, bob, awaAgain]],
      ['the cleaning save', 'saveFirebaseData', normalize([awa, bob])],
    ] as const)('during %s, it dispatches nothing and says so', async (_, step, storedAfter) => {
      await writeBackupDocument(uid, {
        data: JSON.stringify([awa, bob, awaAgain]),
        user_id: uid,
      });
      fakeAddressBook.reset([bob]);
      const store = storeFor(uid, true);
      store.dispatch(onGetContacts([awa]));
      // Only the store's account changes: the cloud calls still run as the first account.
      const spy = switchDuring(step, () => store.dispatch(onLogin({ uid: 'someone-else' })));
      // What the cloud holds afterwards depends on the moment. A switch during the read stops the
      // run before its save, so all three records stay; a switch during the save cannot call it
      // back, and the cleaned list is stored. The store is left alone in both cases.
      await expect(store.dispatch(reloadLists())).resolves.toBe('stale');

      expect(spy).toHaveBeenCalled();
      expect(store.getState().driver).toEqual([]);
      expect(store.getState().contacts).toEqual([awa]);
      await expect(storedList(uid)).resolves.toEqual(storedAfter);
    });
  });

  it('without the contacts permission, keeps `contacts` and says the phone was unreadable', async () => {
    await writeBackupDocument(uid, { data: JSON.stringify([bob]), user_id: uid });
    const store = storeFor(uid, true);
    store.dispatch(onGetContacts([awa]));
    fakeAddressBook.setPermission('denied');
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});

    await expect(store.dispatch(reloadLists())).resolves.toBe('phone-unreadable');

    // The two lists fail separately: the cloud list is still shown, while `contacts` keeps its
    // earlier Awa instead of becoming empty.
    expect(store.getState().driver).toEqual(normalize([bob]));
    expect(store.getState().contacts).toEqual([awa]);
    // Spying on a method that is already spied on returns the same spy, so the count covers the
    // whole test: the denied permission is logged once and nothing else is.
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});

describe('wait', () => {
  it('completes no sooner than the given time', async () => {
    const start = Date.now();
    await wait(200);
    // Five milliseconds of slack, because a timer can fire slightly early as measured by
    // `Date.now`, which is cut to whole milliseconds.
    expect(Date.now() - start).toBeGreaterThanOrEqual(195);
  });
});
