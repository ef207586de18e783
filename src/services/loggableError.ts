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
