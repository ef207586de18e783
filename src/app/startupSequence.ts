// The startup sequence and the handling of account reports, as plain asynchronous steps that
// write what they find into the store's `phase` slice; the root navigator's screens follow it.
import { logFailure } from '../log';
import { FirstLunch } from '../services/firstLunch';
import {
  accountChanged,
  firstLaunchRead,
  onLogin,
  permissionSettled,
  signedInUid,
  startupCompleted,
  startupFailed,
  startupStarted,
  type Account,
  type AppStore,
} from '../state';
import { askPermission } from './askPermission';
import { subscribeAccountReports } from './accountReports';
import { addNetworkChangeListener, loadFontAsync, loadLanguage } from './startup';

export const FAILURE_TAG = 'Error Init APpss';

/**
 * One account report: a first launch ends when an account is reported on it, then the account
 * goes into the store (after the slices of the account before it were emptied). A failure leaves
 * the store as it was: no account half handled.
 */
async function handleAccountReport(store: AppStore, account: Account | null): Promise<void> {
  const to = signedInUid(account);
  if (to !== undefined && store.getState().phase.firstLaunch !== false) {
    await store.dispatch(FirstLunch.endFirstLaunch());
  }
  const from = signedInUid(store.getState().user);
  // A new account starts from empty lists, so its tabs load its own and never save the last one's.
  if (from !== to) store.dispatch(accountChanged({ from, to }));
  store.dispatch(onLogin(account));
}

/** A started sequence: `done` once it has finished or failed; `stop` ends its subscriptions. */
export type StartupRun = { done: Promise<void>; stop(): void };

/**
 * The startup sequence, each step after the one before: the first-launch flag, the account
 * reports (completing once the first has been handled), the fonts, the language, the network
 * reports and the contacts permission. Reports are handled one after the other. A failed step,
 * or a later report that fails, is logged and shows the crash screen, whose "Start again" runs
 * the sequence anew.
 */
export function startupSequence(store: AppStore): StartupRun {
  const stops: (() => void)[] = [];
  let stopped = false;
  const fail = (error: unknown) => {
    if (stopped) return;
    logFailure(FAILURE_TAG, error, 'warn');
    store.dispatch(startupFailed());
  };

  const firstReport = (): Promise<void> =>
    new Promise((resolve, reject) => {
      let first = true;
      let reports = Promise.resolve();
      stops.push(
        subscribeAccountReports((account) => {
          reports = reports
            .then(() => (stopped ? undefined : handleAccountReport(store, account)))
            .then(
              () => {
                if (first) resolve();
              },
              (error: unknown) => {
                if (first) reject(error ?? new Error('account report failed'));
                else fail(error);
              },
            )
            .finally(() => {
              first = false;
            });
        }),
      );
    });

  const done = (async () => {
    try {
      store.dispatch(startupStarted());
      store.dispatch(firstLaunchRead(await FirstLunch.isFirstLaunch()));
      await firstReport();
      await loadFontAsync();
      await loadLanguage(store.dispatch);
      stops.push(addNetworkChangeListener(store.dispatch));
      store.dispatch(permissionSettled(await askPermission()));
      if (!stopped) store.dispatch(startupCompleted());
    } catch (error) {
      fail(error);
    }
  })();

  return {
    done,
    stop() {
      stopped = true;
      for (const stop of stops.splice(0)) stop();
    },
  };
}
