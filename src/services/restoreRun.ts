// The restore that is running or last ran. It lives outside the restore tab, so that a tab drawn
// again during a long restore shows its progress instead of offering a second one.
import { addContact, getContacts } from '../contacts';
import { toRestoreRecord } from '../contacts/restoreRecord';
import type { ContactRecord } from '../contacts/types';
import { onGetContacts, signedInUid, type AppDispatch, type AppState } from '../state';
import { updateDriveData } from './driveData';
import { restoreLoop } from './restoreLoop';
import { wait } from './wait';

export type RestoreRunState = {
  /** The account the restore was started for. */
  uid: string | undefined;
  /** True from the start of a restore until it ends. */
  running: boolean;
  /** Percentage of the bar; null when no bar is shown. */
  progress: number | null;
  /** Set once every contact was tried; `partial` of the added ones came without some fields. */
  result: { added: number; partial: number; total: number } | null;
};

/** Pause between the result and the new read of the phone's contacts. */
export const RESTORE_SETTLE_MS = 3000;
/** Longest stretch of additions before the screen is let draw. */
export const RESTORE_SLICE_MS = 25;

const IDLE: RestoreRunState = { uid: undefined, running: false, progress: null, result: null };

let state: RestoreRunState = IDLE;
const listeners = new Set<() => void>();

function publish(next: Partial<RestoreRunState>): void {
  state = { ...state, ...next };
  for (const listener of [...listeners]) listener();
}

export const restoreRun = {
  get: (): RestoreRunState => state,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Takes the bar and the result away, unless a restore is running: it keeps its bar. */
  clear(): void {
    if (!state.running && (state.progress !== null || state.result !== null)) publish(IDLE);
  },
  /** Back to no restore at all (tests). */
  reset(): void {
    state = IDLE;
  },
};

/**
 * Adds the contacts to the phone one at a time, with the bar, then records the restore in the
 * account's cloud document and reads the phone's contacts again. One restore at a time: a call
 * while one runs does nothing. A restore started for an account stops when that account is no
 * longer the signed-in one, and dispatches nothing from then on.
 */
export function restoreContacts(list: readonly ContactRecord[]) {
  return async (dispatch: AppDispatch, getState: () => AppState): Promise<void> => {
    if (state.running || list.length === 0) return;
    const uid = signedInUid(getState().user);
    const accountChanged = () => signedInUid(getState().user) !== uid;
    publish({ uid, running: true, progress: null, result: null });
    try {
      // The tab's list is in that form already: then the copies are the records themselves.
      const { added, partial, total, stopped } = await restoreLoop(list.map(toRestoreRecord), {
        add: addContact,
        onProgress: (progress) => publish({ progress }),
        shouldStop: accountChanged,
        yieldToScreen: () => wait(0),
        sliceMs: RESTORE_SLICE_MS,
      });
      if (stopped) return;
      publish({ result: { added, partial, total } });
      await wait(RESTORE_SETTLE_MS);
      if (added === 0 || accountChanged()) return;
      if (uid !== undefined) void updateDriveData(uid, { last_restore: new Date(), count: added });
      try {
        const contacts = await getContacts();
        if (!accountChanged()) dispatch(onGetContacts(contacts));
      } catch {
        // the phone's list stays as it was until the next refresh
      }
    } finally {
      publish({ running: false });
    }
  };
}
