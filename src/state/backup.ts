/*
 * Keeps one list in the store and replaces it whole: the creator puts the new list in an action
 * handed to deferred, and the reducer answers that list.
 */
import type { Action } from '@reduxjs/toolkit';

import type { ContactRecord } from '../contacts/types';
import { deferred } from './thunk';

/** The phone's contacts that the cloud list lacks. */
export type BackupState = ContactRecord[];

export const BackupActionTypes = {
  ON_GET_BACKUP: 'ON_GET_BACKUP',
} as const;

export type GetBackupAction = {
  type: typeof BackupActionTypes.ON_GET_BACKUP;
  backup: ContactRecord[];
};

export const initialBackup: BackupState = [];

export function backupReducer(state: BackupState = initialBackup, action: Action): BackupState {
  // Action declares only its type, so the cast is what gives access to the list.
  if (action.type === BackupActionTypes.ON_GET_BACKUP) return (action as GetBackupAction).backup;
  return state;
}

export const onGetBackup = (backup: ContactRecord[]) =>
  deferred<GetBackupAction>({ type: BackupActionTypes.ON_GET_BACKUP, backup });
