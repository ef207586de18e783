// The vCard format: contact records to and from .vcf text (pure).
export { decodeFile } from './charsets';
export { readVcards, VcardReader, type ReadOptions } from './readVcard';
export { VcardError, type VcardProblem } from './vcardError';
export { vcardOf } from './writeVcard';
