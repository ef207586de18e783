// The startup sequence and the handling of account reports, as plain asynchronous steps. The
// screen (AppRoot, through useStartup) is handed in, so the sequence runs and is tested without
// rendering anything.
import { FirstLunch } from '../services/firstLunch';
import { loggableError } from '../services/loggableError';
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

/** What the sequence asks of the root screen. */
export type StartupScreen = {
  /**
   * Puts the loading screen in place of the screen tree (true) or brings the tree back, built
   * anew (false); resolves once that has been drawn.
   */
  showLoading: (loading: boolean) => Promise<void>;
  /**
   * Told, before the tree comes back, whether the report ended the account signed in until then
   * (a sign-out, a deletion): the rebuilt navigator then opens on the sign-in.
   */
  accountEnded?: (ended: boolean) => void;
  /** The sequence has finished: the screen tree may be shown from now on. */
  complete: () => void;
};

export const FAILURE_TAG = 'Error Init APpss';

/** The cloud lists in the store belong to the account they were loaded for. */
function forgetOtherAccountsLists(store: AppStore, account: Account | null): void {
  const { user, driver, backup, restore } = store.getState();
  if (signedInUid(user) === signedInUid(account)) return;
  // A new account starts from empty lists, so its tabs load its own and never save the last one's.
  if (driver.length > 0) store.dispatch(onGetDriverContacts([]));
  if (backup.length > 0) store.dispatch(onGetBackup([]));
  if (restore.length > 0) store.dispatch(onGetRestore([]));
}

/**
 * One account report: the screen tree goes behind the loading screen, a first launch ends when an
 * account is reported on it, and the tree comes back with the account already in the store, so
 * the rebuilt navigator chooses its first screen for this account. A failure leaves the loading
 * screen up: the tree is not rebuilt for an account half handled.
 */
export async function handleAccountReport(
  store: AppStore,
  screen: StartupScreen,
  account: Account | null,
  previousUid?: string,
): Promise<void> {
  await screen.showLoading(true);
  if (signedInUid(account) !== undefined && (await FirstLunch.get()) === true) {
    await FirstLunch.end();
  }
  screen.accountEnded?.(previousUid !== undefined && signedInUid(account) === undefined);
  // Not waited for: the tree is drawn again only after the account below is in the store.
  void screen.showLoading(false);
  forgetOtherAccountsLists(store, account);
  store.dispatch(onLogin(account ?? null));
}

/**
 * Subscribes to account reports and completes, with the account, once the first report has been
 * handled in full. Reports are handled one after the other, so their steps never interleave; a
 * later report that fails is logged.
 */
export function initAuth(store: AppStore, screen: StartupScreen): Promise<Account | null> {
  return new Promise((resolve, reject) => {
    let first = true;
    let reports = Promise.resolve();
    // The uid of the last report; the store's may be emptied already by a sign-out.
    let reportedUid: string | undefined;
    initAsync((account) => {
      reports = reports
        .then(() => {
          const previousUid = reportedUid;
          reportedUid = signedInUid(account);
          return handleAccountReport(store, screen, account, previousUid);
        })
        .then(
          () => {
            if (first) resolve(account);
          },
          (error: unknown) => {
            if (first) reject(error ?? new Error('account report failed'));
            else warn(error);
          },
        )
        .finally(() => {
          first = false;
        });
    });
  });
}

// Only the failure's code and message: a Firebase error carries the account's data beside them.
const warn = (error: unknown) => console.warn(FAILURE_TAG, loggableError(error));

/**
 * The startup sequence, each step after the one before. A failed step is logged and ends the
 * sequence: the loading screen stays, without a retry.
 */
export async function startupSequence(store: AppStore, screen: StartupScreen): Promise<void> {
  try {
    await initAuth(store, screen);
    await loadFontAsync();
    await loadLanguage(store.dispatch);
    addNetworkChangeListener(store.dispatch);
    screen.complete();
  } catch (error) {
    warn(error);
  }
}
