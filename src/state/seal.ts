import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { accountChanged } from './accountChanged';
import { onGetDriverContacts } from './driver';

/**
 * The signed-in account's sealed backup as the last read found it: `locked` until the passphrase
 * or the recovery key gives this phone its key; `failure` when it could not be opened otherwise.
 */
export type SealState = { locked: boolean; failure: 'tampered' | 'unknown-scheme' | null };

const sealSlice = createSlice({
  name: 'seal',
  initialState: { locked: false, failure: null } as SealState,
  reducers: {
    backupLocked: () => ({ locked: true, failure: null }),
    backupUnlocked: (state) => ({ ...state, locked: false }),
    sealedReadFailed: (state, action: PayloadAction<'tampered' | 'unknown-scheme'>) => ({
      ...state,
      failure: action.payload,
    }),
  },
  extraReducers: (builder) => {
    builder
      .addCase(onGetDriverContacts, (state) => ({ ...state, failure: null }))
      .addCase(accountChanged, () => ({ locked: false, failure: null }));
  },
});

export const { backupLocked, backupUnlocked, sealedReadFailed } = sealSlice.actions;
export const sealReducer = sealSlice.reducer;
