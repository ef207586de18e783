/*
 * Keeps the latest status given to setStatus. A report replaces the whole record, so nothing is
 * merged from the one before.
 */
import { createSlice } from '@reduxjs/toolkit';

import { fieldAction } from './fieldAction';

/** The latest network-state report. A null or absent `connected` counts as offline. */
export type ConnectionStatus = {
  type?: string;
  connected?: boolean | null;
  iR?: boolean | null;
};

export const ConnectionActionTypes = {
  SET_STATUS: 'SET_CON',
} as const;

export const setStatus = fieldAction<ConnectionStatus>()(
  ConnectionActionTypes.SET_STATUS,
  'status',
);

const connectionSlice = createSlice({
  name: 'connection',
  initialState: {} as ConnectionStatus,
  reducers: {},
  extraReducers: (builder) => {
    // After { type: 'wifi', connected: true }, a report of { connected: false } leaves no `type`
    // behind.
    builder.addCase(setStatus, (_, action) => action.status);
  },
});

export const connectionReducer = connectionSlice.reducer;
