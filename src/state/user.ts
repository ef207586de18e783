import { createSlice } from '@reduxjs/toolkit';

import { fieldAction } from './fieldAction';

/** The signed-in account as the store keeps it: a plain record, copied from the SDK's. */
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

const login = fieldAction<Account | null | undefined>()(UserActionTypes.LOGIN, 'user');

/**
 * The fields of an account that the app reads, taken from whatever reports it (the SDK's user
 * object carries methods and changes itself as it refreshes its tokens; the store keeps none of it).
 */
function plainAccount(account: Account | null | undefined): Account | null {
  if (account === null || account === undefined) return null;
  const { uid, phoneNumber, displayName, email, photoURL } = account;
  const plain: Account = {};
  if (uid !== undefined) plain.uid = uid;
  if (phoneNumber !== undefined) plain.phoneNumber = phoneNumber;
  if (displayName !== undefined) plain.displayName = displayName;
  if (email !== undefined) plain.email = email;
  if (photoURL !== undefined) plain.photoURL = photoURL;
  return plain;
}

const userSlice = createSlice({
  name: 'user',
  initialState: {} as UserState,
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(login, (_, action) => action.user ?? null);
  },
});

export const userReducer = userSlice.reducer;

/** "LOGIN" with a plain copy of the account (null for none). */
export const onLogin = (account: Account | null | undefined) => login(plainAccount(account));

/** A `user` without a non-empty `uid` counts as signed out. */
export const signedInUid = (user: UserState): string | undefined =>
  user && typeof user.uid === 'string' && user.uid !== '' ? user.uid : undefined;
