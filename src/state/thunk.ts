import type { Action, Dispatch } from '@reduxjs/toolkit';

/** A deferred action: the store calls it at once with its dispatch operation. */
export type Deferred<A extends Action> = (dispatch: Dispatch<A>) => void;

export const deferred =
  <A extends Action>(action: A): Deferred<A> =>
  (dispatch) => {
    dispatch(action);
  };
