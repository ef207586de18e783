/*
 * Importing ./firebase runs the setup, so these tests only read what it left in the SDK's registry
 * and on the auth instance.
 */
import { getApp, getApps } from 'firebase/app';
import { getAuth } from 'firebase/auth';
import { getFirestore } from 'firebase/firestore';

import { firebaseEmulators } from '../config';
import { app, auth, db } from './firebase';

describe('the Firebase app', () => {
  it('is the one default app, whose getAuth / getFirestore give the instances set up here', () => {
    expect(getApps()).toEqual([app]);
    expect(getApp()).toBe(app);
    expect(getAuth(getApp()) === auth).toBe(true);
    expect(getFirestore(getApp()) === db).toBe(true);
  });

  it('talks to the Auth emulator that the configuration names', () => {
    const [host, port] = firebaseEmulators.auth.split(':');
    expect(auth.emulatorConfig).toMatchObject({ host, port: Number(port), protocol: 'http' });
  });
});
