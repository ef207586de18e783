import type { Action } from '@reduxjs/toolkit';

/** A creator of one plain action: its type string and one payload field named as the app names it. */
export type FieldActionCreator<T extends string, F extends string, V> = {
  (value: V): { type: T } & { [K in F]: V };
  type: T;
  match(action: Action): action is { type: T } & { [K in F]: V };
};

/**
 * The app's actions carry their value under their own field (`contacts`, `Drivercontacts`, …)
 * rather than `payload`, so their creators are built here; `createSlice` takes them through
 * `extraReducers` by their `type`.
 */
export const fieldAction =
  <V>() =>
  <T extends string, F extends string>(type: T, field: F): FieldActionCreator<T, F, V> =>
    Object.assign((value: V) => ({ type, [field]: value }) as { type: T } & { [K in F]: V }, {
      type,
      match: (action: Action): action is { type: T } & { [K in F]: V } => action.type === type,
    });
