import type { ApplicationVerifier } from 'firebase/auth';

/** How long a reCAPTCHA check may take, a full challenge included, before the request gives up. */
export const VERIFY_TIME_LIMIT_MS = 120_000;

export const VERIFY_TIMED_OUT = 'reCAPTCHA did not answer in time';

/** The same verifier, whose check fails once the time limit has passed without an answer. */
export function timeLimited(verifier: ApplicationVerifier, limitMs: number): ApplicationVerifier {
  return {
    type: verifier.type,
    verify: () =>
      new Promise<string>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(VERIFY_TIMED_OUT)), limitMs);
        verifier.verify().then(
          (token) => {
            clearTimeout(timer);
            resolve(token);
          },
          (error: unknown) => {
            clearTimeout(timer);
            reject(error);
          },
        );
      }),
    // The SDK resets its verifier after every request; pass that on (it also closes a sheet left
    // open by a check that ran out of time).
    _reset: () => (verifier as ApplicationVerifier & { _reset(): void })._reset(),
  } as ApplicationVerifier;
}
