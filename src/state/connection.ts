/*
 * Keeps the last network report: the creator wraps it in an action, and the reducer puts it in
 * place of the previous one.
 */
import type { Action } from '@reduxjs/toolkit';

import { deferred } from './thunk';

/** The latest network-state report. A null or absent `connected` counts as offline. */
export type ConnectionStatus = {
  type?: string;
  connected?: boolean | null;
  iR?: boolean | null;
};

export const ConnectionActionTypes = {
  SET_STATUS: 'SET_CON',
} as const;

export type SetConnectionAction = {
  type: typeof ConnectionActionTypes.SET_STATUS;
  status: ConnectionStatus;
};

/**
 * Without `connected`, this start value counts as offline until a first report arrives.
 */
export const initialConnection: ConnectionStatus = {};

export function connectionReducer(
  state: ConnectionStatus = initialConnection,
  action: Action,
): ConnectionStatus {
  // Nothing is merged, so a field absent from the new report is gone from the state.
  if (action.type === ConnectionActionTypes.SET_STATUS)
    return (action as SetConnectionAction).status;
  return state;
}

export const setStatus = (status: ConnectionStatus) =>
  deferred<SetConnectionAction>({ type: ConnectionActionTypes.SET_STATUS, status });
