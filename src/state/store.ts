import {
  combineReducers,
  configureStore,
  createListenerMiddleware,
  type Action,
  type ThunkDispatch,
} from '@reduxjs/toolkit';

import { backupReducer } from './backup';
import { connectionReducer } from './connection';
import { contactsReducer } from './contacts';
import { keepDerivedLists } from './derivedLists';
import { derivingListsReducer } from './derivingLists';
import { dicoReducer } from './dico';
import { driverReducer } from './driver';
import { historyReducer } from './history';
import { listsFailureReducer } from './listsFailure';
import { listsLoadedReducer } from './listsLoaded';
import { phaseReducer } from './phase';
import { restoreReducer } from './restore';
import { restoreRunReducer } from './restoreRun';
import { sealReducer } from './seal';
import { unreadableEntriesReducer } from './unreadableEntries';
import { userReducer } from './user';

const rootReducer = combineReducers({
  user: userReducer,
  contacts: contactsReducer,
  connection: connectionReducer,
  driver: driverReducer,
  dico: dicoReducer,
  backup: backupReducer,
  restore: restoreReducer,
  listsLoaded: listsLoadedReducer,
  derivingLists: derivingListsReducer,
  listsFailure: listsFailureReducer,
  restoreRun: restoreRunReducer,
  phase: phaseReducer,
  seal: sealReducer,
  history: historyReducer,
  unreadableEntries: unreadableEntriesReducer,
});

export type AppState = ReturnType<typeof rootReducer>;
export type AppDispatch = ThunkDispatch<AppState, unknown, Action>;

/**
 * The contact lists that actions carry are checked once, as the slice that stores them, rather
 * than a second time in the action.
 */
const LIST_PAYLOADS = ['contacts', 'Drivercontacts', 'backup', 'restore', 'payload.records'];
/** A refresh of two 25,000-contact lists takes the checks about half a second (npm run bench). */
const CHECK_WARN_AFTER_MS = 1000;

/**
 * A fresh store, accepting deferred actions, with the development checks on every slice (a
 * development build only; `checks: false` turns them off to measure what they cost). Every value
 * in it is plain and frozen once stored, so the checks walk a list only when it is new.
 */
export function createAppStore({ checks = true }: { checks?: boolean } = {}) {
  const derived = createListenerMiddleware<AppState>();
  keepDerivedLists(derived);
  return configureStore({
    reducer: rootReducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        immutableCheck: checks && { warnAfter: CHECK_WARN_AFTER_MS },
        serializableCheck: checks && {
          ignoredActionPaths: LIST_PAYLOADS,
          warnAfter: CHECK_WARN_AFTER_MS,
        },
      }).prepend(derived.middleware),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;

/** The app's one store, created when the code is loaded. */
export const store: AppStore = createAppStore();
