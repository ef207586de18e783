// In the browser, getAuth keeps the signed-in account in the browser's own storage (IndexedDB).
import type { FirebaseApp } from 'firebase/app';
import { getAuth, type Auth } from 'firebase/auth';

export function createAuth(app: FirebaseApp): Auth {
  return getAuth(app);
}
