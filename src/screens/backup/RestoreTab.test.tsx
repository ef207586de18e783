import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { normalize } from '../../contacts';
import { RESTORED_NOTE } from '../../contacts/record';
import type { ContactRecord } from '../../contacts/types';
import { text } from '../../i18n';
import * as fakeBook from '../../platform/testing/fakeDeviceContacts';
import { fakeVcardFile } from '../../platform/testing/fakeVcardFile';
import { fakeCloud } from '../../services/testing/fakeCloud';
import { restoreContacts, RESTORE_SETTLE_MS } from '../../services/restoreRun';
import { wait } from '../../services/wait';
import {
  createAppStore,
  onGetDriverContacts,
  onLogin,
  setDico,
  setStatus,
  type AppDispatch,
  type AppStore,
} from '../../state';
import { renderWithStore } from '../../ui/testing/renderWithStore';
import { readVcards } from '../../vcard';
import { RestoreTab } from './RestoreTab';

// The first render loads the screen's whole module tree, slow on a cold cache under a full run.
jest.setTimeout(15_000);

// Jest lifts these mocks above the imports, so the factory loads the fake itself instead of using
// the imported `fakeBook`. The two wrapped functions can be held, refused or counted by a test;
// the rest of the fake passes through unchanged.
jest.mock('../../platform/deviceContacts', () => {
  const fake = jest.requireActual('../../platform/testing/fakeDeviceContacts');
  return {
    ...fake,
    addContact: jest.fn(fake.addContact),
    readAllContacts: jest.fn(fake.readAllContacts),
  };
});
// `requireActual` gives the same module instance that the test imports, so what is seeded through
// `fakeCloud` is what the services read.
jest.mock('../../services/cloudService', () =>
  jest.requireActual('../../services/testing/fakeCloud'),
);
jest.mock('../../platform/vcardFile', () =>
  jest.requireActual('../../platform/testing/fakeVcardFile'),
);
// The pause ends at once, yet the mock still records the milliseconds asked for, which the restore
// test checks.
jest.mock('../../services/wait', () => ({ wait: jest.fn(() => Promise.resolve()) }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Lets the tab render without a navigation container around it.
  useNavigation: () => ({ navigate: jest.fn() }),
}));

const { fakeAddressBook } = fakeBook;
/**
 * The wrapped function that the services call, as opposed to `realAdd` below, which is the fake's
 * own. Replacement implementations pass on to `realAdd`; passing on to `addContact` would call
 * themselves again.
 */
const addContact = jest.requireMock('../../platform/deviceContacts').addContact as jest.Mock;
const realAdd = jest.requireActual('../../platform/testing/fakeDeviceContacts')
  .addContact as typeof fakeBook.addContact;
const waitMock = wait as jest.Mock;
const readAllContacts = jest.requireMock('../../platform/deviceContacts')
  .readAllContacts as jest.Mock;

/**
 * A contact as typed by hand: a name and numbers, no id and no lookup key. `person('Awa Diop', '77
 * 111 11 11')` has one phone number, labelled "mobile".
 */
const person = (name: string, ...numbers: string[]) => ({
  name,
  phoneNumbers: numbers.map((number) => ({ number, label: 'mobile' })),
});
const AWA = person('Awa Diop', '77 111 11 11');
const MOUSSA = person('Moussa Fall', '77 222 22 22');
const FATOU = person('Fatou Sow', '77 333 33 33');

const en = (key: Parameters<typeof text>[0]) => text(key, 'en');
/**
 * A query, not a get: it gives null when the button is absent, so one helper serves both the
 * "shown" and the "not shown" checks.
 */
const restoreButton = () => screen.queryByRole('button', { name: `${en('RESTORE')} ${en('NOW')}` });
const names = (list: readonly Record<string, unknown>[]) => list.map((c) => c.name);

/** Lets the pending work run: the storage, the fakes, the timers of the offline strip. */
const settle = () =>
  act(async () => {
    // The async variant lets promises run between timers, so a chain of storage reads and fake
    // calls can finish. A timer set for longer than 500 ms would still be waiting afterwards.
    await jest.advanceTimersByTimeAsync(500);
  });
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => fireEvent.press(element));
  await settle();
};
/**
 * The test renderer has no pull gesture, so the handler of the refresh control is called directly.
 */
