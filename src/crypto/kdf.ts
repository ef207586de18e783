// The passphrase's key: scrypt (RFC 7914) from @noble/hashes, over a per-account random salt.
//
// The cost is tuned so that one derivation takes about 0.5 s on a mid-range Android phone. Here
// (one core of a server's AMD EPYC, Node.js 24, warmed up) N = 2^14, r = 8, p = 1 takes about
// 28 ms (`npm run bench -- sealing`). The phone runs the same JavaScript on Hermes, which
// interprets bytecode where V8 compiles tight integer loops like scrypt's to machine code (taken
// as 10 times slower), on a core about half as fast: 20 times in all, about 0.56 s.
import { scryptAsync } from '@noble/hashes/scrypt.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

import { UnknownSchemeError } from './sealErrors';

export type KdfParams = { name: 'scrypt'; N: number; r: number; p: number };

/** What a new key block uses. */
export const KDF_PARAMS: KdfParams = { name: 'scrypt', N: 2 ** 14, r: 8, p: 1 };
export const SALT_BYTES = 16;

/**
 * The costs a stored head may name: scrypt with r = 8, p = 1 and N from 2^14 to 2^17 (a later
 * version may raise it; 2^17 takes 128 MiB, as much as a phone should be asked for). Anything
 * else is refused: a head that names a cost of its own choosing gets no derivation.
 */
export function checkKdfParams(value: unknown): KdfParams {
  const params = value as Partial<KdfParams> | null;
  const known =
    params !== null &&
    typeof params === 'object' &&
    params.name === 'scrypt' &&
    params.r === 8 &&
    params.p === 1 &&
    typeof params.N === 'number' &&
    [2 ** 14, 2 ** 15, 2 ** 16, 2 ** 17].includes(params.N);
  if (!known)
    throw new UnknownSchemeError('The backup names key parameters this app does not use.');
  return { name: 'scrypt', N: params.N!, r: 8, p: 1 };
}

/**
 * The 32-byte key of a passphrase. The text is taken in Unicode's NFKC form, so the same
 * passphrase typed on two keyboards (composed or decomposed accents) gives the same key. The
 * derivation hands the thread back every 10 ms, so the screen keeps answering meanwhile.
 */
export function deriveKey(
  passphrase: string,
  salt: Uint8Array,
  params: KdfParams,
): Promise<Uint8Array> {
  const { N, r, p } = params;
  return scryptAsync(utf8ToBytes(passphrase.normalize('NFKC')), salt, {
    N,
    r,
    p,
    dkLen: 32,
    asyncTick: 10,
  });
}
