/*
 * Keeps the cloud list in the store, replaced whole by each action. A backup save reads it as the
 * tail of the document it writes, then dispatches the written list back here.
 */
import type { Action } from '@reduxjs/toolkit';

import type { ContactRecord } from '../contacts/types';
import { deferred } from './thunk';

/** The account's cloud backup list, as last loaded or saved. */
export type DriverState = ContactRecord[];

export const DriverActionTypes = {
  ON_GET_DRIVER_CONTACTS: 'ON_GET_DRIVER_CONTACTSS',
} as const;

export type GetDriverContactsAction = {
  type: typeof DriverActionTypes.ON_GET_DRIVER_CONTACTS;
  Drivercontacts: ContactRecord[];
};

export const initialDriver: DriverState = [];

/**
 * Other actions get the same array back, so the reference changes only with a new list.
 */
export function driverReducer(state: DriverState = initialDriver, action: Action): DriverState {
  if (action.type === DriverActionTypes.ON_GET_DRIVER_CONTACTS)
    return (action as GetDriverContactsAction).Drivercontacts;
  return state;
}

export const onGetDriverContacts = (Drivercontacts: ContactRecord[]) =>
  deferred<GetDriverContactsAction>({
    type: DriverActionTypes.ON_GET_DRIVER_CONTACTS,
    Drivercontacts,
  });