const pullToRefresh = async () => {
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await settle();
};
/**
 * Throws when no bar is drawn; absence is checked with `queryByTestId('progress')` instead.
 */
const barLabel = () => screen.getByTestId('progress-label').props.children as string;

/** Additions that wait for the test: `next()` lets the oldest pending one finish. */
function holdAdditions() {
  // Each entry starts the real addition only when released, so a held contact is not yet in the
  // address book. Must be installed before the restore button is pressed.
  const pending: (() => void)[] = [];
  addContact.mockImplementation(
    (contact: object) =>
      new Promise((resolve, reject) => pending.push(() => realAdd(contact).then(resolve, reject))),
  );
  return {
    pending: () => pending.length,
    next: async () => {
      // First in, first out. With nothing pending `shift()` gives undefined and the call is
      // skipped, so an extra `next()` only settles.
      await act(async () => pending.shift()?.());
      await settle();
    },
  };
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  fakeAddressBook.reset();
  fakeCloud.reset();
  fakeVcardFile.reset();
  // The reset clears the call count as well as the implementation, so `toHaveBeenCalledTimes`
  // counts one test's calls; the plain addition then has to be put back.
  addContact.mockReset().mockImplementation(realAdd);
  // One test makes the pause sign in another account; this puts the plain pause back for the next.
  waitMock.mockImplementation(() => Promise.resolve());
  // Spied without a replacement: messages are still printed, and `afterEach` can tell that there
  // were some.
  jest.spyOn(console, 'warn');
  jest.spyOn(console, 'error');
});

