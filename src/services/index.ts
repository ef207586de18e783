export { LocalSettings } from './localSettings';
export { FirstLunch } from './firstLunch';
export type { SettingKey } from './localSettings';
export { CloudService, CloudDocumentError } from './cloudService';
export type { BackupFields, RestoreFields } from './cloudService';
export { BackupListSync } from './backupListSync';
export type { LastBackup } from './backupListSync';
