/*
 * Drives a store through sign-ins, replaced lists and unrelated actions, and checks when the
 * derived lists are recomputed, when they are held back and what they hold. The functions whose
 * calls are counted are wrapped but still do their real work, so one run shows both the counts and
 * the contents. Small lists are read right after the dispatch; the big book moves the clock by
 * hand and has to wait for its answer.
 */
import { getDuplicate } from '../contacts/listOperations';
import { normalize } from '../contacts/record';
import { getRestoreList, getRestoreListSliced } from '../contacts/restoreList';
import { toRestoreRecord } from '../contacts/restoreRecord';
import { getNewContacts, getNewContactsSliced } from '../contacts/sameContactLists';
import { normalisedContacts } from '../services/testing/generatedContacts';
import {
  accountChanged,
  createAppStore,
  derivedListsSettled,
  onGetContacts,
  onGetDriverContacts,
  onLogin,
  selectDuplicates,
  selectListsReady,
  setDico,
  setStatus,
} from './index';

// Jest lifts these calls above the imports, so the store gets the wrapped function too. The rest
// of each module stays real.
jest.mock('../contacts/sameContactLists', () => {
  const actual = jest.requireActual('../contacts/sameContactLists');
  return { ...actual, getNewContactsSliced: jest.fn(actual.getNewContactsSliced) };
});
jest.mock('../contacts/restoreList', () => {
  const actual = jest.requireActual('../contacts/restoreList');
  return { ...actual, getRestoreListSliced: jest.fn(actual.getRestoreListSliced) };
});
jest.mock('../contacts/listOperations', () => {
  const actual = jest.requireActual('../contacts/listOperations');
  return { ...actual, getDuplicate: jest.fn(actual.getDuplicate) };
});

const person = (name: string, number: string) => ({ name, phoneNumbers: [{ number }] });
const AWA = person('Awa Diop', '+221 77 111 11 11');
const MOUSSA = person('Moussa Fall', '+221 77 222 22 22');
const FATOU = person('Fatou Sow', '+221 77 333 33 33');
const names = (list: readonly { name?: unknown }[]) => list.map((c) => c.name);

/**
 * Calls since the last clearing, so a test that has already caused some compares with an earlier
 * reading.
 */
const calls = () => ({
  backup: jest.mocked(getNewContactsSliced).mock.calls.length,
  restore: jest.mocked(getRestoreListSliced).mock.calls.length,
});

// Clearing forgets the recorded calls but keeps the wrapped implementations; a reset could leave
// the wrappers answering undefined.
beforeEach(() => jest.clearAllMocks());