afterEach(() => {
  // A warning or an error on the console fails the test. Both checks come before the mocks are
  // restored, because afterwards these are no longer spies and the matcher would throw.
  // `console.log` is left out: the restore reports failed additions there.
  expect(console.warn).not.toHaveBeenCalled();
  expect(console.error).not.toHaveBeenCalled();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

type Setup = { phone?: object[]; cloud: ContactRecord[]; connected?: boolean };

/** The tab of account u1, its cloud list already loaded. */
async function showTab({ phone = [], cloud, connected = true }: Setup) {
  // Both fakes are filled before the sign-in and the first render, so the first load already finds
  // the lists.
  fakeAddressBook.reset(phone);
  fakeCloud.seed('u1', cloud);
  const store = createAppStore();
  store.dispatch(setDico('en'));
  store.dispatch(onLogin({ uid: 'u1' }));
  store.dispatch(setStatus({ type: 'wifi', connected }));
  const view = renderWithStore(<RestoreTab />, store);
  await settle();
  return view;
}

/**
 * For changes that come from outside the tab, such as another sign-in or a new cloud list. The
 * store update runs inside `act` so that React redraws before the assertions.
 */
const dispatch = async (store: AppStore, action: Parameters<AppDispatch>[0]) => {
  await act(async () => store.dispatch(action));
  await settle();
};

describe('RestoreTab counts what the phone lacks', () => {
  it('counts the cloud contacts that the phone has no match for', async () => {
    // Three in the cloud, one of them on the phone: 3 - 1 = 2 are offered, in the order of the
    // cloud list.
    const { store } = await showTab({ phone: [MOUSSA], cloud: normalize([AWA, MOUSSA, FATOU]) });
    expect(names(store.getState().restore)).toEqual(['Awa Diop', 'Fatou Sow']);
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByText(en('INFOS2'))).toBeTruthy();
    expect(restoreButton()).not.toBeNull();
  });

  describe('a household', () => {
    // One landline shared by several people. A shared number alone must not make two cards the
    // same person, or a relative would be left out of the restore.
    const HOME = '33 820 12 34';
    const mom = person('Mariama Ba', HOME);
    const dad = person('Ousmane Ba', HOME);
    const momOwn = person('Mariama Ba', HOME, '77 501 00 01');
    const dadOwn = person('Ousmane Ba', HOME, '77 501 00 02');
    const aunt = person('Khady Ba', '77 501 00 03', '77 501 00 01');
    // Columns: title, phone, cloud, names expected. In the fourth row the phone holds Ousmane, who
    // shares the landline with Mariama, and she is still offered. In the last row the aunt's card
    // carries Mariama's own mobile, and that does not stand for Mariama either.
    it.each([
      ['two people on one line, empty phone', [], [mom, dad], ['Mariama Ba', 'Ousmane Ba']],
      ['two people on one line, the phone holds one', [mom], [mom, dad], ['Ousmane Ba']],
      ['each with an own mobile, empty phone', [], [momOwn, dadOwn], ['Mariama Ba', 'Ousmane Ba']],
      ['each with an own mobile, the phone holds Dad', [dadOwn], [momOwn, dadOwn], ['Mariama Ba']],
      ['a number also in another person’s card', [], [momOwn, aunt], ['Mariama Ba', 'Khady Ba']],
      ['that other person on the phone', [aunt], [momOwn, aunt], ['Mariama Ba']],
    ])('%s', async (_, phone, cloud, offered) => {
      const { store } = await showTab({ phone, cloud: normalize(cloud) });
      expect(names(store.getState().restore)).toEqual(offered);
    });
  });

  it('says how many entries of the backup are no contact and were skipped', async () => {
    // Four entries that are no contact: a number, null, a string and an array. They are counted,
    // and the two good records before them are still offered. The cast is needed because the type
    // does not allow such entries.
    const damaged = [...normalize([AWA, MOUSSA]), 42, null, 'text', [1]] as ContactRecord[];
    const { store } = await showTab({ cloud: damaged });
    expect(names(store.getState().restore)).toEqual(['Awa Diop', 'Moussa Fall']);
    expect(screen.getByText(`4 ${en('UNREADABLE_RECORDS')}`)).toBeTruthy();
    // Another account's backup says nothing of this one's.
    await dispatch(store, onLogin({ uid: 'u2' }));
    expect(screen.queryByTestId('unreadable-entries')).toBeNull();
  });

  it('with nothing to restore, shows the text and no button', async () => {
    // The same person on both sides leaves an empty list, so neither the tappable count nor the
    // button is drawn.
    await showTab({ phone: [AWA], cloud: normalize([AWA]) });
    expect(screen.getByText(en('NO_THIGN_TO_RESTORE'))).toBeTruthy();
    expect(screen.queryByTestId('restore-tile-count')).toBeNull();
    expect(restoreButton()).toBeNull();
  });

  it('offers each person once, even when the offline list holds one twice, records without a number included', async () => {
    // Starts offline with an empty cloud; the list is then put into the store directly.
    const { store } = await showTab({ phone: [], cloud: [], connected: false });
    // Five entries, four people: " awa diop" differs from "Awa Diop" only by a space and capitals
    // and has the same number, so it is dropped. "No Number" has no number to compare and must not
    // be lost for that.
    const twice = normalize([
      AWA,
      { ...AWA, name: ' awa diop' },
      { ...AWA, name: 'Awa D.' },
      { name: 'No Number' },
      MOUSSA,
    ]);
    await dispatch(store, onGetDriverContacts(twice));
    // Awa D. shares Awa's line: she may be another person, so she comes back too.
    expect(names(store.getState().restore)).toEqual([
      'Awa Diop',
      'Awa D.',
      'No Number',
      'Moussa Fall',
    ]);
    expect(screen.getByText(en('OFFLINE').toUpperCase())).toBeTruthy();
  });
});

describe('RestoreTab before both lists are in', () => {
  it('counts nothing while the phone is still being read, rather than the whole cloud list', async () => {
    fakeAddressBook.reset([AWA]);
    fakeCloud.seed('u1', normalize([AWA, MOUSSA, FATOU]));
    // Starts as an empty function so that it can be called before the promise below replaces it
    // with its own resolver.
    let release: () => void = () => {};
    const realRead = jest.requireActual('../../platform/testing/fakeDeviceContacts')
      .readAllContacts as () => Promise<unknown[]>;
    // Holds one read only; later reads go back to the plain fake. The address book is read at the
    // release, not at the call.
    readAllContacts.mockImplementationOnce(
      () => new Promise((resolve) => (release = () => resolve(realRead()))),
    );
    const store = createAppStore();
    store.dispatch(setDico('en'));
    store.dispatch(onLogin({ uid: 'u1' }));
    store.dispatch(setStatus({ type: 'wifi', connected: true }));
    renderWithStore(<RestoreTab />, store);
    await settle();
    // The cloud list is in, the phone's is not: no count, no "nothing to restore", no button.
    expect(store.getState().driver).toHaveLength(3);
    // All three outcomes are ruled out, since each would be a claim about a comparison that has
    // only one side. Counting now would show 3 instead of 2.
    expect(screen.queryByTestId('restore-tile-count')).toBeNull();
    expect(screen.queryByText(en('NO_THIGN_TO_RESTORE'))).toBeNull();
    expect(screen.getByTestId('restore-tile-loading')).toBeTruthy();
    expect(restoreButton()).toBeNull();

    // With the phone's list in, Awa is matched and 3 - 1 = 2 remain.
    await act(async () => release());
    await settle();
    expect(screen.getByText('2')).toBeTruthy();
    expect(restoreButton()).not.toBeNull();
  });
});

describe('RestoreTab restore', () => {
  it('adds the contacts one at a time with the bar set before each, then records it and reads the phone again', async () => {
    // After a save, the cloud list holds records with the ids of the phone they came from.
    const cloud = normalize([AWA, MOUSSA, FATOU]).map((record, i) => ({
      ...record,
      id: `old-${i}`,
      lookupKey: `key-${i}`,
    }));
    // The cloud starts empty and the list is dispatched afterwards, so the ids and lookup keys set
    // above reach the store as written.
    const { store } = await showTab({ cloud: [] });
    await dispatch(store, onGetDriverContacts(cloud));
    const additions = holdAdditions();
    await press(restoreButton()!);
    const labels: string[] = [];
    // One pending addition at each turn shows that the next starts only after the last has ended.
    // The label is read before the release, so it belongs to the contact still being added.
    for (let i = 0; i < 3; i++) {
      expect(additions.pending()).toBe(1);
      labels.push(barLabel());
      await additions.next();
    }
    // The share counts the contact under way and is rounded up: 1/3 is 33.3, shown as 34%; 2/3 is
    // 66.7, shown as 67%. So 100% appears while the third addition is still pending.
    expect(labels).toEqual(['34%', '67%', '100%']);
    expect(screen.getByText(`3/3 ${en('RESTORED')}`)).toBeTruthy();
    expect(waitMock).toHaveBeenCalledWith(RESTORE_SETTLE_MS);

    const book = fakeAddressBook.contacts();
    expect(names(book)).toEqual(['Awa Diop', 'Moussa Fall', 'Fatou Sow']);
    // The ids of the old phone mean nothing on this one: a restored contact must get a new id and
    // carry no lookup key.
    for (const contact of book) {
      expect(contact.note).toBe(RESTORED_NOTE);
      expect(contact.lookupKey).toBeUndefined();
      expect(String(contact.id)).not.toMatch(/^old-/);
    }
    expect(fakeCloud.fields('u1')).toEqual(
      expect.objectContaining({ count: 3, last_restore: expect.any(Date) }),
    );
    // The three come from the new read of the phone; that read is also what empties the restore
    // list and brings the "nothing to restore" text.
    expect(store.getState().contacts).toHaveLength(3);
    expect(screen.getByText(en('NO_THIGN_TO_RESTORE'))).toBeTruthy();
    // The bar and the result stay until the next refresh; the button does not come back.
    expect(barLabel()).toBe('100%');
    expect(restoreButton()).toBeNull();
    await pullToRefresh();
    expect(screen.queryByTestId('progress')).toBeNull();
    expect(screen.queryByTestId('restore-result')).toBeNull();
  });

  it('counts the contacts that the phone refused, and says how many could not be added', async () => {
    // Silences the expected failure message and keeps it for the check below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { store } = await showTab({ cloud: normalize([AWA, MOUSSA, FATOU]) });
    addContact.mockImplementation((contact: { name?: string }) =>
      contact.name === 'Moussa Fall' ? Promise.reject(new Error('refused')) : realAdd(contact),
    );
    await press(restoreButton()!);
    expect(screen.getByText(`2/3 ${en('RESTORED')}`)).toBeTruthy();
    expect(screen.getByText(`1 ${en('NOT_RESTORED')}`)).toBeTruthy();
    // the failure's message, never the contact it was about
    expect(log).toHaveBeenCalledWith('Error adding', { message: 'refused' });
    // The cloud records what was really added, 2, not the 3 that were tried. The refused contact
    // is still missing from the phone, so it stays on offer.
    expect(fakeCloud.fields('u1')).toEqual(expect.objectContaining({ count: 2 }));
    expect(names(store.getState().restore)).toEqual(['Moussa Fall']);
  });

  it('keeps the note with the marker on its own line, and adds in its core form a contact the phone refuses whole', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Both fields are text where a list belongs, as a damaged backup could hold them.
    const odd = { ...MOUSSA, note: 'cousin', addresses: 'not a list', emails: 'junk' };
    const { store } = await showTab({ cloud: normalize([{ ...AWA, note: 'neighbour' }, odd]) });
    // The phone takes no address that is not a list.
    addContact.mockImplementation((contact: { addresses?: unknown }) =>
      contact.addresses !== undefined && !Array.isArray(contact.addresses)
        ? Promise.reject(new Error('bad addresses'))
        : realAdd(contact),
    );
    await press(restoreButton()!);
    // A contact added in its core form counts as added, so the result is 2/2 with one partly
    // restored, and no line for failures.
    expect(screen.getByText(`2/2 ${en('RESTORED')}`)).toBeTruthy();
    expect(screen.getByText(`1 ${en('PARTLY_RESTORED')}`)).toBeTruthy();
    expect(screen.queryByText(new RegExp(en('NOT_RESTORED')))).toBeNull();
    expect(log).toHaveBeenCalledWith('Error adding', { message: 'bad addresses' });
    // The user's own note survives, with the marker after a line break. Since both are matched on
    // the phone again, the restore list ends empty.
    expect(fakeAddressBook.contacts().map((c) => [c.name, c.note, c.addresses])).toEqual([
      ['Awa Diop', `neighbour\n${RESTORED_NOTE}`, undefined],
      ['Moussa Fall', `cousin\n${RESTORED_NOTE}`, undefined],
    ]);
    expect(store.getState().restore).toEqual([]);
  });

  it('when every addition fails, records nothing and does not read the phone again', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await showTab({ cloud: normalize([AWA, MOUSSA]) });
    // Taken after the first load, so any difference at the end would come from the restore.
    const reads = fakeAddressBook.reads();
    addContact.mockImplementation(() => Promise.reject(new Error('refused')));
    await press(restoreButton()!);
    expect(screen.getByText(`0/2 ${en('RESTORED')}`)).toBeTruthy();
    expect(screen.getByText(`2 ${en('NOT_RESTORED')}`)).toBeTruthy();
    expect(fakeCloud.fields('u1')).not.toHaveProperty('count');
    expect(fakeAddressBook.reads()).toBe(reads);
  });

  it('runs one restore at a time: a refresh during it brings no button back', async () => {
    const { store } = await showTab({ cloud: normalize([AWA, MOUSSA]) });
    const additions = holdAdditions();
    await press(restoreButton()!);
    // The pull comes while the first addition is held. The bar stays at 1/2 = 50%, so a refresh
    // clears only a restore that has ended.
    await pullToRefresh();
    expect(restoreButton()).toBeNull();
    expect(barLabel()).toBe('50%');
    // A second start while the first runs does nothing.
    await act(async () => void store.dispatch(restoreContacts(store.getState().restore)));
    // Two releases finish the run. Had the second start been accepted, there would be more than
    // two additions and double entries in the address book.
    await additions.next();
    await additions.next();
    expect(addContact).toHaveBeenCalledTimes(2);
    expect(names(fakeAddressBook.contacts())).toEqual(['Awa Diop', 'Moussa Fall']);
  });

  it('shows a running restore to a tab drawn again, with no second button', async () => {
    const first = await showTab({ cloud: normalize([AWA, MOUSSA]) });
    const additions = holdAdditions();
    await press(restoreButton()!);
    // The run and its progress live in the store, so they outlast the tab; the second render uses
    // the same store to show that.
    first.unmount();
    renderWithStore(<RestoreTab />, first.store);
    await settle();
    expect(barLabel()).toBe('50%');
    expect(restoreButton()).toBeNull();
    // The first contact is in and the second is under way: 2/2, so 100% before the end.
    await additions.next();
    expect(barLabel()).toBe('100%');
    await additions.next();
    expect(screen.getByText(`2/2 ${en('RESTORED')}`)).toBeTruthy();
    // A restore that has ended is not shown to a tab built after it.
    screen.unmount();
    renderWithStore(<RestoreTab />, first.store);
    await settle();
    expect(screen.queryByTestId('progress')).toBeNull();
    expect(screen.queryByTestId('restore-result')).toBeNull();
  });

  it('stops, and dispatches nothing, once another account has signed in', async () => {
    const { store } = await showTab({ cloud: normalize([AWA, MOUSSA]) });
    const additions = holdAdditions();
    await press(restoreButton()!);
    // Signs in while Awa's addition is already with the phone. That one cannot be taken back and
    // completes; Moussa's must not start.
    await dispatch(store, onLogin({ uid: 'u2' }));
    const contacts = store.getState().contacts;
    await additions.next();
    expect(additions.pending()).toBe(0);
    expect(names(fakeAddressBook.contacts())).toEqual(['Awa Diop']);
    // Compared by identity: even an equal list from a new read would fail here.
    expect(store.getState().contacts).toBe(contacts);
    expect(fakeCloud.fields('u1')).not.toHaveProperty('count');
    // The new account's tab shows its own state, not the old account's bar.
    expect(screen.queryByTestId('progress')).toBeNull();
  });

  it('dispatches nothing when another account signs in during the pause before the new read', async () => {
    const { store } = await showTab({ cloud: normalize([AWA]) });
    // Changes account only at the settling pause, which falls between the last addition and the
    // new read. The account therefore has to be checked again after the wait, not just between
    // contacts.
    waitMock.mockImplementation(async (ms: number) => {
      if (ms === RESTORE_SETTLE_MS) store.dispatch(onLogin({ uid: 'u2' }));
    });
    const contacts = store.getState().contacts;
    await press(restoreButton()!);
    expect(names(fakeAddressBook.contacts())).toEqual(['Awa Diop']);
    expect(store.getState().contacts).toBe(contacts);
  });

  it('works offline: adds the contacts and reads the phone again; only the record in the cloud fails', async () => {
    const { store } = await showTab({ cloud: [], connected: false });
    // The cloud list as the local copy gives it.
    await dispatch(store, onGetDriverContacts(normalize([AWA])));
    const log = jest.spyOn(console, 'log').mockImplementation();
    // Fails the cloud calls made from here on. Recording the restore is reported in the log and
    // does not stop the read of the phone, so the contact still shows up in the store.
    fakeCloud.failWith(new Error('offline'));
    await press(restoreButton()!);
    expect(screen.getByText(`1/1 ${en('RESTORED')}`)).toBeTruthy();
    expect(log).toHaveBeenCalledWith('Error recording restore', { message: 'offline' });
    expect(store.getState().contacts).toHaveLength(1);
  });
});

