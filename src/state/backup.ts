/*
 * Holds one list that is only ever replaced whole: the state becomes the very array an onGetBackup
 * action carries, with nothing merged or sorted.
 */
import { createSlice } from '@reduxjs/toolkit';

import type { ContactRecord } from '../contacts/types';
import { accountChanged } from './accountChanged';
import { fieldAction } from './fieldAction';

/** The phone's contacts that the cloud list lacks (kept in step by derivedLists). */
export type BackupState = ContactRecord[];

export const BackupActionTypes = {
  ON_GET_BACKUP: 'ON_GET_BACKUP',
} as const;

export const onGetBackup = fieldAction<ContactRecord[]>()(
  BackupActionTypes.ON_GET_BACKUP,
  'backup',
);

const backupSlice = createSlice({
  name: 'backup',
  initialState: [] as BackupState,
  reducers: {},
  extraReducers: (builder) => {
    // A change of account empties the list, so the next account does not start from the last one's
    // contacts.
    builder.addCase(onGetBackup, (_, action) => action.backup).addCase(accountChanged, () => []);
  },
});

export const backupReducer = backupSlice.reducer;
