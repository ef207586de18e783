import { createSlice } from '@reduxjs/toolkit';

import { accountChanged } from './accountChanged';
import { onGetContacts } from './contacts';
import { onGetDriverContacts } from './driver';

/**
 * Which source lists the store holds as loaded: the phone's list once read, the cloud list once
 * loaded for the signed-in account. What is derived from them waits for both.
 */
export type ListsLoadedState = { contacts: boolean; driver: boolean };

const listsLoadedSlice = createSlice({
  name: 'listsLoaded',
  initialState: { contacts: false, driver: false } as ListsLoadedState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(onGetContacts, (state) => ({ ...state, contacts: true }))
      .addCase(onGetDriverContacts, (state) => ({ ...state, driver: true }))
      .addCase(accountChanged, (state) => ({ ...state, driver: false }));
  },
});

export const listsLoadedReducer = listsLoadedSlice.reducer;
