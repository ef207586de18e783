import { useEffect, useRef, useState } from 'react';

import type { AppStore } from '../state';
import { startupSequence } from './startupSequence';

export type StartupState = {
  /** The startup sequence has finished; never goes back to false. */
  isLoadingComplete: boolean;
  /** An account report is being handled; the screen tree is hidden meanwhile. */
  loaded: boolean;
  /** The last report ended the account signed in before it (a sign-out, a deletion). */
  signedOut: boolean;
};

/** Runs the startup sequence once, and shows what it asks for. */
export function useStartup(store: AppStore): StartupState {
  // Every change is a new record, so every change is drawn and releases the steps waiting for it.
  const [state, setState] = useState<StartupState>({
    isLoadingComplete: false,
    loaded: false,
    signedOut: false,
  });
  const waitingForDraw = useRef<(() => void)[]>([]);
  useEffect(() => {
    for (const release of waitingForDraw.current.splice(0)) release();
  }, [state]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void startupSequence(store, {
      showLoading: (loaded) =>
        new Promise<void>((resolve) => {
          waitingForDraw.current.push(resolve);
          setState((current) => ({ ...current, loaded }));
        }),
      accountEnded: (signedOut) => setState((current) => ({ ...current, signedOut })),
      complete: () => setState((current) => ({ ...current, isLoadingComplete: true })),
    });
  }, [store]);

  return state;
}
