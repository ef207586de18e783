import { combineReducers, configureStore, type Action, type ThunkDispatch } from '@reduxjs/toolkit';

import { backupReducer } from './backup';
import { connectionReducer } from './connection';
import { contactsReducer } from './contacts';
import { dicoReducer } from './dico';
import { driverReducer } from './driver';
import { restoreReducer } from './restore';
import { userReducer } from './user';

const rootReducer = combineReducers({
  user: userReducer,
  contacts: contactsReducer,
  connection: connectionReducer,
  driver: driverReducer,
  dico: dicoReducer,
  backup: backupReducer,
  restore: restoreReducer,
});

export type AppState = ReturnType<typeof rootReducer>;
export type AppDispatch = ThunkDispatch<AppState, unknown, Action>;

/**
 * Left out of the development checks. The account is kept exactly as Firebase reports it: a class
 * instance that Firebase itself changes as it refreshes its tokens. The four contact lists are
 * plain JSON records by construction, but they hold up to tens of thousands of contacts, and
 * walking them after every dispatch would take seconds on a phone in development.
 */
const UNCHECKED_STATE = ['user', 'contacts', 'driver', 'backup', 'restore'];
/** The payload fields of the actions that carry the account or a contact list. */
const UNCHECKED_PAYLOADS = ['user', 'contacts', 'Drivercontacts', 'backup', 'restore'];

/** A fresh store over the seven slices, accepting deferred actions. */
export function createAppStore() {
  return configureStore({
    reducer: rootReducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        immutableCheck: { ignoredPaths: UNCHECKED_STATE },
        serializableCheck: {
          ignoredPaths: UNCHECKED_STATE,
          ignoredActionPaths: UNCHECKED_PAYLOADS,
        },
      }),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;

/** The app's one store, created when the code is loaded. */
export const store: AppStore = createAppStore();
