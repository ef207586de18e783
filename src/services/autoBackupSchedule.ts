// The background task is scheduled exactly while the automatic backup is on.
import { cancelBackgroundTask, scheduleBackgroundTask } from '../platform/backgroundTask';
import { logFailure } from '../log';
import { readAutoBackup, setAutoBackupEnabled, type AutoBackupSetting } from './autoBackupSetting';

/** The name the phone's scheduler knows the automatic backup's task by. */
export const AUTO_BACKUP_TASK = 'kinvault-auto-backup';

/** Schedules or cancels the task after the stored setting. Never fails. */
export async function followAutoBackupSetting(): Promise<void> {
  try {
    if ((await readAutoBackup()).enabled === true) await scheduleBackgroundTask(AUTO_BACKUP_TASK);
    else await cancelBackgroundTask(AUTO_BACKUP_TASK);
  } catch (error) {
    // the app schedules it again on its next start
    logFailure('Error scheduling backup', error);
  }
}

/** The user's choice, stored and then followed by the scheduler; a storage failure is passed on. */
export async function switchAutoBackup(enabled: boolean): Promise<AutoBackupSetting> {
  const setting = await setAutoBackupEnabled(enabled);
  await followAutoBackupSetting();
  return setting;
}
