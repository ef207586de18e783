/*
 * Keeps the phone's list for the store, replaced whole by each new read. The ordering happens in
 * the creator, before the action exists, and the reducer stores what it is given.
 */
import type { Action } from '@reduxjs/toolkit';

import type { ContactRecord } from '../contacts/types';
import { orderByName } from './orderByName';
import { deferred } from './thunk';

/** The phone's contacts that have a phone number, normalised with their device ids, by name. */
export type ContactsState = ContactRecord[];

export const ContactsActionTypes = {
  ON_GET_CONTACTS: 'ON_GET_CONTACTSS',
} as const;

export type GetContactsAction = {
  type: typeof ContactsActionTypes.ON_GET_CONTACTS;
  contacts: ContactRecord[];
};

export const initialContacts: ContactsState = [];

export function contactsReducer(
  state: ContactsState = initialContacts,
  action: Action,
): ContactsState {
  if (action.type === ContactsActionTypes.ON_GET_CONTACTS)
    return (action as GetContactsAction).contacts;
  return state;
}

/**
 * An action built without this creator would skip orderByName and leave the state unsorted.
 */
export const onGetContacts = (contacts: readonly ContactRecord[]) =>
  deferred<GetContactsAction>({
    type: ContactsActionTypes.ON_GET_CONTACTS,
    contacts: orderByName(contacts),
  });
