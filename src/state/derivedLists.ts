// What the tabs show is derived from the two source lists here, and only here: what to back up,
// what to restore and the duplicate pairs. Each is computed once per change of its inputs. Big
// lists are worked out in slices (see inSlices), so that the screen keeps drawing meanwhile.
import {
  addListener,
  createSelector,
  isAnyOf,
  type Dispatch,
  type ListenerMiddlewareInstance,
  type UnknownAction,
} from '@reduxjs/toolkit';

import { getDuplicateGroups } from '../contacts/duplicateGroups';
import { getDuplicate } from '../contacts/listOperations';
import { getRestoreListSliced } from '../contacts/restoreList';
import { getNewContactsSliced } from '../contacts/sameContactLists';
import { mapSliced, type Sliced } from '../contacts/sliced';
import type { ContactRecord } from '../contacts/types';
import { toRestoreRecord } from '../contacts/restoreRecord';
import { accountChanged } from './accountChanged';
import { onGetBackup } from './backup';
import { onGetContacts } from './contacts';
import { derivingLists } from './derivingLists';
import { onGetDriverContacts } from './driver';
import { frozenSliced, runInSlices, SlicesStopped } from './inSlices';
import type { ListsLoadedState } from './listsLoaded';
import { onGetRestore } from './restore';

type SourceState = {
  contacts: ContactRecord[];
  driver: ContactRecord[];
  listsLoaded: ListsLoadedState;
  derivingLists: boolean;
};

const selectContacts = (state: SourceState) => state.contacts;

const bothLoaded = (state: SourceState): boolean =>
  state.listsLoaded.contacts && state.listsLoaded.driver;

/**
 * Both source lists are loaded for the signed-in account and the lists derived from them are
 * worked out: they can be shown.
 */
export const selectListsReady = (state: SourceState): boolean =>
  bothLoaded(state) && !state.derivingLists;

type Derived = { backup: ContactRecord[]; restore: ContactRecord[] };

/**
 * The phone's contacts that the cloud list lacks, and the cloud's contacts that the phone lacks as
 * the phone will be handed them (see toRestoreRecord), frozen as the store keeps them.
 */
function* derivedSliced(contacts: ContactRecord[], driver: ContactRecord[]): Sliced<Derived> {
  const backup = yield* getNewContactsSliced(contacts, driver);
  const missing = yield* getRestoreListSliced(driver, contacts);
  const restore = yield* mapSliced(missing, toRestoreRecord);
  yield* frozenSliced(restore);
  return { backup, restore };
}

/** The duplicate pairs of the phone's contacts. */
export const selectDuplicates = createSelector([selectContacts], (contacts) =>
  getDuplicate(contacts),
);

/** The duplicates of the phone's contacts as groups, each card once: what the duplicates screen shows. */
export const selectDuplicateGroups = createSelector([selectContacts], (contacts) =>
  getDuplicateGroups(contacts),
);

/** The lists a screen can be opened on, by name: routes carry the name, never the list. */
export type ListName = 'phone' | 'cloud' | 'toBackup' | 'toRestore' | 'duplicates' | 'version';

type NamedListState = SourceState & {
  backup: ContactRecord[];
  restore: ContactRecord[];
  history?: { opened: { records: ContactRecord[] } | null };
};

/** The list of that name as the store holds it; the duplicates hold an empty first entry at times. */
export function selectNamedList(
  state: NamedListState,
  name: ListName,
): readonly (ContactRecord | undefined)[] {
  switch (name) {
    case 'phone':
      return state.contacts;
    case 'cloud':
      return state.driver;
    case 'toBackup':
      return state.backup;
    case 'toRestore':
      return state.restore;
    case 'duplicates':
      return selectDuplicates(state);
    case 'version':
      return state.history?.opened?.records ?? [];
  }
}

/**
 * Keeps the `backup` and `restore` slices in step with the source lists: once both are loaded,
 * each replacement of one recomputes both. Small lists are done right after the reducers have
 * taken the change; big ones in slices, meanwhile `derivingLists` holds the tabs back, and a
 * newer change gives up the work for the older one.
 */
export function keepDerivedLists<S extends SourceState>(
  listener: ListenerMiddlewareInstance<S>,
): void {
  listener.startListening({
    matcher: isAnyOf(onGetContacts, onGetDriverContacts, accountChanged),
    effect: async (_, api) => {
      api.cancelActiveListeners();
      const state = api.getState();
      if (!bothLoaded(state)) return;
      const store = (derived: Derived) => {
        api.dispatch(onGetBackup(derived.backup));
        api.dispatch(onGetRestore(derived.restore));
      };
      const derived = runInSlices(
        derivedSliced(state.contacts, state.driver),
        () => api.signal.aborted,
      );
      if (!(derived instanceof Promise)) {
        store(derived);
        if (state.derivingLists) api.dispatch(derivingLists(false));
        return;
      }
      api.dispatch(derivingLists(true));
      try {
        store(await derived);
        api.dispatch(derivingLists(false));
      } catch (error) {
        // A newer change of the lists is being worked out in its place.
        if (!(error instanceof SlicesStopped)) throw error;
      }
    },
  });
}

/**
 * Resolves once `backup` and `restore` follow the source lists, at once when they already do: a
 * big book's are worked out in slices after the change that asked for them.
 */
export function derivedListsSettled() {
  return (dispatch: Dispatch<UnknownAction>, getState: () => SourceState): Promise<void> =>
    new Promise((resolve) => {
      if (!getState().derivingLists) return resolve();
      const stop = dispatch(
        addListener({
          predicate: (_, state) => !(state as SourceState).derivingLists,
          effect: () => {
            stop();
            resolve();
          },
        }),
      ) as unknown as () => void;
    });
}
