// The data keys this phone holds, by account, in the platform's secure storage (never the
// passphrase). A save or a read of a sealed backup needs its key without asking the user again.
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';

import { sealPlatform } from './sealPlatform';

/** An account's data key and the id of the key block it came from. */
export type HeldKey = { keyId: string; dataKey: Uint8Array };

// What the secure storage holds, read once per account and process.
const held = new Map<string, HeldKey | null>();

function parse(stored: string | null): HeldKey | null {
  if (stored === null) return null;
  try {
    const { keyId, key } = JSON.parse(stored) as { keyId?: unknown; key?: unknown };
    if (typeof keyId !== 'string' || typeof key !== 'string' || !/^[0-9a-f]{64}$/.test(key))
      return null;
    return { keyId, dataKey: hexToBytes(key) };
  } catch {
    return null;
  }
}

/** The account's held key, or null. */
export async function heldKeyOf(uid: string): Promise<HeldKey | null> {
  if (!held.has(uid)) held.set(uid, parse(await sealPlatform().readSecureKey(uid)));
  return held.get(uid) ?? null;
}

export async function holdKey(uid: string, key: HeldKey): Promise<void> {
  await sealPlatform().writeSecureKey(
    uid,
    JSON.stringify({ keyId: key.keyId, key: bytesToHex(key.dataKey) }),
  );
  held.set(uid, key);
}

export async function dropKey(uid: string): Promise<void> {
  held.set(uid, null);
  await sealPlatform().deleteSecureKey(uid);
}

/** Forgets what was read of the secure storage, as a new process would. */
export function forgetHeldKeys(): void {
  held.clear();
}
