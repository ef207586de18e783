export { SEAL_OVERHEAD } from './aead';
export { KDF_PARAMS } from './kdf';
export {
  keyBlockFields,
  newKeyBlock,
  readKeyBlock,
  SEAL_SCHEME,
  unlockKeyBlock,
  withNewPassphrase,
  type KeyBlock,
  type KeyBlockFields,
} from './keyBlock';
export {
  checkHeadTag,
  headTag,
  openSegment,
  sealSegment,
  type HeadSummary,
  type SegmentPlace,
} from './segmentSeal';
export type { RandomBytes } from './randomBytes';
export { checkSealOffTag, sealOffTag, type SealOffClaim } from './sealOff';
export { asWritten, readRecoveryKey, recoveryKeyCharacters } from './recoveryKey';
export { SealBrokenError, UnknownSchemeError, WrongSecretError } from './sealErrors';
