import { createSlice } from '@reduxjs/toolkit';

import type { ContactRecord } from '../contacts/types';
import { fieldAction } from './fieldAction';
import { orderByName } from './orderByName';

/** The phone's contacts that have a phone number, normalised with their device ids, by name. */
export type ContactsState = ContactRecord[];

export const ContactsActionTypes = {
  ON_GET_CONTACTS: 'ON_GET_CONTACTSS',
} as const;

/** Replaces the phone's list; the store keeps it ordered by name. */
export const onGetContacts = fieldAction<readonly ContactRecord[]>()(
  ContactsActionTypes.ON_GET_CONTACTS,
  'contacts',
);

const contactsSlice = createSlice({
  name: 'contacts',
  initialState: [] as ContactsState,
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(onGetContacts, (_, action) => orderByName(action.contacts));
  },
});

export const contactsReducer = contactsSlice.reducer;
