import { getDriveData, setDriveData, updateDriveData } from './driveData';
import { reloadLists } from './reloadLists';
import { wait } from './wait';

/** The backup list between the screens, the cloud document and its local copy. Never fails. */
export const BackupListSync = { getDriveData, setDriveData, updateDriveData, wait, reloadLists };
