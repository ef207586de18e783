import { useEffect, useReducer, useRef, useState } from 'react';

import { FirstLunch } from '../services/firstLunch';
import {
  onGetBackup,
  onGetDriverContacts,
  onGetRestore,
  onLogin,
  signedInUid,
  type Account,
  type AppStore,
} from '../state';
import { initAsync } from './initAsync';
import { addNetworkChangeListener, loadFontAsync, loadLanguage } from './startup';

export type StartupState = {
  /** The startup sequence has finished; never goes back to false. */
  isLoadingComplete: boolean;
  /** An account report is being handled; the screen tree is hidden meanwhile. */
  loaded: boolean;
  /** The last report ended the account signed in before it (a sign-out, a deletion). */
  signedOut: boolean;
};

const FAILURE_TAG = 'Error Init APpss';

/**
 * Runs the startup sequence once, and handles every account report: the screen tree is hidden
 * behind the loading screen, the first launch ends when an account is reported on it, the
 * account goes into the `user` slice, and the tree is shown again, built anew.
 */
export function useStartup(store: AppStore): StartupState {
  const [isLoadingComplete, setIsLoadingComplete] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [signedOut, setSignedOut] = useState(false);
  // `drawn` changes with every state change that a report step waits to see drawn.
  const [drawn, draw] = useReducer((count: number) => count + 1, 0);
  const drawWaiters = useRef<(() => void)[]>([]);
  useEffect(() => {
    for (const resolve of drawWaiters.current.splice(0)) resolve();
  }, [drawn]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;

    const showLoaded = (value: boolean) =>
      new Promise<void>((resolve) => {
        drawWaiters.current.push(resolve);
        setLoaded(value);
        draw();
      });

    // The uid of the last report handled; the store's may already be emptied by a sign-out.
    let reportedUid: string | undefined;
    const handleReport = async (account: Account | null) => {
      await showLoaded(true);
      if (account?.uid && (await FirstLunch.get()) === true) await FirstLunch.end();
      const uid = signedInUid(account);
      setSignedOut(reportedUid !== undefined && uid === undefined);
      reportedUid = uid;
      // The account is in the store before the screen tree is drawn again, so the rebuilt
      // navigator chooses its first screen for this account.
      setLoaded(false);
      // The cloud lists in the store belong to the account they were loaded for: a new account
      // starts from empty ones, so its tabs load its own and never save the last one's contacts.
      const { user, driver, backup, restore } = store.getState();
      if (signedInUid(user) !== signedInUid(account)) {
        if (driver.length > 0) store.dispatch(onGetDriverContacts([]));
        if (backup.length > 0) store.dispatch(onGetBackup([]));
        if (restore.length > 0) store.dispatch(onGetRestore([]));
      }
      store.dispatch(onLogin(account ?? null));
    };

    let releaseFirst: ((failure?: unknown) => void) | null = null;
    const firstReportHandled = new Promise<void>((resolve, reject) => {
      releaseFirst = (failure) => (failure === undefined ? resolve() : reject(failure));
    });
    // Reports are handled one after the other, so that their steps never interleave.
    let reports = Promise.resolve();
    const onReport = (account: Account | null) => {
      reports = reports
        .then(() => handleReport(account))
        .then(
          () => releaseFirst?.(),
          (error: unknown) => {
            // The loading screen stays up: the tree is not rebuilt for an account half handled.
            if (releaseFirst) releaseFirst(error ?? new Error('account report failed'));
            else console.warn(FAILURE_TAG, error);
          },
        )
        .finally(() => {
          releaseFirst = null;
        });
    };

    const initAuth = async () => {
      initAsync(onReport);
      await firstReportHandled;
    };

    void (async () => {
      try {
        await initAuth();
        await loadFontAsync();
        await loadLanguage(store.dispatch);
        addNetworkChangeListener(store.dispatch);
        setIsLoadingComplete(true);
      } catch (error) {
        console.warn(FAILURE_TAG, error);
      }
    })();
  }, [store]);

  return { isLoadingComplete, loaded, signedOut };
}
