// How many entries of the backup last loaded were no contact at all (a damaged or hand-edited
// backup: a number, a text, null in place of a record). They are skipped, and the restore tab
// says how many, so that a short restore is never silent about what it left out.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { accountChanged } from './accountChanged';
import { signedInUid, type UserState } from './user';

/** The count of the cloud list last loaded, and the account it was loaded for. */
export type UnreadableEntriesState = { uid?: string; count: number };

const unreadableEntriesSlice = createSlice({
  name: 'unreadableEntries',
  initialState: { count: 0 } as UnreadableEntriesState,
  reducers: {
    unreadableEntriesCounted: (
      _,
      action: PayloadAction<{ uid: string | undefined; count: number }>,
    ) => {
      const { uid, count } = action.payload;
      return uid === undefined ? { count } : { uid, count };
    },
  },
  extraReducers: (builder) => {
    builder.addCase(accountChanged, () => ({ count: 0 }));
  },
});

export const { unreadableEntriesCounted } = unreadableEntriesSlice.actions;
export const unreadableEntriesReducer = unreadableEntriesSlice.reducer;

/** The signed-in account's count: another account's backup says nothing of this one's. */
export const selectUnreadableEntries = (state: {
  user: UserState;
  unreadableEntries: UnreadableEntriesState;
}): number =>
  state.unreadableEntries.uid === signedInUid(state.user) ? state.unreadableEntries.count : 0;
