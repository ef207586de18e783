/*
 * Exercises the store through its public creators and reads the results back with `getState`. The
 * cases cover the ordering of contacts, the initial values, the exact shape of each action, the
 * identity of stored payloads, and which values the development checks report. Each test builds
 * its own store with `createAppStore`, so no state carries over from one test to another.
 */
import type { Action } from '@reduxjs/toolkit';

import type { ContactRecord } from '../contacts/types';
import type { Deferred } from './thunk';
import {
  createAppStore,
  onGetBackup,
  onGetContacts,
  onGetDriverContacts,
  onGetRestore,
  onLogin,
  setDico,
  setStatus,
} from './index';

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
    // A shallow copy taken before the dispatch; comparing `input` with itself afterwards would
    // pass even if it had been sorted in place.
    const before = [...input];
    store.dispatch(onGetContacts(input));
    // The first code unit decides most of this: 'A' is 65, 'a' is 97, 'b' is 98 and 'É' is 201, so
    // the accented name lands after 'bob' where a locale sort would put it between 'bob' and later
    // letters. The record without a name is shown by its tag.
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
    // The empty string is still a string, so 'e' counts as named and sorts before 'Anna'. The
    // three equal names fall back to their input positions 1, 3 and 5, and the two unnamed records
    // keep their own order at the end.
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
    expect(state).toEqual({
      user: {},
      contacts: [],
      connection: {},
      driver: [],
      dico: {},
      backup: [],
      restore: [],
    });
    expect(state.connection.connected).toBeUndefined();
  });

  // The reducer's `?? null` maps a missing field and an explicit null to the same result, which
  // differs from the initial empty record: null means signed out, `{}` means nothing has been
  // reported yet.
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
    // each creator hands back a deferred action; capture the plain action it dispatches
    const actionOf = <A extends Action>(d: Deferred<A>) => {
      // A mock stands in for the store's dispatch, so the plain action can be inspected without
      // any reducer running.
      const dispatch = jest.fn();
      d(dispatch as never);
      expect(dispatch).toHaveBeenCalledTimes(1);
      return dispatch.mock.calls[0][0] as A;
    };
    const types = [
      actionOf(onLogin(account)),
      actionOf(setStatus(status)),
      actionOf(setDico('fr')),
      actionOf(onGetDriverContacts(list)),
      actionOf(onGetBackup(list)),
      actionOf(onGetRestore(list)),
      actionOf(onGetContacts(list)),
    ];
    // `onGetContacts` is left out here because its slice holds a newly ordered list, so the
    // identity checks below would not hold for it.
    for (const creator of [
      onLogin(account),
      setStatus(status),
      setDico('fr'),
      onGetDriverContacts(list),
      onGetBackup(list),
      onGetRestore(list),
    ])
      store.dispatch(creator);

    // The types and field names are written as literals rather than taken from the exported
    // constants, so a change of spelling in either place fails here. The doubled S and the capital
    // D are part of the expected values.
    expect(types).toEqual([
      { type: 'LOGIN', user: account },
      { type: 'SET_CON', status },
      { type: 'SET_DICO', status: 'fr' },
      { type: 'ON_GET_DRIVER_CONTACTSS', Drivercontacts: list },
      { type: 'ON_GET_BACKUP', backup: list },
      { type: 'ON_GET_RESTORE', restore: list },
      { type: 'ON_GET_CONTACTSS', contacts: [{ name: 'A' }] },
    ]);
    // `toBe` compares references: a reducer that copied its payload would pass `toEqual` but fail
    // here.
    const state = store.getState();
    expect(state.user).toBe(account);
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
    for (const key of ['user', 'contacts', 'connection', 'driver', 'dico', 'restore'] as const) {
      // Unchanged identity is what lets `useSelector` skip a render when another slice changes.
      expect(after[key]).toBe(before[key]);
    }
    // When no slice changes, `combineReducers` returns the previous root object, so even the whole
    // state is the same reference.
    store.dispatch({ type: 'NOBODY_ANSWERS_THIS' });
    expect(store.getState()).toBe(after);
  });
});

describe('development checks', () => {
  // The account as Firebase reports it: a class instance with methods, tied to its Auth instance,
  // whose token Firebase changes in place.
  class FirebaseLikeUser {
    /**
     * The constructor points `auth.currentUser` back at the instance, which makes the object
     * cyclic as well as a non-plain class instance.
     */
    auth: { currentUser?: FirebaseLikeUser } = {};
    stsTokenManager = { accessToken: 'a' };
    constructor(public uid: string) {
      this.auth.currentUser = this;
    }
    getIdToken() {
      return Promise.resolve(this.stsTokenManager.accessToken);
    }
  }

  it('take the account as Firebase reports it, even as Firebase changes it', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const store = createAppStore();
    const account = new FirebaseLikeUser('u1');
    store.dispatch(onLogin(account));
    // Changes the stored object in place between two dispatches. If the `user` path were watched,
    // the immutability check would throw on the next dispatch, which is why another one follows.
    account.stsTokenManager.accessToken = 'refreshed';
    expect(() => store.dispatch(setDico('fr'))).not.toThrow();
    expect(store.getState().user).toBe(account);
    // The serializability check reports through `console.error` instead of throwing, so it needs
    // its own assertion beside `not.toThrow`.
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('still report a value that cannot be stored in the other slices', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const store = createAppStore();
    store.dispatch(setStatus({ type: 'wifi', connected: true, at: new Date() } as never));
    // Pulls the backquoted path out of each message. One `Date` is reported twice: first in the
    // action under `status`, then in the state under `connection`, after the reducer has stored
    // it.
    const paths = error.mock.calls.map((call) => /in the path: `([^`]*)`/.exec(call[0])?.[1]);
    expect(paths).toEqual(['status.at', 'connection.at']);
    error.mockRestore();
  });
});
