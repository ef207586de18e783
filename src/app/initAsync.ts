import { onAuthStateChanged, type User } from 'firebase/auth';

import { auth } from './firebase';

export type AccountReportHandler = (account: User | null) => void;

/**
 * Registers the handler for Firebase Authentication's account reports: once soon after, then at
 * every change of the signed-in account. Returns at once; the registration is never removed.
 */
export function initAsync(handler: AccountReportHandler): void {
  onAuthStateChanged(auth, handler);
}
