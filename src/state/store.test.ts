/*
 * Sends real actions through a fresh store in each test and checks what the slices hold
 * afterwards, so no state passes from one test to the next. Because the whole store runs, its
 * listener middleware is at work too, and backup and restore lists can appear that no test
 * dispatched. The tests go from the order of the phone's list, through initial values and action
 * shapes, to the development checks and the effects of a change of account.
 */
import { normalize } from '../contacts/record';
import type { ContactRecord } from '../contacts/types';
import {
  accountChanged,
  createAppStore,
  onGetBackup,
  onGetContacts,
  onGetDriverContacts,
  onGetRestore,
  onLogin,
  setDico,
  restoreCounted,
  restoreEnded,
  restoreProgressed,
  restoreStarted,
  setStatus,
  unreadableEntriesCounted,
} from './index';

/**
 * Without a name the key is left out altogether, while an empty string still counts as a name. The
 * tag tells apart records whose names are equal or missing.
 */
const named = (name?: string, tag?: string): ContactRecord =>
  name === undefined ? { tag } : { name, tag };

describe('onGetContacts ordering', () => {
  it('orders on code units, capitals first, accents after z, unnamed last', () => {
    const store = createAppStore();
    const input = [
      named('bob'),
      named('Alice'),
      named(undefined, 'x'),
      named('alice'),
      named('Émile'),
    ];
    // A copy of the order before the dispatch: sorting in place would reorder `input` itself and
    // fail the comparison below.
    const before = [...input];
    store.dispatch(onGetContacts(input));
    // The first code units decide: A is 65, a is 97, b is 98 and É is 201.
    expect(store.getState().contacts.map((c) => c.name ?? `<${c.tag}>`)).toEqual([
      'Alice',
      'alice',
      'bob',
      'Émile',
      '<x>',
    ]);
    expect(input).toEqual(before);
    expect(store.getState().contacts).not.toBe(input);
  });

  it('keeps equal names and unnamed records in their order, and sorts the empty name first', () => {
    const store = createAppStore();
    store.dispatch(
      onGetContacts([
        named(undefined, 'u1'),
        named('Anna', 'a1'),
        named('', 'e'),
        named('Anna', 'a2'),
        named(undefined, 'u2'),
        named('Anna', 'a3'),
      ]),
    );
    // The empty string compares lower than any other name, so `e` comes first. The three Annas
    // stood at 1, 3 and 5 and the unnamed records at 0 and 4; both groups keep that relative
    // order.
    expect(store.getState().contacts.map((c) => c.tag)).toEqual([
      'e',
      'a1',
      'a2',
      'a3',
      'u1',
      'u2',
    ]);
  });
});

