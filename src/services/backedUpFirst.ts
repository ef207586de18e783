// Nothing a merge or a deletion changes on the phone may be missing from the cloud backup: the
// cards it will change are saved first, through the backup's own save.
import type { ContactRecord } from '../contacts/types';
import { selectListsReady, type AppDispatch, type AppState } from '../state';
import { saveBackup } from './saveBackup';
import { wait } from './wait';

/** How long to wait for another save to end, a pause at a time. */
const BUSY_PAUSE_MS = 500;
const BUSY_TRIES = 20;

/**
 * `ready`: the backup holds every card; `offline`: some are missing and there is no network to save
 * them; `failed`: the save did not go through (or the lists are not loaded yet).
 */
export type BackedUpOutcome = 'ready' | 'offline' | 'failed';

const idOf = (record: unknown): string | null => {
  const id = typeof record === 'object' && record !== null ? (record as ContactRecord).id : null;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : null;
};

/**
 * Makes sure the cloud backup holds the cards: when one of them is among the phone's contacts the
 * backup lacks (`backup`), the whole of that list is saved first, as the backup tab would.
 */
export function backedUpFirst(cards: readonly ContactRecord[]) {
  return async (dispatch: AppDispatch, getState: () => AppState): Promise<BackedUpOutcome> => {
    for (let tries = 0; ; tries++) {
      const state = getState();
      const online = state.connection?.connected === true;
      // Without both lists, what the backup lacks is not known.
      if (!selectListsReady(state)) return online ? 'failed' : 'offline';
      const missing = new Set(state.backup.map(idOf));
      if (!cards.some((card) => missing.has(idOf(card)))) return 'ready';
      if (!online) return 'offline';
      const outcome = await dispatch(saveBackup(state.backup));
      if (outcome.status === 'saved') return 'ready';
      // Another save (an automatic one) is under way: once it is over, the backup may hold them.
      if (outcome.status !== 'busy' || tries >= BUSY_TRIES) return 'failed';
      await wait(BUSY_PAUSE_MS);
    }
  };
}
