// The automatic backup's setting and its record, kept on the phone: whether it is on, when the
// last automatic backup ran and how many contacts it saved, and the last run that could not save.
import { LocalSettings } from './localSettings';

export const AUTO_BACKUP_KEY = 'auto_backup';

/** Why an automatic run did not save what the phone holds. */
export type AutoBackupReason =
  | 'no-permission'
  | 'signed-out'
  | 'offline'
  | 'phone-unreadable'
  | 'too-large'
  | 'failed';

/** What ended a run that was told of: its ISO time, whether it ran in the background, and why. */
export type AutoBackupFailure = { at: string; background: boolean; reason: AutoBackupReason };

/** The last run of the background task: its ISO time and how it ended. */
export type AutoBackupRun = { at: string; outcome: string };

/**
 * `enabled`: null until the user or the first successful backup decides; `lastAt`: ISO time of the
 * last automatic save (the cloud's own time of it when known); `lastCount`: the contacts it saved;
 * `failure`: the last run that could not save, until the app has shown it; `lastRun`: the last run
 * of the background task; `asked`: whether the user was asked once to keep it on after the first
 * backup turned it on (or chose themselves).
 */
export type AutoBackupSetting = {
  enabled: boolean | null;
  lastAt: string | null;
  lastCount: number;
  failure: AutoBackupFailure | null;
  lastRun: AutoBackupRun | null;
  asked: boolean;
};

const NONE: AutoBackupSetting = {
  enabled: null,
  lastAt: null,
  lastCount: 0,
  failure: null,
  lastRun: null,
  asked: false,
};

const REASONS: readonly string[] = [
  'no-permission',
  'signed-out',
  'offline',
  'phone-unreadable',
  'too-large',
  'failed',
] satisfies AutoBackupReason[];

function failureOf(value: unknown): AutoBackupFailure | null {
  if (value === null || typeof value !== 'object') return null;
  const { at, background, reason } = value as Record<string, unknown>;
  if (typeof at !== 'string' || typeof reason !== 'string' || !REASONS.includes(reason))
    return null;
  return { at, background: background === true, reason: reason as AutoBackupReason };
}

function runOf(value: unknown): AutoBackupRun | null {
  if (value === null || typeof value !== 'object') return null;
  const { at, outcome } = value as Record<string, unknown>;
  return typeof at === 'string' && typeof outcome === 'string' ? { at, outcome } : null;
}

/** The stored setting; anything unreadable counts as never decided. Never fails. */
export async function readAutoBackup(): Promise<AutoBackupSetting> {
  const stored = await LocalSettings.get<Partial<AutoBackupSetting>>(AUTO_BACKUP_KEY, null);
  if (stored === null || typeof stored !== 'object') return NONE;
  return {
    enabled: typeof stored.enabled === 'boolean' ? stored.enabled : null,
    lastAt: typeof stored.lastAt === 'string' ? stored.lastAt : null,
    lastCount: typeof stored.lastCount === 'number' ? stored.lastCount : 0,
    failure: failureOf(stored.failure),
    lastRun: runOf(stored.lastRun),
    asked: stored.asked === true,
  };
}

async function update(change: Partial<AutoBackupSetting>): Promise<AutoBackupSetting> {
  const next = { ...(await readAutoBackup()), ...change };
  await LocalSettings.set(AUTO_BACKUP_KEY, next);
  return next;
}

/** The user's choice, which needs no question any more; a storage failure is passed on. */
export const setAutoBackupEnabled = (enabled: boolean) => update({ enabled, asked: true });

/**
 * Whether to ask the user, now, if the automatic backup that the first backup turned on should
 * stay on: true once, after which it is never asked again. Never fails.
 */
export async function takeAutoBackupQuestion(): Promise<boolean> {
  try {
    const { enabled, asked } = await readAutoBackup();
    if (enabled !== true || asked) return false;
    await update({ asked: true });
    return true;
  } catch {
    return false;
  }
}

/** After a successful backup: on, unless the user has already chosen. Never fails. */
export async function enableAfterFirstBackup(): Promise<void> {
  try {
    if ((await readAutoBackup()).enabled === null) await update({ enabled: true });
  } catch {
    // turned on after the next backup
  }
}

/** Records an automatic save; it clears a failure not yet shown, as it saved what that missed. */
export async function recordAutoBackup(at: Date, count: number): Promise<void> {
  try {
    await update({ lastAt: at.toISOString(), lastCount: count, failure: null });
  } catch {
    // the save itself stands; only its record is missing
  }
}

/** Records a run that could not save, to be told the next time the app opens. Never fails. */
export async function recordAutoBackupFailure(failure: AutoBackupFailure): Promise<void> {
  try {
    await update({ failure });
  } catch {
    // nothing to tell then; the next run tries again
  }
}

/** Records how a run of the background task ended. Never fails. */
export async function recordAutoBackupRun(run: AutoBackupRun): Promise<void> {
  try {
    await update({ lastRun: run });
  } catch {
    // only the record is missing
  }
}

/** The failure not yet shown, now taken off the record so that it is shown once. Never fails. */
export async function takeAutoBackupFailure(): Promise<AutoBackupFailure | null> {
  try {
    const { failure } = await readAutoBackup();
    if (failure !== null) await update({ failure: null });
    return failure;
  } catch {
    return null;
  }
}
