import { getDriveData, setDriveData, updateDriveData } from './driveData';
import { lastBackupOf } from './lastBackup';
import { reloadLists } from './reloadLists';
import { wait } from './wait';

export type { LastBackup } from './lastBackup';

/** The backup list between the screens, the cloud document and its local copy. Never fails. */
export const BackupListSync = {
  getDriveData,
  setDriveData,
  updateDriveData,
  wait,
  reloadLists,
  lastBackupOf,
};
