/*
 * Holds one contact list, replaced whole by each onGetRestore and emptied when the account
 * changes; nothing is merged with the previous value.
 */
import { createSlice } from '@reduxjs/toolkit';

import type { ContactRecord } from '../contacts/types';
import { accountChanged } from './accountChanged';
import { fieldAction } from './fieldAction';

/** The cloud list's contacts that the phone lacks (kept in step by derivedLists). */
export type RestoreState = ContactRecord[];

export const RestoreActionTypes = {
  ON_GET_RESTORE: 'ON_GET_RESTORE',
} as const;

export const onGetRestore = fieldAction<ContactRecord[]>()(
  RestoreActionTypes.ON_GET_RESTORE,
  'restore',
);

const restoreSlice = createSlice({
  name: 'restore',
  initialState: [] as RestoreState,
  reducers: {},
  extraReducers: (builder) => {
    // The list travels under the action's `restore` field, not `payload`, and is stored as the
    // same array.
    builder.addCase(onGetRestore, (_, action) => action.restore).addCase(accountChanged, () => []);
  },
});

export const restoreReducer = restoreSlice.reducer;
