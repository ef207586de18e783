/*
 * Follows a key block through its life: made, unlocked by either secret, given a new passphrase,
 * stored and read back. The tests share one block and compare what they unlock with the data key
 * returned when it was made. A last test pins the HKDF helper to a published vector.
 */
import { hexToBytes } from '@noble/hashes/utils.js';

import { KDF_PARAMS } from './kdf';
import {
  keyBlockFields,
  newKeyBlock,
  readKeyBlock,
  unlockKeyBlock,
  withNewPassphrase,
} from './keyBlock';
import { hkdfSha256, recoveryKeyText } from './recoveryKey';
import { UnknownSchemeError, WrongSecretError } from './sealErrors';

const random = (length: number) => crypto.getRandomValues(new Uint8Array(length));
const ACCOUNT = 'uid-ada';
const PASSPHRASE = 'correct horse battery staple';

describe('the key block', () => {
  let made: Awaited<ReturnType<typeof newKeyBlock>>;
  // Making a block costs a full scrypt derivation, so it is done once. Tests must leave the shared
  // block unchanged; withNewPassphrase returns a new object.
  beforeAll(async () => {
    made = await newKeyBlock(ACCOUNT, PASSPHRASE, random);
  });

  it('opens with the passphrase and with the recovery key, typed loosely', async () => {
    expect(made.dataKey).toHaveLength(32);
    expect(await unlockKeyBlock(made.block, ACCOUNT, PASSPHRASE)).toEqual(made.dataKey);
    // Lower case, with spaces for hyphens. Were this text not read as a recovery key, it would be
    // tried as a passphrase and refused.
    const typed = made.recoveryKey.toLowerCase().replace(/-/g, ' ');
    expect(await unlockKeyBlock(made.block, ACCOUNT, typed)).toEqual(made.dataKey);
  });

  // The rows are built before beforeAll runs, so they cannot use the made block. In the last one
  // the text reads as a recovery key, fails to open byRecovery, then fails again as a passphrase,
  // and only then gives WrongSecretError.
  it.each([
    ['a wrong passphrase', ACCOUNT, 'correct horse battery stapler'],
    ['the passphrase on another account', 'uid-bob', PASSPHRASE],
    ['a recovery key of another block', ACCOUNT, recoveryKeyText(random(16))],
  ])('refuses %s with the one error that tells nothing', async (_, account, secret) => {
    await expect(unlockKeyBlock(made.block, account, secret)).rejects.toThrow(WrongSecretError);
  });

  it('changes the passphrase by rewrapping the same data key, the recovery key kept', async () => {
    const changed = await withNewPassphrase(
      made.block,
      ACCOUNT,
      made.dataKey,
      'a new passphrase!',
      random,
    );
    // toBe holds because the very same array is carried over: the recovery key needs no
    // rewrapping, and is not even asked for.
    expect(changed.byRecovery).toBe(made.block.byRecovery);
    expect(changed.keyId).toBe(made.block.keyId);
    expect(changed.salt).not.toEqual(made.block.salt);
    expect(await unlockKeyBlock(changed, ACCOUNT, 'a new passphrase!')).toEqual(made.dataKey);
    expect(await unlockKeyBlock(changed, ACCOUNT, made.recoveryKey)).toEqual(made.dataKey);
    await expect(unlockKeyBlock(changed, ACCOUNT, PASSPHRASE)).rejects.toThrow(WrongSecretError);
  });

  it('reads back its stored form, and refuses any scheme, field or parameter it does not know', () => {
    const stored = keyBlockFields(made.block);
    expect(stored).toMatchObject({ scheme: 'kinvault-seal-1', kdf: 'scrypt', n: KDF_PARAMS.N });
    expect(readKeyBlock(stored)).toEqual(made.block);
    // Each altered copy trips one check. nonce_size makes ten fields where nine are expected, the
    // salt has 8 bytes instead of 16, and 'AAAA' is a string where 60 bytes (a 32-byte key plus 28
    // of seal) are required.
    const refused: unknown[] = [
      { ...stored, scheme: 'kinvault-seal-2' },
      { ...stored, n: 2 ** 10 },
      { ...stored, kdf: 'argon2id' },
      { ...stored, nonce_size: 16 },
      { ...stored, salt: new Uint8Array(8) },
      { ...stored, passphrase: 'AAAA' },
      { ...stored, key_id: '../x' },
      null,
    ];
    for (const fields of refused) expect(() => readKeyBlock(fields)).toThrow(UnknownSchemeError);
  });
});

describe('hkdfSha256', () => {
  // RFC 5869, test case 1.
  it('gives the RFC output, so the order of its arguments is the library\u2019s', () => {
    // The arguments are input key, salt, info and length. Asking for 42 bytes takes more than one
    // 32-byte SHA-256 block, so the expansion step is covered too.
    const okm = hkdfSha256(
      new Uint8Array(22).fill(0x0b),
      hexToBytes('000102030405060708090a0b0c'),
      hexToBytes('f0f1f2f3f4f5f6f7f8f9'),
      42,
    );
    expect(okm).toEqual(
      hexToBytes(
        '3cb25f25faacd57a90434f64d0362f2a2d2d0a90cf1a5a4c5db02d56ecc4c5bf34007208d5b887185865',
      ),
    );
  });
});
