// How many entries of the backup last loaded were no contact at all (a damaged or hand-edited
// backup: a number, a text, null in place of a record). They are skipped, and the restore tab
// says how many, so that a short restore is never silent about what it left out.

type Report = { uid: string | undefined; count: number };

let report: Report = { uid: undefined, count: 0 };
const listeners = new Set<() => void>();

export const unreadableEntries = {
  get: (): Report => report,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** The count of the list just loaded for the account. */
  set(uid: string | undefined, count: number): void {
    if (report.uid === uid && report.count === count) return;
    report = { uid, count };
    for (const listener of [...listeners]) listener();
  },
};
