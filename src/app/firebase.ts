// The app's one Firebase app. Authentication and Cloud Firestore are set up here once; code that
// runs later (CloudService, the sign-in screens) takes the same instances through getAuth(getApp())
// and getFirestore(getApp()), or imports them from here.
import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, type Auth } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore';

import { firebaseConfig, firebaseEmulators } from '../config';
import { createAuth } from './firebaseAuth';

function hostAndPort(text: string): { host: string; port: number } {
  const colon = text.lastIndexOf(':');
  return { host: text.slice(0, colon), port: Number(text.slice(colon + 1)) };
}

function setUpFirebase(): { app: FirebaseApp; auth: Auth; db: Firestore } {
  // A second evaluation of this module (a reload in development) finds the app already set up:
  // Auth cannot be initialised twice, nor an emulator connected after first use.
  if (getApps().length > 0) {
    const existing = getApp();
    return { app: existing, auth: getAuth(existing), db: getFirestore(existing) };
  }
  const created = initializeApp(firebaseConfig);
  const createdAuth = createAuth(created);
  const createdDb = getFirestore(created);
  if (firebaseEmulators.auth)
    connectAuthEmulator(createdAuth, `http://${firebaseEmulators.auth}`, { disableWarnings: true });
  if (firebaseEmulators.firestore) {
    const { host, port } = hostAndPort(firebaseEmulators.firestore);
    connectFirestoreEmulator(createdDb, host, port);
  }
  return { app: created, auth: createdAuth, db: createdDb };
}

export const { app, auth, db } = setUpFirebase();
