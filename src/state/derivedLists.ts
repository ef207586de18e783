// What the tabs show is derived from the two source lists here, and only here: what to back up,
// what to restore and the duplicate pairs. Each is computed once per change of its inputs.
import { createSelector, isAnyOf, type ListenerMiddlewareInstance } from '@reduxjs/toolkit';

import { getDuplicateGroups } from '../contacts/duplicateGroups';
import { getDuplicate } from '../contacts/listOperations';
import { getRestoreList } from '../contacts/restoreList';
import { getNewContacts } from '../contacts/sameContactLists';
import type { ContactRecord } from '../contacts/types';
import { toRestoreRecord } from '../contacts/restoreRecord';
import { accountChanged } from './accountChanged';
import { onGetBackup } from './backup';
import { onGetContacts } from './contacts';
import { onGetDriverContacts } from './driver';
import type { ListsLoadedState } from './listsLoaded';
import { onGetRestore } from './restore';

type SourceState = {
  contacts: ContactRecord[];
  driver: ContactRecord[];
  listsLoaded: ListsLoadedState;
};

const selectContacts = (state: SourceState) => state.contacts;
const selectDriver = (state: SourceState) => state.driver;

/** Both source lists are loaded for the signed-in account: their derived lists can be shown. */
export const selectListsReady = (state: SourceState): boolean =>
  state.listsLoaded.contacts && state.listsLoaded.driver;

/** The phone's contacts that the cloud list lacks. */
const selectBackupList = createSelector([selectContacts, selectDriver], (contacts, driver) =>
  getNewContacts(contacts, driver),
);

/** The cloud's contacts that the phone lacks, as the phone will be handed them (see toRestoreRecord). */
const selectRestoreList = createSelector([selectContacts, selectDriver], (contacts, driver) =>
  getRestoreList(driver, contacts).map(toRestoreRecord),
);

/** The duplicate pairs of the phone's contacts. */
export const selectDuplicates = createSelector([selectContacts], (contacts) =>
  getDuplicate(contacts),
);

/** The duplicates of the phone's contacts as groups, each card once: what the duplicates screen shows. */
export const selectDuplicateGroups = createSelector([selectContacts], (contacts) =>
  getDuplicateGroups(contacts),
);

/** The lists a screen can be opened on, by name: routes carry the name, never the list. */
export type ListName = 'phone' | 'cloud' | 'toBackup' | 'toRestore' | 'duplicates';

type NamedListState = SourceState & { backup: ContactRecord[]; restore: ContactRecord[] };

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
  }
}

/**
 * Keeps the `backup` and `restore` slices in step with the source lists: once both are loaded,
 * each replacement of one recomputes both, right after the reducers have taken it.
 */
export function keepDerivedLists<S extends SourceState>(
  listener: ListenerMiddlewareInstance<S>,
): void {
  listener.startListening({
    matcher: isAnyOf(onGetContacts, onGetDriverContacts, accountChanged),
    effect: (_, api) => {
      const state = api.getState();
      if (!selectListsReady(state)) return;
      api.dispatch(onGetBackup(selectBackupList(state)));
      api.dispatch(onGetRestore(selectRestoreList(state)));
    },
  });
}
