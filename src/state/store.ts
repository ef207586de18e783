import { applyMiddleware, combineReducers, legacy_createStore, type Action } from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';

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

/** A fresh store over the seven slices, accepting deferred actions. */
export function createAppStore() {
  // The account is kept exactly as Firebase reports it (a class instance), so no serialisability check.
  return legacy_createStore(rootReducer, applyMiddleware(thunk));
}

export type AppStore = ReturnType<typeof createAppStore>;

/** The app's one store, created when the code is loaded. */
export const store: AppStore = createAppStore();
