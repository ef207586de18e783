// The history of the account's backup: listing its versions, opening one, going back to one (and
// undoing that), and removing contacts from the backup. Versions are read from the cloud when
// asked for and kept in the store for the signed-in account only; the local copy holds the current
// list alone.
import { normalize, normalizeSliced } from '../contacts/record';
import { getRestoreListSliced } from '../contacts/restoreList';
import { toRestoreRecord } from '../contacts/restoreRecord';
import { mapSliced, type Sliced } from '../contacts/sliced';
import { getNewContactsSliced, withoutRepeatsSliced } from '../contacts/sameContactLists';
import type { ContactRecord } from '../contacts/types';
import { logFailure } from '../log';
import {
  historyListed,
  inSlices,
  onGetDriverContacts,
  signedInUid,
  versionOpened,
  versionUnavailable,
  type AppDispatch,
  type AppState,
  type VersionRow,
} from '../state';
import {
  listVersions,
  VersionUnavailableError,
  type UnavailableReason,
  type VersionEntry,
} from './backupVersions';
import { CloudService } from './cloudService';
import { saveReplacing } from './driveData';
import { frozenForStore } from './frozenForStore';
import { oneSaveAtATime } from './saveLock';

/** `stale`: the account changed meanwhile, and what was read was dropped. */
export type HistoryOutcome = { status: 'listed' | 'offline' | 'failed' | 'stale' };

export type OpenOutcome =
  | { status: 'opened' | 'offline' | 'failed' | 'stale' }
  | { status: 'unavailable'; reason: UnavailableReason };

/**
 * `changed`: the backup now holds `count` contacts, and `undo` names the version that holds the
 * list before (null when the list did not change, so there is nothing to undo); `busy`: another
 * save was under way, and this one did not start.
 */
export type ChangeOutcome =
  | { status: 'changed'; count: number; undo: string | null }
  | { status: 'offline' | 'failed' | 'stale' | 'busy' }
  | { status: 'unavailable'; reason: UnavailableReason }
  | { status: 'too-large'; contacts: number };

const rowOf = (entry: VersionEntry): VersionRow =>
  'unavailable' in entry
    ? entry
    : {
        id: entry.id,
        kept: entry.kept.getTime(),
        lastSave: entry.lastSave === null ? null : entry.lastSave.getTime(),
        count: entry.count,
        after: entry.after,
      };

type Started = { uid: string; same: () => boolean } | { status: 'offline' | 'failed' };

/** The account and network as a history operation starts; the cloud is needed for every one. */
function start(getState: () => AppState): Started {
  const { user, connection } = getState();
  const uid = signedInUid(user);
  if (uid === undefined) return { status: 'failed' };
  if (connection?.connected !== true) return { status: 'offline' };
  return { uid, same: () => signedInUid(getState().user) === uid };
}

/** Lists the account's versions into the store (no version's list is read). */
function loadHistory() {
  return async (dispatch: AppDispatch, getState: () => AppState): Promise<HistoryOutcome> => {
    const started = start(getState);
    if ('status' in started) return started;
    try {
      const entries = await listVersions(started.uid);
      if (!started.same()) return { status: 'stale' };
      dispatch(historyListed({ uid: started.uid, versions: entries.map(rowOf) }));
      return { status: 'listed' };
    } catch (error) {
      logFailure('Error reading history', error);
      return { status: 'failed' };
    }
  };
}

/** Reads a version's list; its failure as an outcome. */
async function versionList(
  uid: string,
  id: string,
): Promise<{ records: ContactRecord[] } | { status: 'failed' } | OpenOutcome> {
  try {
    return { records: await inSlices(normalizeSliced(await CloudService.readVersion(uid, id))) };
  } catch (error) {
    if (error instanceof VersionUnavailableError)
      return { status: 'unavailable', reason: error.reason };
    logFailure('Error reading version', error);
    return { status: 'failed' };
  }
}

