// The key block that a sealed backup's head carries: which scheme seals the backup, the scrypt
// parameters and salt, and the one random data key wrapped twice (under the passphrase's key and
// under the recovery key's). Whoever reads the head learns nothing that opens the backup without
// the passphrase or the recovery key; changing the passphrase rewraps the data key and leaves the
// sealed parts as they are.
import { bytesToHex } from '@noble/hashes/utils.js';

import { KEY_BYTES, open, seal, SEAL_OVERHEAD } from './aead';
import { keyBinding } from './associatedData';
import { checkKdfParams, deriveKey, KDF_PARAMS, SALT_BYTES, type KdfParams } from './kdf';
import type { RandomBytes } from './randomBytes';
import { newRecoveryKey, readRecoveryKey, recoveryWrappingKey } from './recoveryKey';
import { SealBrokenError, UnknownSchemeError, WrongSecretError } from './sealErrors';

/** AES-256-GCM parts, a scrypt passphrase key, an HKDF recovery key: the one scheme so far. */
export const SEAL_SCHEME = 'kinvault-seal-1';

export type KeyBlock = {
  scheme: typeof SEAL_SCHEME;
  /** Names the data key (not derived from it): a new key on turning encryption on again. */
  keyId: string;
  kdf: KdfParams;
  salt: Uint8Array;
  byPassphrase: Uint8Array;
  byRecovery: Uint8Array;
};

/** A new data key and its block, with the recovery key's text to show the user once. */
export async function newKeyBlock(
  account: string,
  passphrase: string,
  random: RandomBytes,
): Promise<{ block: KeyBlock; dataKey: Uint8Array; recoveryKey: string }> {
  const dataKey = random(KEY_BYTES);
  if (dataKey.length !== KEY_BYTES) throw new RangeError('The random source gave too few bytes.');
  const recovery = newRecoveryKey(random);
  const salt = random(SALT_BYTES);
  const passphraseKey = await deriveKey(passphrase, salt, KDF_PARAMS);
  const block: KeyBlock = {
    scheme: SEAL_SCHEME,
    keyId: bytesToHex(random(16)),
    kdf: KDF_PARAMS,
    salt,
    byPassphrase: seal(passphraseKey, dataKey, keyBinding(account, 'passphrase'), random),
    byRecovery: seal(
      recoveryWrappingKey(recovery.bytes),
      dataKey,
      keyBinding(account, 'recovery'),
      random,
    ),
  };
  return { block, dataKey, recoveryKey: recovery.text };
}

/**
 * The data key, from the passphrase or from the recovery key: a text that reads as a recovery
 * key is tried as one first. Either failing gives the same WrongSecretError, which says nothing of
 * what was wrong.
 */
export async function unlockKeyBlock(
  block: KeyBlock,
  account: string,
  secret: string,
): Promise<Uint8Array> {
  const recovery = readRecoveryKey(secret);
  try {
    if (recovery !== null)
      return open(recoveryWrappingKey(recovery), block.byRecovery, keyBinding(account, 'recovery'));
  } catch (error) {
    if (!(error instanceof SealBrokenError)) throw error;
  }
  const passphraseKey = await deriveKey(secret, block.salt, block.kdf);
  try {
    return open(passphraseKey, block.byPassphrase, keyBinding(account, 'passphrase'));
  } catch (error) {
    if (error instanceof SealBrokenError) throw new WrongSecretError();
    throw error;
  }
}

/** The block with the data key wrapped under a new passphrase (a new salt); the rest as it was. */
export async function withNewPassphrase(
  block: KeyBlock,
  account: string,
  dataKey: Uint8Array,
  passphrase: string,
  random: RandomBytes,
): Promise<KeyBlock> {
  const salt = random(SALT_BYTES);
  const passphraseKey = await deriveKey(passphrase, salt, KDF_PARAMS);
  return {
    ...block,
    kdf: KDF_PARAMS,
    salt,
    byPassphrase: seal(passphraseKey, dataKey, keyBinding(account, 'passphrase'), random),
  };
}

/** The stored form of a block: the head's `seal` field. */
export type KeyBlockFields = {
  scheme: string;
  key_id: string;
  kdf: string;
  n: number;
  r: number;
  p: number;
  salt: Uint8Array;
  passphrase: Uint8Array;
  recovery: Uint8Array;
};

const FIELD_NAMES = ['scheme', 'key_id', 'kdf', 'n', 'r', 'p', 'salt', 'passphrase', 'recovery'];

export const keyBlockFields = (block: KeyBlock): KeyBlockFields => ({
  scheme: block.scheme,
  key_id: block.keyId,
  kdf: block.kdf.name,
  n: block.kdf.N,
  r: block.kdf.r,
  p: block.kdf.p,
  salt: block.salt,
  passphrase: block.byPassphrase,
  recovery: block.byRecovery,
});

/**
 * The block of a stored `seal` field (its byte fields already as Uint8Array). A scheme, a field or
 * a parameter this version does not know is refused with UnknownSchemeError.
 */
export function readKeyBlock(value: unknown): KeyBlock {
  if (value === null || typeof value !== 'object')
    throw new UnknownSchemeError('The backup names no usable key block.');
  const fields = value as Record<string, unknown>;
  if (fields.scheme !== SEAL_SCHEME)
    throw new UnknownSchemeError('The backup is sealed by a scheme this app does not know.');
  const names = Object.keys(fields);
  if (names.length !== FIELD_NAMES.length || !FIELD_NAMES.every((name) => name in fields))
    throw new UnknownSchemeError('The backup names key fields this app does not know.');
  const kdf = checkKdfParams({ name: fields.kdf, N: fields.n, r: fields.r, p: fields.p });
  const { key_id, salt, passphrase, recovery } = fields;
  const sized = (bytes: unknown, length: number) =>
    bytes instanceof Uint8Array && bytes.length === length;
  const wrapped = KEY_BYTES + SEAL_OVERHEAD;
  if (
    typeof key_id !== 'string' ||
    !/^[0-9a-f]{32}$/.test(key_id) ||
    !sized(salt, SALT_BYTES) ||
    !sized(passphrase, wrapped) ||
    !sized(recovery, wrapped)
  )
    throw new UnknownSchemeError('The backup names key fields this app does not know.');
  return {
    scheme: SEAL_SCHEME,
    keyId: key_id,
    kdf,
    salt: salt as Uint8Array,
    byPassphrase: passphrase as Uint8Array,
    byRecovery: recovery as Uint8Array,
  };
}
