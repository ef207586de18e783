import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { accountChanged } from './accountChanged';
import { onGetContacts } from './contacts';
import { onGetDriverContacts } from './driver';

/** Which source list the last load could not read: the phone's book or the account's backup. */
export type ListsFailureState = { phone: boolean; cloud: boolean };

const listsFailureSlice = createSlice({
  name: 'listsFailure',
  initialState: { phone: false, cloud: false } as ListsFailureState,
  reducers: {
    listReadFailed: (state, action: PayloadAction<'phone' | 'cloud'>) => ({
      ...state,
      [action.payload]: true,
    }),
  },
  extraReducers: (builder) => {
    builder
      .addCase(onGetContacts, (state) => ({ ...state, phone: false }))
      // An unreadable backup is followed at once by listReadFailed('cloud').
      .addCase(onGetDriverContacts, (state) => ({ ...state, cloud: false }))
      .addCase(accountChanged, () => ({ phone: false, cloud: false }));
  },
});

export const { listReadFailed } = listsFailureSlice.actions;
export const listsFailureReducer = listsFailureSlice.reducer;
