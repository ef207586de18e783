import type { Action } from '@reduxjs/toolkit';

import { deferred } from './thunk';

/** The fields of the Firebase account that the app reads; the rest rides along untouched. */
export type Account = {
  uid?: string;
  phoneNumber?: string | null;
  displayName?: string | null;
  email?: string | null;
  photoURL?: string | null;
};

/** The signed-in account, null for none; an empty record before the first account report. */
export type UserState = Account | null;

export const UserActionTypes = {
  LOGIN: 'LOGIN',
} as const;

export type LoginAction = { type: typeof UserActionTypes.LOGIN; user?: Account | null };

export const initialUser: UserState = {};

export function userReducer(state: UserState = initialUser, action: Action): UserState {
  if (action.type === UserActionTypes.LOGIN) return (action as LoginAction).user ?? null;
  return state;
}

export const onLogin = (user: Account | null) =>
  deferred<LoginAction>({ type: UserActionTypes.LOGIN, user });

/** A `user` without a non-empty `uid` counts as signed out. */
export const signedInUid = (user: UserState): string | undefined =>
  user && typeof user.uid === 'string' && user.uid !== '' ? user.uid : undefined;
