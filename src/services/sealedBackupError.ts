// Kept apart from the sealing itself, so that what only tells the failure apart loads no cipher.

/** A backup that is sealed, changed outside the app, or sealed in a way this app does not know. */
export class SealedBackupError extends Error {
  constructor(
    readonly code: 'locked' | 'tampered' | 'unknown-scheme',
    message: string,
  ) {
    super(message);
    this.name = 'SealedBackupError';
  }
}
