import { createAction, createSlice } from '@reduxjs/toolkit';

import { accountChanged } from './accountChanged';

/**
 * Whether the derived lists (`backup`, `restore`) are being worked out for source lists that
 * replaced the ones they were derived from: until then they are not shown.
 */
export type DerivingListsState = boolean;

export const derivingLists = createAction<boolean>('derivingLists');

const derivingListsSlice = createSlice({
  name: 'derivingLists',
  initialState: false as DerivingListsState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(derivingLists, (_, action) => action.payload)
      .addCase(accountChanged, () => false);
  },
});

export const derivingListsReducer = derivingListsSlice.reducer;