/** Reads one version's list into the store, for the contact list screen to show. */
function openVersion(id: string) {
  return async (dispatch: AppDispatch, getState: () => AppState): Promise<OpenOutcome> => {
    const started = start(getState);
    if ('status' in started) return started;
    const read = await versionList(started.uid, id);
    if (!started.same()) return { status: 'stale' };
    if ('status' in read) {
      if (read.status === 'unavailable') dispatch(versionUnavailable({ id, reason: read.reason }));
      return read as OpenOutcome;
    }
    dispatch(versionOpened({ uid: started.uid, id, records: read.records }));
    return { status: 'opened' };
  };
}

/** Saves `build(stored)` as the backup, the list before kept as a version, and shows it. */
async function replaceBackup(
  dispatch: AppDispatch,
  started: { uid: string; same: () => boolean },
  build: (stored: ContactRecord[]) => ContactRecord[] | Promise<ContactRecord[]>,
): Promise<ChangeOutcome> {
  // One save at a time with the others (a tap, the automatic backup).
  const outcome = await oneSaveAtATime(() => saveReplacing(started.uid, build));
  if (outcome === 'busy') return { status: 'busy' };
  if (!started.same()) return { status: 'stale' };
  if (outcome.status !== 'saved') return outcome;
  // Ordered and frozen a slice at a time, as every list the store is handed.
  const written = await frozenForStore(outcome.list);
  if (!started.same()) return { status: 'stale' };
  dispatch(onGetDriverContacts(written));
  return { status: 'changed', count: written.length, undo: outcome.version };
}

/**
 * Makes the version's list the whole backup, whatever the cloud holds now: that list becomes a
 * version itself, so going back is undone by going back to the version it answers. Refused
 * offline, with nothing changed.
 */
function goBackTo(id: string) {
  return async (dispatch: AppDispatch, getState: () => AppState): Promise<ChangeOutcome> => {
    const started = start(getState);
    if ('status' in started) return started;
    const opened = getState().history.opened;
    const read =
      opened !== null && opened.id === id && getState().history.uid === started.uid
        ? { records: opened.records }
        : await versionList(started.uid, id);
    if ('status' in read) return read as ChangeOutcome;
    if (!started.same()) return { status: 'stale' };
    return replaceBackup(dispatch, started, () => read.records);
  };
}

/**
 * The backup without the given contacts: the one save that makes it smaller on purpose, so it
 * takes the stored list as it is and keeps no contact the phone sends. Each chosen record takes
 * with it the stored records that are the same contact (normal form, as the lists are shown).
 */
function removeFromBackup(chosen: readonly ContactRecord[]) {
  return async (dispatch: AppDispatch, getState: () => AppState): Promise<ChangeOutcome> => {
    const started = start(getState);
    if ('status' in started) return started;
    const gone = normalize(chosen);
    return replaceBackup(dispatch, started, (stored) => inSlices(withoutSliced(stored, gone)));
  };
}

/** The stored list in normal form, without repeats and without the contacts that go. */
function* withoutSliced(
  stored: readonly ContactRecord[],
  gone: readonly ContactRecord[],
): Sliced<ContactRecord[]> {
  const kept = yield* withoutRepeatsSliced(yield* normalizeSliced(stored));
  return yield* getNewContactsSliced(kept, gone);
}

function* restoreListSliced(
  records: readonly ContactRecord[],
  contacts: readonly ContactRecord[],
): Sliced<ContactRecord[]> {
  const missing = yield* getRestoreListSliced(records, contacts);
  return yield* mapSliced(missing, toRestoreRecord);
}

/**
 * The open version's contacts that the phone lacks, as a restore hands them to the phone (the
 * restore tab's rule), worked out in slices so that the screen keeps drawing.
 */
function versionRestoreList() {
  return async (_: AppDispatch, getState: () => AppState): Promise<ContactRecord[]> => {
    const { history, contacts } = getState();
    if (history.opened === null) return [];
    return inSlices(restoreListSliced(history.opened.records, contacts));
  };
}

export const BackupHistory = {
  loadHistory,
  openVersion,
  goBackTo,
  removeFromBackup,
  versionRestoreList,
};
