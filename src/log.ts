/**
 * What may be logged of a failure: its code and message. Firebase errors also carry the account's
 * e-mail and the OAuth tokens (customData), which must never reach the log.
 */
export function loggableError(error: unknown): { code?: string; message: string } {
  if (error !== null && typeof error === 'object') {
    const { code, message } = error as { code?: unknown; message?: unknown };
    return {
      ...(typeof code === 'string' ? { code } : {}),
      message: typeof message === 'string' ? message : 'unknown error',
    };
  }
  return { message: typeof error === 'string' ? error : 'unknown error' };
}

/** Where a failure goes: `log` for what the app gets over, `warn` for what stops a step of it. */
export type FailureLevel = 'log' | 'warn' | 'error';

/**
 * Logs a failure once, under a short fixed tag, with its code and message only: never a contact,
 * a token or the rest of what an error may carry.
 */
export function logFailure(tag: string, error: unknown, level: FailureLevel = 'log'): void {
  console[level](tag, loggableError(error));
}
