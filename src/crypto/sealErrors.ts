/** Sealed bytes that do not open under the key: changed, moved, or sealed by someone else. */
export class SealBrokenError extends Error {
  constructor() {
    super('The sealed bytes do not open under this key.');
    this.name = 'SealBrokenError';
  }
}

/** A passphrase or recovery key that does not unwrap the data key. */
export class WrongSecretError extends Error {
  constructor() {
    super('The passphrase or recovery key does not open this backup.');
    this.name = 'WrongSecretError';
  }
}

/** A sealing scheme or parameters this version does not know: refused, never guessed. */
export class UnknownSchemeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnknownSchemeError';
  }
}
