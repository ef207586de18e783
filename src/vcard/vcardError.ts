// What is wrong with a file that is not read.

export type VcardProblem =
  /** Nothing in it. */
  | 'empty'
  /** Text without a single card. */
  | 'notVcard'
  /** A card without its END:VCARD: the file was cut off, or two files were glued together. */
  | 'truncated'
  /** An "=" of a quoted-printable value without two hex digits after it. */
  | 'quotedPrintable'
  /** A charset this reader does not know, or bytes that are not in the charset named. */
  | 'charset';

export class VcardError extends Error {
  constructor(
    readonly problem: VcardProblem,
    /** The file's line (from 1) where the problem is, when there is one. */
    readonly line?: number,
  ) {
    super(line === undefined ? problem : `${problem} at line ${line}`);
    this.name = 'VcardError';
  }
}
