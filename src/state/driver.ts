/*
 * Holds the cloud list as one array, replaced whole by each onGetDriverContacts and emptied when
 * the account changes.
 */
import { createSlice } from '@reduxjs/toolkit';

import type { ContactRecord } from '../contacts/types';
import { accountChanged } from './accountChanged';
import { fieldAction } from './fieldAction';

/** The account's cloud backup list, as last loaded or saved. */
export type DriverState = ContactRecord[];

export const DriverActionTypes = {
  ON_GET_DRIVER_CONTACTS: 'ON_GET_DRIVER_CONTACTSS',
} as const;

/**
 * The field name is spelled as the reducer below reads it, `action.Drivercontacts`; the two must
 * change together.
 */
export const onGetDriverContacts = fieldAction<ContactRecord[]>()(
  DriverActionTypes.ON_GET_DRIVER_CONTACTS,
  'Drivercontacts',
);

const driverSlice = createSlice({
  name: 'driver',
  initialState: [] as DriverState,
  reducers: {},
  extraReducers: (builder) => {
    // Without the reset, the last account's cloud list would be compared with the phone for the
    // new one.
    builder
      .addCase(onGetDriverContacts, (_, action) => action.Drivercontacts)
      .addCase(accountChanged, () => []);
  },
});

export const driverReducer = driverSlice.reducer;
