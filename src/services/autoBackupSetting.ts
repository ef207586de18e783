// The automatic backup's setting and its record, kept on the phone: whether it is on, and when the
// last automatic backup ran and how many contacts it saved.
import { LocalSettings } from './localSettings';

export const AUTO_BACKUP_KEY = 'auto_backup';

/**
 * `enabled`: null until the user or the first successful backup decides; `lastAt`: ISO time of the
 * last automatic save; `lastCount`: the contacts it saved.
 */
export type AutoBackupSetting = {
  enabled: boolean | null;
  lastAt: string | null;
  lastCount: number;
};

const NONE: AutoBackupSetting = { enabled: null, lastAt: null, lastCount: 0 };

/** The stored setting; anything unreadable counts as never decided. Never fails. */
export async function readAutoBackup(): Promise<AutoBackupSetting> {
  const stored = await LocalSettings.get<Partial<AutoBackupSetting>>(AUTO_BACKUP_KEY, null);
  if (stored === null || typeof stored !== 'object') return NONE;
  return {
    enabled: typeof stored.enabled === 'boolean' ? stored.enabled : null,
    lastAt: typeof stored.lastAt === 'string' ? stored.lastAt : null,
    lastCount: typeof stored.lastCount === 'number' ? stored.lastCount : 0,
  };
}

async function update(change: Partial<AutoBackupSetting>): Promise<AutoBackupSetting> {
  const next = { ...(await readAutoBackup()), ...change };
  await LocalSettings.set(AUTO_BACKUP_KEY, next);
  return next;
}

/** The user's choice; a storage failure is passed on. */
export const setAutoBackupEnabled = (enabled: boolean) => update({ enabled });

/** After a successful backup: on, unless the user has already chosen. Never fails. */
export async function enableAfterFirstBackup(): Promise<void> {
  try {
    if ((await readAutoBackup()).enabled === null) await update({ enabled: true });
  } catch {
    // asked again after the next backup
  }
}

/** Records an automatic save. Never fails. */
export async function recordAutoBackup(at: Date, count: number): Promise<void> {
  try {
    await update({ lastAt: at.toISOString(), lastCount: count });
  } catch {
    // the save itself stands; only its record is missing
  }
}
