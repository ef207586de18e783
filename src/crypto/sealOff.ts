// The proof that the holder of a data key turned the sealing off: an empty sealed box under a key
// drawn from the data key (so that it can never open anything the data key seals), bound to the
// account, the key's id and the save that wrote the backup in the clear. A phone that holds the key
// and finds the backup in the clear lets its key go only when this proof opens; without it, the
// backup in the clear is taken as written by someone who lacked the key.
import { utf8ToBytes } from '@noble/hashes/utils.js';

import { KEY_BYTES, open, seal } from './aead';
import { sealOffBinding, type SealOffClaim } from './associatedData';
import type { RandomBytes } from './randomBytes';
import { hkdfSha256 } from './recoveryKey';

export type { SealOffClaim };

const proofKey = (dataKey: Uint8Array): Uint8Array =>
  hkdfSha256(dataKey, undefined, utf8ToBytes('kinvault/seal-off/1'), KEY_BYTES);

export const sealOffTag = (
  dataKey: Uint8Array,
  claim: SealOffClaim,
  random: RandomBytes,
): Uint8Array => seal(proofKey(dataKey), new Uint8Array(0), sealOffBinding(claim), random);

/** Passes when the data key's holder made the tag for this very claim; SealBrokenError otherwise. */
export function checkSealOffTag(dataKey: Uint8Array, tag: Uint8Array, claim: SealOffClaim): void {
  open(proofKey(dataKey), tag, sealOffBinding(claim));
}
