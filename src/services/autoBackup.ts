// The automatic backup while the app runs: a change of the phone's book or a return to the
// foreground reads the contacts again and saves what the cloud lacks, with the same save as a tap.
import { getContacts } from '../contacts';
import { logFailure } from '../log';
import {
  onGetContacts,
  selectListsReady,
  signedInUid,
  type AppDispatch,
  type AppState,
} from '../state';
import {
  readAutoBackup,
  recordAutoBackupFailure,
  type AutoBackupReason,
} from './autoBackupSetting';
import { saveBackup, type SaveOutcome } from './saveBackup';

/** A burst of changes (Android tells them late and often twice) waits this long, then one run. */
export const AUTO_BACKUP_DEBOUNCE_MS = 3000;

/** `skipped`: off, offline, signed out, lists not loaded or nothing new; else the save's outcome. */
export type AutoBackupOutcome = SaveOutcome | { status: 'skipped' | 'phone-unreadable' };

/**
 * One automatic run: reads the phone's book and saves what is new. Never fails. A run that could
 * not save what the phone holds is recorded, to be told the next time the app opens; offline or
 * signed out, the run only waits for the next change, as the app shows those states itself.
 */
export function runAutoBackup(now: () => Date = () => new Date()) {
  return async (dispatch: AppDispatch, getState: () => AppState): Promise<AutoBackupOutcome> => {
    const usable = () => {
      const state = getState();
      return (
        signedInUid(state.user) !== undefined &&
        state.connection?.connected === true &&
        selectListsReady(state)
      );
    };
    if (!usable() || (await readAutoBackup()).enabled !== true || !usable())
      return { status: 'skipped' };
    const uid = signedInUid(getState().user);
    const failed = (reason: AutoBackupReason) =>
      recordAutoBackupFailure({ at: now().toISOString(), background: false, reason });
    try {
      const contacts = await getContacts();
      if (signedInUid(getState().user) !== uid) return { status: 'stale' };
      dispatch(onGetContacts(contacts));
    } catch (error) {
      logFailure('Error reading contacts', error);
      await failed('phone-unreadable');
      return { status: 'phone-unreadable' };
    }
    const backup = getState().backup;
    if (backup.length === 0 || !usable()) return { status: 'skipped' };
    const outcome = await dispatch(saveBackup(backup, { automatic: true }));
    if (outcome.status === 'failed' || outcome.status === 'too-large') await failed(outcome.status);
    return outcome;
  };
}

type Store = { dispatch: AppDispatch; getState: () => AppState };

export type AutoBackupTriggers = {
  subscribeContactsChange: (listener: () => void) => () => void;
  subscribeForeground: (listener: () => void) => () => void;
};

/**
 * Runs `runAutoBackup` after each burst of changes or return to the foreground, one run at a time:
 * a trigger during a run (or a save the user started) runs again once it ends, so that no change
 * waits for the next one. Answers the function that stops it.
 */
export function startAutoBackup(
  store: Store,
  triggers: AutoBackupTriggers,
  onOutcome: (outcome: AutoBackupOutcome) => void = () => {},
): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let running = false;
  let again = false;
  let stopped = false;

  const run = async () => {
    timer = null;
    if (stopped) return;
    if (running) {
      again = true;
      return;
    }
    running = true;
    try {
      const outcome = await store.dispatch(runAutoBackup());
      if (outcome.status === 'busy') again = true;
      onOutcome(outcome);
    } finally {
      running = false;
    }
    if (again && !stopped) {
      again = false;
      schedule();
    }
  };
  const schedule = () => {
    if (stopped) return;
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => void run(), AUTO_BACKUP_DEBOUNCE_MS);
  };

  const stops = [
    triggers.subscribeContactsChange(schedule),
    triggers.subscribeForeground(schedule),
  ];
  return () => {
    stopped = true;
    if (timer !== null) clearTimeout(timer);
    for (const stop of stops) stop();
  };
}
