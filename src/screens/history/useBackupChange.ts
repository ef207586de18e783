import { useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { text, withNumbers } from '../../i18n';
import { showMessage } from '../../platform/dialogs';
import { BackupHistory, type ChangeOutcome } from '../../services/backupHistory';
import type { AppDispatch, AppState } from '../../state';
import { unavailableKey } from './historyRows';

/** How long the "Undo" of a change stays offered. */
export const UNDO_MS = 10_000;

/** What a screen shows after a change of the backup: its text, and the version that undoes it. */
export type ChangeNotice = { message: string; undo: string | null };

/** The failure of a change told as the app tells a failed save; null for none to tell. */
export function failureText(outcome: ChangeOutcome, code: unknown): string | null {
  switch (outcome.status) {
    case 'offline':
      return text('OFFLINE', code);
    case 'failed':
      return text('ERROR_SAVE', code);
    case 'too-large':
      return text('TOO_LARGE', code);
    case 'busy':
      return text('SAVING', code);
    case 'unavailable':
      return text(unavailableKey(outcome.reason), code);
    default:
      return null;
  }
}

/**
 * Runs changes of the backup one at a time and keeps the notice of the last one, with its "Undo"
 * for UNDO_MS. `onChanged` runs after each change that went through (the screen takes the new
 * list). Undoing is going back to the version the change kept.
 */
export function useBackupChange(onChanged: () => void) {
  const dispatch = useDispatch<AppDispatch>();
  const code = useSelector((state: AppState) => state.dico);
  const [notice, setNotice] = useState<ChangeNotice | null>(null);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  useEffect(() => {
    if (notice?.undo == null) return;
    const timer = setTimeout(
      () => setNotice((shown) => (shown === notice ? { ...shown, undo: null } : shown)),
      UNDO_MS,
    );
    return () => clearTimeout(timer);
  }, [notice]);

  const run = async (
    change: () => Promise<ChangeOutcome>,
    message: (count: number) => string,
  ): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const outcome = await change();
      if (outcome.status === 'changed') {
        setNotice({ message: message(outcome.count), undo: outcome.undo });
        onChanged();
        return;
      }
      const failure = failureText(outcome, code);
      if (failure !== null) showMessage('', failure);
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  const undo = () => {
    const id = notice?.undo;
    if (id == null) return;
    void run(
      () => dispatch(BackupHistory.goBackTo(id)),
      (count) => withNumbers(text('WENT_BACK', code), { count }),
    );
  };

  return { notice, busy, run, undo };
}
