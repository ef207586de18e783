// The automatic backup while the app is not on the screen: the phone's scheduler wakes the task,
// which saves what the phone holds and the cloud list lacks, with no one to ask or show anything.
// It never prompts (a missing permission or account is recorded, and told the next time the app
// opens) and never restores.
import { getContacts, getNewContacts, normalize } from '../contacts';
import type { ContactRecord } from '../contacts/types';
import { logFailure } from '../log';
import {
  readAutoBackup,
  recordAutoBackup,
  recordAutoBackupFailure,
  recordAutoBackupRun,
  type AutoBackupReason,
} from './autoBackupSetting';
import { loadDriveData, saveCleanedDriveData } from './driveData';
import { readLocalCopy } from './localCopy';
import { savedAt } from './saveBackup';
import { oneSaveAtATime } from './saveLock';

/** What the task is told of the phone; each answer is read when the run needs it, never asked. */
export type BackgroundBackupContext = {
  /** The contacts permission as it stands; never a prompt. */
  permissionStatus: () => Promise<string>;
  /** The signed-in account, once the saved sign-in has been read back. */
  signedInUid: () => Promise<string | undefined>;
  connected: () => Promise<boolean>;
  /** Told of a save, so that an app on the screen shows the list the cloud now holds. */
  onSaved?: (uid: string, list: ContactRecord[]) => void;
  now?: () => Date;
};

/**
 * `off`: the setting is off; `nothing-new`: the cloud list already holds every contact of the
 * phone; `busy`: another save was under way, which the app's own runs follow up; `saved`, with
 * how many contacts; `not-run`: it could not save, and why.
 */
export type BackgroundBackupOutcome =
  | { status: 'off' | 'nothing-new' | 'busy' }
  | { status: 'saved'; contacts: number }
  | { status: 'not-run'; reason: AutoBackupReason };

/**
 * One run of the task. It compares the phone with the cloud list as this phone last saved or read
 * it (its local copy, no read of the cloud), so a run with nothing new costs no read and no write;
 * a save merges with what the cloud holds by then, as every save does. Never fails.
 */
export async function runBackgroundBackup(
  context: BackgroundBackupContext,
): Promise<BackgroundBackupOutcome> {
  const now = context.now ?? (() => new Date());
  const outcome = await runOnce(context, now);
  if (outcome.status !== 'off') {
    const at = now().toISOString();
    await recordAutoBackupRun({
      at,
      outcome: outcome.status === 'not-run' ? outcome.reason : outcome.status,
    });
    // Offline, nothing is lost: the next run saves it, and the user has nothing to do.
    if (outcome.status === 'not-run' && outcome.reason !== 'offline')
      await recordAutoBackupFailure({ at, background: true, reason: outcome.reason });
  }
  return outcome;
}

async function runOnce(
  context: BackgroundBackupContext,
  now: () => Date,
): Promise<BackgroundBackupOutcome> {
  const notRun = (reason: AutoBackupReason): BackgroundBackupOutcome => ({
    status: 'not-run',
    reason,
  });
  try {
    if ((await readAutoBackup()).enabled !== true) return { status: 'off' };
    if ((await context.permissionStatus()) !== 'granted') return notRun('no-permission');
    const uid = await context.signedInUid();
    if (uid === undefined) return notRun('signed-out');
    if (!(await context.connected())) return notRun('offline');

    let contacts: ContactRecord[];
    try {
      contacts = await getContacts();
    } catch (error) {
      logFailure('Error reading contacts', error);
      return notRun('phone-unreadable');
    }
    const known = (await readLocalCopy(uid)) ?? (await loadDriveData(uid, true));
    // A sealed backup this phone cannot open waits for the app, which asks for the passphrase.
    if (known === null || !Array.isArray(known)) return notRun('failed');
    const driver = normalize(known);
    const backup = getNewContacts(contacts, driver);
    if (backup.length === 0) return { status: 'nothing-new' };

    const outcome = await oneSaveAtATime(() => saveCleanedDriveData(uid, [...backup, ...driver]));
    if (outcome === 'busy') return { status: 'busy' };
    if (outcome.status !== 'saved')
      return notRun(outcome.status === 'sealed' ? 'failed' : outcome.status);
    await recordAutoBackup(savedAt(uid, now), backup.length);
    context.onSaved?.(uid, outcome.list);
    return { status: 'saved', contacts: backup.length };
  } catch (error) {
    logFailure('Error in background backup', error);
    return notRun('failed');
  }
}
