// The seal of one part's bytes: the hook between the backup's byte form and its stored form. A
// part opens only under the account's data key, in its own account, save and place.
import { open, SEAL_OVERHEAD, seal } from './aead';
import { partBinding, type PartPlace } from './associatedData';
import type { RandomBytes } from './randomBytes';

export { SEAL_OVERHEAD, type PartPlace };

export const sealPart = (
  dataKey: Uint8Array,
  bytes: Uint8Array,
  place: PartPlace,
  random: RandomBytes,
): Uint8Array => seal(dataKey, bytes, partBinding(place), random);

export const openPart = (dataKey: Uint8Array, box: Uint8Array, place: PartPlace): Uint8Array =>
  open(dataKey, box, partBinding(place));
