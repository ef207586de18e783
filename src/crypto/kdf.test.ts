/*
 * Pins the passphrase derivation to published scrypt outputs, and checks which stored parameters
 * are accepted. The two halves are independent: deriveKey runs whatever cost it is handed, which
 * lets the tests use small ones, while checkKdfParams is the gate that limits the cost.
 */
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { checkKdfParams, deriveKey, KDF_PARAMS } from './kdf';
import { UnknownSchemeError } from './sealErrors';

describe('deriveKey (scrypt)', () => {
  // RFC 7914, section 12: the first 32 bytes of each 64-byte output (scrypt's output is a PBKDF2
  // stream, so a shorter key is its prefix). Swapping N, r or p, or password and salt, fails.
  it.each([
    [
      '',
      '',
      { N: 16, r: 1, p: 1 },
      '77d6576238657b203b19ca42c18a0497f16b4844e3074ae8dfdffa3fede21442',
    ],
    [
      'password',
      'NaCl',
      { N: 1024, r: 8, p: 16 },
      'fdbabe1c9d3472007856e7190d01e9fe7c6ad7cbc8237830e77376634b373162',
    ],
    [
      'pleaseletmein',
      'SodiumChloride',
      { N: 16384, r: 8, p: 1 },
      '7023bdcb3afd7348461c06cd81fd38ebfda8fbba904f8e3ea9b543f6545da1f2',
    ],
  ])('gives RFC 7914 output for %j / %j', async (passphrase, salt, cost, expected) => {
    // N = 16 and N = 1024 are below what checkKdfParams accepts, and p = 16 is too; they work here
    // because deriveKey does not call it.
    const key = await deriveKey(passphrase, utf8ToBytes(salt), { name: 'scrypt', ...cost });
    expect(bytesToHex(key)).toBe(expected);
  });

  it('takes a passphrase typed with composed or decomposed accents as the same', async () => {
    const salt = new Uint8Array(16);
    const cost = { name: 'scrypt', N: 16, r: 1, p: 1 } as const;
    // The first text holds é as one code point, the second as e followed by U+0301. Their UTF-8
    // bytes differ, so the keys match only because deriveKey normalises to NFKC first.
    expect(await deriveKey('caf\u00e9 cr\u00e8me', salt, cost)).toEqual(
      await deriveKey('cafe\u0301 cre\u0300me', salt, cost),
    );
  });
});

describe('checkKdfParams', () => {
  it('takes the new blocks\u2019 parameters and the larger costs a later version may use', () => {
    expect(checkKdfParams(KDF_PARAMS)).toEqual(KDF_PARAMS);
    // 2^17 is the largest N accepted.
    expect(checkKdfParams({ name: 'scrypt', N: 2 ** 17, r: 8, p: 1 }).N).toBe(2 ** 17);
  });

  // Apart from null, each row departs from an accepted set in one field. 20000 lies between 2^14
  // (16384) and 2^15 (32768), so a mere range check would let it through; '16384' fails on its
  // type.
  it.each([
    ['another function', { name: 'argon2id', N: 2 ** 14, r: 8, p: 1 }],
    ['a cost below the floor', { name: 'scrypt', N: 2 ** 10, r: 8, p: 1 }],
    ['a cost no phone can pay', { name: 'scrypt', N: 2 ** 22, r: 8, p: 1 }],
    ['an N that is no power of two', { name: 'scrypt', N: 20000, r: 8, p: 1 }],
    ['another block size', { name: 'scrypt', N: 2 ** 14, r: 16, p: 1 }],
    ['parallel lanes', { name: 'scrypt', N: 2 ** 14, r: 8, p: 4 }],
    ['text numbers', { name: 'scrypt', N: '16384', r: 8, p: 1 }],
    ['nothing', null],
  ])('refuses %s', (_, params) => {
    expect(() => checkKdfParams(params)).toThrow(UnknownSchemeError);
  });
});
