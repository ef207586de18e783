// The background task's work, given when the app's code loads: the phone may load it only to run
// the task, with no screen and no startup sequence, so the task reads the account and the network
// itself.
import { defineBackgroundTask } from '../platform/backgroundTask';
import { getPermissionStatus } from '../platform/deviceContacts';
import { subscribeNetworkState } from '../platform/network';
import { AUTO_BACKUP_TASK } from '../services/autoBackupSchedule';
import { runBackgroundBackup } from '../services/backgroundBackup';
import { onGetDriverContacts, signedInUid, store } from '../state';
import { auth } from './firebase';

/** The network as it is now: the first report comes right after subscribing. */
function connectedNow(): Promise<boolean> {
  return new Promise((resolve) => {
    let stop: (() => void) | undefined;
    let answered = false;
    const unsubscribe = subscribeNetworkState((report) => {
      if (answered) return;
      answered = true;
      resolve(report.isConnected === true);
      stop?.();
    });
    stop = unsubscribe;
    // The first report may have come before the subscription answered its stop.
    if (answered) stop();
  });
}

defineBackgroundTask(AUTO_BACKUP_TASK, async () => {
  const outcome = await runBackgroundBackup({
    permissionStatus: getPermissionStatus,
    signedInUid: async () => {
      await auth.authStateReady();
      return auth.currentUser?.uid;
    },
    connected: connectedNow,
    // The app may be open behind the task: its backup tab then counts from the saved list.
    onSaved: (uid, list) => {
      if (signedInUid(store.getState().user) === uid) store.dispatch(onGetDriverContacts(list));
    },
  });
  return outcome.status !== 'not-run';
});
