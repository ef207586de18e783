export { createAppStore, store } from './store';
export type { AppDispatch, AppState, AppStore } from './store';

export { accountChanged } from './accountChanged';
export { onLogin, signedInUid, UserActionTypes } from './user';
export type { Account, UserState } from './user';
export { onGetContacts, ContactsActionTypes } from './contacts';
export type { ContactsState } from './contacts';
export { setStatus, ConnectionActionTypes } from './connection';
export type { ConnectionStatus } from './connection';
export { onGetDriverContacts, DriverActionTypes } from './driver';
export type { DriverState } from './driver';
export { setDico, DicoActionTypes } from './dico';
export type { DicoState } from './dico';
export { onGetBackup, BackupActionTypes } from './backup';
export type { BackupState } from './backup';
export { onGetRestore, RestoreActionTypes } from './restore';
export type { RestoreState } from './restore';
export {
  restoreCounted,
  restoreEnded,
  restoreProgressed,
  restoreShownCleared,
  restoreStarted,
} from './restoreRun';
export type { RestoreRunState } from './restoreRun';
export { historyListed, versionOpened, versionUnavailable } from './history';
export type { HistoryState, UnavailableVersion, VersionRow } from './history';
export type { ListsLoadedState } from './listsLoaded';
export { selectUnreadableEntries, unreadableEntriesCounted } from './unreadableEntries';
export type { UnreadableEntriesState } from './unreadableEntries';
export { listReadFailed } from './listsFailure';
export { backupLocked, backupUnlocked, sealedReadFailed } from './seal';
export type { SealState } from './seal';
export type { ListsFailureState } from './listsFailure';
export {
  firstLaunchEnded,
  firstLaunchRead,
  permissionSettled,
  selectRootGroup,
  startupCompleted,
  startupFailed,
  startupStarted,
} from './phase';
export type { PhaseState, RootGroup } from './phase';
export {
  derivedListsSettled,
  selectDuplicateGroups,
  selectDuplicates,
  selectListsReady,
  selectNamedList,
} from './derivedLists';
export type { ListName } from './derivedLists';
export { frozenSliced, inSlices, runInSlices, SlicesStopped } from './inSlices';
export { orderByNameSliced } from './orderByName';