describe('RestoreTab exports the backup', () => {
  it('writes the whole cloud list to a .vcf file, also when the phone lacks none of it', async () => {
    // Nothing is missing on the phone, yet both records are exported: the file is made from the
    // cloud list, not from the restore list.
    await showTab({ phone: [AWA, MOUSSA], cloud: normalize([AWA, MOUSSA]) });
    expect(screen.getByText(en('NO_THIGN_TO_RESTORE'))).toBeTruthy();
    await press(screen.getByRole('button', { name: en('VCF_EXPORT_BACKUP') }));
    expect(fakeVcardFile.saved).toHaveLength(1);
    // The name carries the day in year-month-day form. The content is checked by reading it back
    // as vCards, which leaves the exact layout of the file open.
    expect(fakeVcardFile.saved[0].fileName).toMatch(/^kinvault-backup-\d{4}-\d{2}-\d{2}\.vcf$/);
    expect(names(readVcards(fakeVcardFile.saved[0].content))).toEqual(['Awa Diop', 'Moussa Fall']);
    expect(screen.getByText(`2 ${en('VCF_EXPORTED')}`)).toBeTruthy();
  });

  it('offers no export without a backup', async () => {
    // A contact on the phone is not enough; an empty cloud list hides the button.
    await showTab({ phone: [AWA], cloud: [] });
    expect(screen.queryByRole('button', { name: en('VCF_EXPORT_BACKUP') })).toBeNull();
  });
});
