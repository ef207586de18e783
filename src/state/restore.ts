/*
 * Holds one slice of the store: a matching action replaces the whole list, and any other action
 * hands back the current value, so the slice keeps its identity.
 */
import type { Action } from '@reduxjs/toolkit';

import type { ContactRecord } from '../contacts/types';
import { deferred } from './thunk';

/** The cloud list's contacts that the phone lacks. */
export type RestoreState = ContactRecord[];

export const RestoreActionTypes = {
  ON_GET_RESTORE: 'ON_GET_RESTORE',
} as const;

export type GetRestoreAction = {
  type: typeof RestoreActionTypes.ON_GET_RESTORE;
  restore: ContactRecord[];
};

export const initialRestore: RestoreState = [];

export function restoreReducer(state: RestoreState = initialRestore, action: Action): RestoreState {
  // The payload is stored by reference, neither copied nor merged, so the caller must not change
  // the list afterwards.
  if (action.type === RestoreActionTypes.ON_GET_RESTORE)
    return (action as GetRestoreAction).restore;
  return state;
}

export const onGetRestore = (restore: ContactRecord[]) =>
  deferred<GetRestoreAction>({ type: RestoreActionTypes.ON_GET_RESTORE, restore });
