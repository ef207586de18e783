import { onAuthStateChanged, type User } from 'firebase/auth';

import { auth } from './firebase';

export type AccountReportHandler = (account: User | null) => void;

/**
 * Registers the handler for Firebase Authentication's account reports: once soon after, then at
 * every change of the signed-in account. Answers the function that ends the registration.
 */
export function subscribeAccountReports(handler: AccountReportHandler): () => void {
  return onAuthStateChanged(auth, handler);
}