describe('the derived lists', () => {
  it('are computed once per change of a source list, never for other actions', () => {
    const store = createAppStore();
    store.dispatch(onLogin({ uid: 'u1' }));
    store.dispatch(onGetContacts(normalize([AWA, MOUSSA])));
    // Only the phone's list is in, so there is nothing to compare it with yet.
    expect(calls()).toEqual({ backup: 0, restore: 0 });
    store.dispatch(onGetDriverContacts(normalize([MOUSSA, FATOU])));
    expect(calls()).toEqual({ backup: 1, restore: 1 });
    // Moussa is in both lists and so in neither answer: Awa is only on the phone, Fatou only in
    // the cloud.
    expect(names(store.getState().backup)).toEqual(['Awa Diop']);
    expect(names(store.getState().restore)).toEqual(['Fatou Sow']);

    const { backup, restore } = store.getState();
    store.dispatch(setDico('fr'));
    store.dispatch(setStatus({ connected: false }));
    store.dispatch(onLogin({ uid: 'u1' }));
    expect(calls()).toEqual({ backup: 1, restore: 1 });
    // The same array, not merely an equal one: unrelated actions must not replace the list, or
    // whatever compares by reference would see a change.
    expect(store.getState().backup).toBe(backup);
    expect(store.getState().restore).toBe(restore);

    store.dispatch(onGetContacts(normalize([AWA, MOUSSA, FATOU])));
    expect(calls()).toEqual({ backup: 2, restore: 2 });
    // The phone now has all three contacts and the cloud two of them, so nothing is left to
    // restore.
    expect(names(store.getState().restore)).toEqual([]);
    store.dispatch(onGetDriverContacts(normalize([AWA])));
    expect(calls()).toEqual({ backup: 3, restore: 3 });
    // Fatou comes before Moussa although the phone's list was given the other way round: the store
    // orders it by name.
    expect(names(store.getState().backup)).toEqual(['Fatou Sow', 'Moussa Fall']);
  });

  it('wait for both lists of the signed-in account: a new account waits for its cloud list', () => {
    const store = createAppStore();
    store.dispatch(onGetDriverContacts(normalize([MOUSSA])));
    // The cloud list alone would count every cloud contact as missing from the phone.
    expect(selectListsReady(store.getState())).toBe(false);
    expect(store.getState().restore).toEqual([]);
    store.dispatch(onGetContacts(normalize([AWA])));
    expect(selectListsReady(store.getState())).toBe(true);
    expect(names(store.getState().backup)).toEqual(['Awa Diop']);

    // This empties the cloud list while the phone's list stays, since the contacts slice does not
    // answer accountChanged.
    store.dispatch(accountChanged({ from: 'u1', to: 'u2' }));
    store.dispatch(onLogin({ uid: 'u2' }));
    // The phone's list stays; until u2's cloud list is in, nothing is derived from the empty one.
    expect(selectListsReady(store.getState())).toBe(false);
    expect(store.getState().backup).toEqual([]);
    // Replacing the phone's list is not enough to derive anything while the new account's cloud
    // list is awaited.
    store.dispatch(onGetContacts(normalize([AWA, FATOU])));
    expect(store.getState().backup).toEqual([]);
    const before = calls();
    store.dispatch(onGetDriverContacts(normalize([AWA])));
    expect(calls()).toEqual({ backup: before.backup + 1, restore: before.restore + 1 });
    expect(names(store.getState().backup)).toEqual(['Fatou Sow']);
  });

  it('pair the duplicates once per phone list, however often they are read', () => {
    const store = createAppStore();
    // Two cards share Awa's number under different names; Moussa has no double.
    store.dispatch(onGetContacts(normalize([AWA, { ...AWA, name: 'Awa D.' }, MOUSSA])));
    const first = selectDuplicates(store.getState());
    store.dispatch(setDico('en'));
    // The duplicates depend on the phone's list alone, so even a new cloud list leaves the
    // remembered answer, the same array, in place.
    store.dispatch(onGetDriverContacts([]));
    expect(selectDuplicates(store.getState())).toBe(first);
    expect(getDuplicate).toHaveBeenCalledTimes(1);
    expect(first).toHaveLength(2);
    store.dispatch(onGetContacts(normalize([AWA])));
    expect(selectDuplicates(store.getState())).toEqual([]);
    expect(getDuplicate).toHaveBeenCalledTimes(2);
  });
});

describe('the derived lists of a big book', () => {
  afterEach(() => jest.restoreAllMocks());

  it('are worked out in slices, the tabs held back meanwhile, for the newest lists only', async () => {
    // Each reading of the clock moves it on by a millisecond: the work takes many turns.
    let now = 0;
    jest.spyOn(performance, 'now').mockImplementation(() => (now += 1));
    const store = createAppStore({ checks: false });
    const seen: unknown[][] = [];
    // Notes each new backup array by reference, starting with the empty one, so an answer that was
    // shown only briefly would still be caught.
    store.subscribe(() => {
      const { backup } = store.getState();
      if (seen.at(-1) !== backup) seen.push(backup);
    });
    // The phone first holds positions 0 to 2999 and the cloud 1000 to 2499. With the phone cut to
    // 0 to 1999, what to back up comes from 0 to 999 and what to restore from 2000 to 2499.
    const phone = normalisedContacts(3000);
    const cloud = normalize(phone.slice(1000, 2500));
    store.dispatch(onLogin({ uid: 'u1' }));
    store.dispatch(onGetContacts(phone));
    store.dispatch(onGetDriverContacts(cloud));
    expect(selectListsReady(store.getState())).toBe(false);
    // A newer phone list arrives while the first lists are still worked out.
    store.dispatch(onGetContacts(phone.slice(0, 2000)));
    expect(selectListsReady(store.getState())).toBe(false);
    await store.dispatch(derivedListsSettled());
    expect(selectListsReady(store.getState())).toBe(true);

    const { contacts, backup, restore } = store.getState();
    expect(contacts).toHaveLength(2000);
    // The unsliced functions, run on the final lists, serve as the reference for the sliced work.
    expect(backup).toEqual(getNewContacts(contacts, cloud));
    expect(restore).toEqual(getRestoreList(cloud, contacts).map(toRestoreRecord));
    expect(restore.length).toBeGreaterThan(0);
    expect(backup.length).toBeGreaterThan(0);
    // The work for the older lists was given up: the tab never showed its answer.
    expect(seen).toEqual([[], backup]);
    // One start when the cloud list completed the pair and one for the newer phone list; the first
    // phone list alone started none.
    expect(calls().backup).toBe(2);
  });
});
