import { useCallback, useEffect, useRef } from 'react';

import type { AppStore } from '../state';
import { startupSequence, type StartupRun } from './startupSequence';

/** Runs the startup sequence once the root is shown; `restart` runs it anew (the crash screen). */
export function useStartup(store: AppStore): { restart(): void } {
  const run = useRef<StartupRun | null>(null);
  useEffect(() => {
    run.current = startupSequence(store);
    return () => {
      run.current?.stop();
      run.current = null;
    };
  }, [store]);
  const restart = useCallback(() => {
    run.current?.stop();
    run.current = startupSequence(store);
  }, [store]);
  return { restart };
}
