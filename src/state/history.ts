import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { ContactRecord } from '../contacts/types';
import { accountChanged } from './accountChanged';

/** Why an earlier backup cannot be opened: its data, a part gone, or a key the backup dropped. */
export type UnavailableVersion = 'damaged' | 'missing' | 'earlier-key';

/** One earlier backup as the history lists it; times in milliseconds, so the store stays plain. */
export type VersionRow =
  | {
      id: string;
      kept: number;
      lastSave: number | null;
      count: number;
      /** What the save that replaced this list changed; null when the version does not say. */
      after: { added: number; removed: number } | null;
    }
  | { id: string; unavailable: UnavailableVersion };

/**
 * The signed-in account's history: its versions as last listed (null until listed), and the one
 * version whose list is open. Read on demand from the cloud, never kept on the phone, and gone
 * with the account.
 */
export type HistoryState = {
  uid: string | undefined;
  versions: VersionRow[] | null;
  opened: { id: string; records: ContactRecord[] } | null;
};

const EMPTY: HistoryState = { uid: undefined, versions: null, opened: null };

const historySlice = createSlice({
  name: 'history',
  initialState: EMPTY,
  reducers: {
    historyListed: (state, action: PayloadAction<{ uid: string; versions: VersionRow[] }>) => ({
      uid: action.payload.uid,
      versions: action.payload.versions,
      // A list read again (after a go-back) leaves the open version open.
      opened: state.uid === action.payload.uid ? state.opened : null,
    }),
    versionOpened: (
      state,
      action: PayloadAction<{ uid: string; id: string; records: ContactRecord[] }>,
    ) => ({
      uid: action.payload.uid,
      versions: state.uid === action.payload.uid ? state.versions : null,
      opened: { id: action.payload.id, records: action.payload.records },
    }),
    /** A version shown as listed turned out unusable when it was opened. */
    versionUnavailable: (
      state,
      action: PayloadAction<{ id: string; reason: UnavailableVersion }>,
    ) => ({
      ...state,
      versions:
        state.versions?.map((row) =>
          row.id === action.payload.id ? { id: row.id, unavailable: action.payload.reason } : row,
        ) ?? null,
    }),
  },
  extraReducers: (builder) => {
    builder.addCase(accountChanged, () => EMPTY);
  },
});

export const { historyListed, versionOpened, versionUnavailable } = historySlice.actions;
export const historyReducer = historySlice.reducer;
