// The phone's services that sealing needs: a cryptographic random source and a storage for the
// data key that only this app reads. The app hands in its platform seams at startup
// (installSealPlatform in src/app); until then, and in plain Node (the bench, the integration
// tests), Web Crypto and a key store in memory serve, so the cloud module runs there unchanged.
import type { RandomSourceApi } from '../platform/randomSourceApi';
import type { SecureKeysApi } from '../platform/secureKeysApi';

export type SealPlatform = RandomSourceApi & SecureKeysApi;

const inMemory = new Map<string, string>();

const defaults: SealPlatform = {
  randomBytes: (length) => globalThis.crypto.getRandomValues(new Uint8Array(length)),
  readSecureKey: async (account) => inMemory.get(account) ?? null,
  writeSecureKey: async (account, value) => {
    inMemory.set(account, value);
  },
  deleteSecureKey: async (account) => {
    inMemory.delete(account);
  },
};

let installed: SealPlatform = defaults;

export function installSealPlatform(platform: SealPlatform): void {
  installed = platform;
}

export const sealPlatform = (): SealPlatform => installed;

/** Draws bytes from the installed random source. */
export const randomBytes = (length: number): Uint8Array => installed.randomBytes(length);
