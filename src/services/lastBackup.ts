// When the account's backup was last saved, kept on the phone beside the local copy of the list,
// so that the backup tab can say it offline and from the first moment after a start.
import { CloudService } from './cloudService';
import { LocalSettings } from './localSettings';

export const LAST_BACKUP_KEY = 'last_backup';

/** `at`: the ISO time of the last save, null when the account has no backup; absent: not known. */
type Stored = { owner: string; at?: string | null };

/** A date; null: the account has never backed up; undefined: not known on this phone. */
export type LastBackup = Date | null | undefined;

/**
 * Keeps what the cloud last told of the account's last save. Called after a read or a write of
 * the cloud document; a failure only leaves the previous value.
 */
export async function rememberLastBackup(owner: string): Promise<void> {
  try {
    const seen = CloudService.lastSaveOf(owner);
    if (seen === undefined) return;
    const stored: Stored =
      seen === 'unreadable' ? { owner } : { owner, at: seen === null ? null : seen.toISOString() };
    await LocalSettings.set(LAST_BACKUP_KEY, stored);
  } catch {
    // the next read of the cloud writes it again
  }
}

/** The account's last save as this phone last heard of it. Never fails. */
export async function lastBackupOf(owner: string | undefined): Promise<LastBackup> {
  if (owner === undefined) return undefined;
  const stored = await LocalSettings.get<Stored>(LAST_BACKUP_KEY, null);
  if (stored === null || typeof stored !== 'object' || stored.owner !== owner) return undefined;
  if (stored.at === null) return null;
  if (typeof stored.at !== 'string') return undefined;
  const date = new Date(stored.at);
  return Number.isNaN(date.getTime()) ? undefined : date;
}
