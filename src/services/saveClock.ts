// The time a save stamps on the backup and on the version it keeps. Tests move it to see versions
// age past their bound without waiting for days.
let now: () => Date = () => new Date();

/** The moment of a save. */
export const saveTime = (): Date => now();

/** Replaces the clock of saves; `undefined` puts the real one back. */
export function setSaveClock(clock: (() => Date) | undefined): void {
  now = clock ?? (() => new Date());
}
