// Turning the sealing of the account's backup on and off, a new passphrase, and the unlocking of a
// sealed backup on a phone that lacks its key. The passphrase never leaves this module: the phone
// keeps the data key it unwraps (backupKeys), and the cloud only the wrapped key.
import {
  newKeyBlock,
  unlockKeyBlock,
  withNewPassphrase,
  WrongSecretError,
  type KeyBlock,
} from '../crypto';
import { logFailure } from '../log';
import { dropKey, holdKey } from './backupKeys';
import { CloudService } from './cloudService';
import { resealDriveData } from './driveData';
import { oneSaveAtATime } from './saveLock';
import { SealedBackupError } from './sealedBackupError';
import { randomBytes } from './sealPlatform';

/** The fewest characters a passphrase may have. */
export const MIN_PASSPHRASE_LENGTH = 10;
const longEnough = (passphrase: string) => [...passphrase].length >= MIN_PASSPHRASE_LENGTH;
/** Failed tries allowed before each further one must wait. */
export const FREE_TRIES = 5;
const MAX_WAIT_MS = 5 * 60_000;

/** A new key block, made before anything is written so that the user can note the recovery key. */
export type PreparedSealing = {
  uid: string;
  block: KeyBlock;
  dataKey: Uint8Array;
  recoveryKey: string;
};

/** Whether the account's backup is sealed, in the clear, or could not be told. */
export async function sealStatusOf(uid: string): Promise<'on' | 'off' | 'unknown'> {
  try {
    return (await CloudService.getKeyBlock(uid)) === undefined ? 'off' : 'on';
  } catch (error) {
    logFailure('Error reading seal', error);
    return 'unknown';
  }
}

export async function prepareSealing(uid: string, passphrase: string): Promise<PreparedSealing> {
  if (!longEnough(passphrase)) throw new RangeError('The passphrase is short.');
  const made = await newKeyBlock(uid, passphrase, randomBytes);
  return { uid, ...made };
}

/** `on`: the whole backup is sealed and the phone holds its key; `failed`: nothing changed. */
export async function turnOnSealing({
  uid,
  block,
  dataKey,
}: PreparedSealing): Promise<'on' | 'failed' | 'too-large'> {
  // Inside the one-save lock, with the key held before it is let go: a save of the automatic
  // backup in between would find a sealed backup and no key for it.
  const done = await oneSaveAtATime(async () => {
    const outcome = await resealDriveData(uid, { kind: 'seal', sealing: { block, dataKey } });
    if (outcome.status === 'too-large') return 'too-large';
    if (outcome.status !== 'saved') return 'failed';
    await holdKey(uid, { keyId: block.keyId, dataKey });
    return 'on';
  });
  // Another save under way: nothing changed, and the user may try again.
  return done === 'busy' ? 'failed' : done;
}

/**
 * How a try of a passphrase or recovery key ended. `wrong` says nothing of what was wrong;
 * `wait` comes after FREE_TRIES failures, with the time before the next try is taken.
 */
export type SecretOutcome<Done extends string> =
  | { status: Done }
  | { status: 'wrong' }
  | { status: 'wait'; seconds: number }
  | { status: 'failed' }
  | { status: 'unknown-scheme' };

// Failed tries by account, in this process: each try past the free ones waits twice as long.
const failures = new Map<string, { count: number; nextTryAt: number }>();

/** The wait before the account's next try, in ms; 0 when it may try now. */
export function waitBeforeTry(uid: string, now = Date.now()): number {
  const entry = failures.get(uid);
  return entry === undefined ? 0 : Math.max(0, entry.nextTryAt - now);
}

function failedTry(uid: string, now: number): void {
  const count = (failures.get(uid)?.count ?? 0) + 1;
  const wait = count < FREE_TRIES ? 0 : Math.min(MAX_WAIT_MS, 1000 * 2 ** (count - FREE_TRIES));
  failures.set(uid, { count, nextTryAt: now + wait });
}

/** Forgets the failed tries, as a new process would. */
export function forgetFailedTries(): void {
  failures.clear();
}

/**
 * Runs `work` with the data key that `secret` unwraps from the stored key block, counting a
 * wrong secret against the account.
 */
async function withSecret<Done extends string>(
  uid: string,
  secret: string,
  work: (block: KeyBlock, dataKey: Uint8Array) => Promise<Done | 'failed'>,
  now: () => number,
): Promise<SecretOutcome<Done>> {
  const wait = waitBeforeTry(uid, now());
  if (wait > 0) return { status: 'wait', seconds: Math.ceil(wait / 1000) };
  let block: KeyBlock | undefined;
  let dataKey: Uint8Array;
  try {
    block = await CloudService.getKeyBlock(uid);
    if (block === undefined) return { status: 'failed' };
    dataKey = await unlockKeyBlock(block, uid, secret);
  } catch (error) {
    if (error instanceof WrongSecretError) {
      failedTry(uid, now());
      return { status: 'wrong' };
    }
    if (error instanceof SealedBackupError && error.code === 'unknown-scheme')
      return { status: 'unknown-scheme' };
    logFailure('Error opening seal', error);
    return { status: 'failed' };
  }
  failures.delete(uid);
  try {
    const status = await work(block, dataKey);
    return { status } as SecretOutcome<Done>;
  } catch (error) {
    logFailure('Error changing seal', error);
    return { status: 'failed' };
  }
}

/** Gives this phone the key of the account's sealed backup, from the passphrase or recovery key. */
export function unlockBackup(
  uid: string,
  secret: string,
  now: () => number = Date.now,
): Promise<SecretOutcome<'unlocked'>> {
  return withSecret(
    uid,
    secret,
    async (block, dataKey) => {
      await holdKey(uid, { keyId: block.keyId, dataKey });
      return 'unlocked';
    },
    now,
  );
}

/** Wraps the data key under a new passphrase; the sealed parts stay as they are. */
export function changePassphrase(
  uid: string,
  current: string,
  next: string,
  now: () => number = Date.now,
): Promise<SecretOutcome<'changed'>> {
  return withSecret(
    uid,
    current,
    async (block, dataKey) => {
      if (!longEnough(next)) return 'failed';
      await CloudService.replaceKeyBlock(
        uid,
        await withNewPassphrase(block, uid, dataKey, next, randomBytes),
      );
      return 'changed';
    },
    now,
  );
}

/** Writes the backup in the clear, after the passphrase, and lets the phone's key go. */
export function turnOffSealing(
  uid: string,
  passphrase: string,
  now: () => number = Date.now,
): Promise<SecretOutcome<'off'>> {
  return withSecret(
    uid,
    passphrase,
    async (block, dataKey) => {
      const done = await oneSaveAtATime(async () => {
        await holdKey(uid, { keyId: block.keyId, dataKey });
        const outcome = await resealDriveData(uid, { kind: 'clear' });
        if (outcome.status !== 'saved') return 'failed';
        await dropKey(uid);
        return 'off';
      });
      return done === 'busy' ? 'failed' : done;
    },
    now,
  );
}