describe('reducers', () => {
  it('start with the documented initial values', () => {
    const state = createAppStore().getState();
    const { user, contacts, connection, driver, dico, backup, restore } = state;
    expect({ user, contacts, connection, driver, dico, backup, restore }).toEqual({
      user: {},
      contacts: [],
      connection: {},
      driver: [],
      dico: {},
      backup: [],
      restore: [],
    });
    expect(state.listsLoaded).toEqual({ contacts: false, driver: false });
    // toEqual treats a key set to undefined like an absent one.
    expect(state.restoreRun).toEqual({
      uid: undefined,
      running: false,
      progress: null,
      result: null,
    });
    expect(state.connection.connected).toBeUndefined();
  });

  // These raw actions bypass onLogin and its copying, so the reducer's own fallback to null is
  // what is tested. Null means no account, unlike the empty record a new store starts with.
  it.each([
    ['no user field', { type: 'LOGIN' }],
    ['a null user', { type: 'LOGIN', user: null }],
  ])('LOGIN with %s sets user to null', (_, action) => {
    const store = createAppStore();
    store.dispatch(action);
    expect(store.getState().user).toBeNull();
  });

  it('stores each payload itself, under the action types and fields as spelled', () => {
    const store = createAppStore();
    const account = { uid: 'u1' };
    const status = { type: 'wifi', connected: true, iR: true };
    const list: ContactRecord[] = [{ name: 'A' }];
    const types = [
      onLogin(account),
      setStatus(status),
      setDico('fr'),
      onGetDriverContacts(list),
      onGetBackup(list),
      onGetRestore(list),
      onGetContacts(list),
    ];
    // onGetContacts is left out of this loop, so the phone's list never counts as loaded. The
    // derived lists wait for both sources, which leaves the dispatched backup and restore in place
    // for the identity checks below.
    for (const creator of [
      onLogin(account),
      setStatus(status),
      setDico('fr'),
      onGetDriverContacts(list),
      onGetBackup(list),
      onGetRestore(list),
    ])
      store.dispatch(creator);

    // The field names matter beyond the reducers: `Drivercontacts`, for one, is also listed in the
    // store's ignored action paths, so a rename has to be made in both places.
    expect(types).toEqual([
      { type: 'LOGIN', user: account },
      { type: 'SET_CON', status },
      { type: 'SET_DICO', status: 'fr' },
      { type: 'ON_GET_DRIVER_CONTACTSS', Drivercontacts: list },
      { type: 'ON_GET_BACKUP', backup: list },
      { type: 'ON_GET_RESTORE', restore: list },
      { type: 'ON_GET_CONTACTSS', contacts: [{ name: 'A' }] },
    ]);
    const state = store.getState();
    // the account is kept as a plain copy of the fields the app reads
    expect(state.user).toEqual(account);
    expect(state.connection).toBe(status);
    expect(state.dico).toBe('fr');
    expect(state.driver).toBe(list);
    expect(state.backup).toBe(list);
    expect(state.restore).toBe(list);
  });

  it('leave every other slice as the very same value', () => {
    const store = createAppStore();
    store.dispatch(onGetDriverContacts([{ name: 'A' }]));
    const before = store.getState();
    store.dispatch(onGetBackup([{ name: 'B' }]));
    const after = store.getState();
    for (const key of [
      'user',
      'contacts',
      'connection',
      'driver',
      'dico',
      'restore',
      'restoreRun',
    ] as const) {
      expect(after[key]).toBe(before[key]);
    }
    // When no slice changes, combineReducers returns the previous root object, so an unknown
    // action must leave even the root identical.
    store.dispatch({ type: 'NOBODY_ANSWERS_THIS' });
    expect(store.getState()).toBe(after);
  });
});

describe('development checks', () => {
  // The account as Firebase reports it: a class instance with methods, tied to its Auth instance,
  // whose token Firebase changes in place.
  class FirebaseLikeUser {
    auth: { currentUser?: FirebaseLikeUser } = {};
    stsTokenManager = { accessToken: 'a' };
    displayName = 'Awa';
    constructor(public uid: string) {
      // Closes a loop, as account.auth.currentUser is the account again; a plain copy must carry
      // neither the loop nor the methods.
      this.auth.currentUser = this;
    }
    getIdToken() {
      return Promise.resolve(this.stsTokenManager.accessToken);
    }
  }

  it('keep a plain copy of the account, untouched as Firebase changes its own', () => {
    // The serializability check reports through console.error, whereas the immutability check
    // throws; the test therefore asserts on both.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const store = createAppStore();
    const account = new FirebaseLikeUser('u1');
    store.dispatch(onLogin(account));
    expect(store.getState().user).not.toBe(account);
    account.stsTokenManager.accessToken = 'refreshed';
    // A change made between dispatches is noticed by the immutability check only at a later
    // dispatch, so an unrelated action is sent to bring it out.
    expect(() => store.dispatch(setDico('fr'))).not.toThrow();
    // Strict equality also rejects a class instance and keys present with the value undefined,
    // such as an `email` that was never reported.
    expect(store.getState().user).toStrictEqual({ uid: 'u1', displayName: 'Awa' });
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  // A Date is not a plain value. In setStatus it is reported twice, in the action at status.at and
  // in the state at connection.at; in the contact list only the stored copy is reported.
  it.each([
    [
      'the connection slice',
      () => setStatus({ type: 'wifi', at: new Date() } as never),
      'status.at,connection.at',
    ],
    [
      'a contact list',
      () => onGetDriverContacts([{ name: 'A', at: new Date() }]),
      // a list is checked once, where it is stored
      'driver.0.at',
    ],
  ])('report a value that cannot be stored, in %s too', (_, action, expected) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const store = createAppStore();
    store.dispatch(action());
    // Takes the path between backticks out of each message; a message worded otherwise yields
    // undefined and fails the comparison.
    const paths = error.mock.calls.map((call) => /in the path: `([^`]*)`/.exec(call[0])?.[1]);
    expect(paths).toEqual(expected.split(','));
    error.mockRestore();
  });

  it('catch a stored contact list changed in place', () => {
    const store = createAppStore();
    store.dispatch(onGetContacts([{ name: 'A' }]));
    const [record] = store.getState().contacts;
    expect(Object.isFrozen(record)).toBe(true);
    expect(() => {
      'use strict';
      // Writing to a frozen property throws only in strict mode and is silently ignored elsewhere,
      // hence the directive.
      (record as { name: string }).name = 'B';
    }).toThrow(TypeError);
  });
});

describe('accountChanged', () => {
  it('clears every slice the account owns and keeps the rest', () => {
    const store = createAppStore();
    // This contact and the cloud one below share neither name nor number, so each side lacks
    // exactly one contact of the other.
    const phone = normalize([{ name: 'A', phoneNumbers: [{ number: '+221771111111' }] }]);
    store.dispatch(onLogin({ uid: 'u1' }));
    store.dispatch(setDico('fr'));
    store.dispatch(setStatus({ connected: true }));
    store.dispatch(onGetContacts(phone));
    store.dispatch(
      onGetDriverContacts(normalize([{ name: 'B', phoneNumbers: [{ number: '+221772222222' }] }])),
    );
    store.dispatch(restoreStarted('u1'));
    store.dispatch(restoreProgressed(50));
    store.dispatch(restoreCounted({ added: 1, partial: 0, total: 1 }));
    // The run has to end before the account changes: one still running would keep its uid and its
    // running flag instead of going back to idle.
    store.dispatch(restoreEnded());
    store.dispatch(unreadableEntriesCounted({ uid: 'u1', count: 3 }));
    const before = store.getState();
    // Neither list was dispatched here. Both are derived during the dispatches above, so they can
    // be read at once without waiting.
    expect(before.backup).toHaveLength(1);
    expect(before.restore).toHaveLength(1);

    store.dispatch(accountChanged({ from: 'u1', to: 'u2' }));
    const after = store.getState();
    expect(after.driver).toEqual([]);
    expect(after.backup).toEqual([]);
    expect(after.restore).toEqual([]);
    expect(after.restoreRun).toEqual({
      uid: undefined,
      running: false,
      progress: null,
      result: null,
    });
    expect(after.listsLoaded).toEqual({ contacts: true, driver: false });
    expect(after.unreadableEntries).toEqual({ count: 0 });
    // the phone's book, the language, the network and the account report are no account's
    for (const key of ['user', 'contacts', 'connection', 'dico'] as const) {
      // The user still holds u1 at this point, since only a LOGIN action replaces it.
      expect(after[key]).toBe(before[key]);
    }
  });

  it('keeps a running restore blocking a second one, without its bar', () => {
    const store = createAppStore();
    store.dispatch(restoreStarted('u1'));
    store.dispatch(restoreProgressed(50));
    store.dispatch(accountChanged({ from: 'u1', to: 'u2' }));
    // No restoreEnded was sent, so the run stays marked as running under u1, and only its progress
    // drops from 50 to null.
    expect(store.getState().restoreRun).toEqual({
      uid: 'u1',
      running: true,
      progress: null,
      result: null,
    });
  });
});
