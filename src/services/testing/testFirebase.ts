// The default Firebase app of an integration test, on the emulators that `npm run emulators` started,
// and raw access to the backup documents with the access rules off.
import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { deleteApp, getApp, getApps, initializeApp, setLogLevel } from 'firebase/app';
import {
  connectAuthEmulator,
  getAuth,
  GoogleAuthProvider,
  signInWithCredential,
  signOut,
} from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore, terminate } from 'firebase/firestore';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { firebaseConfig } from '../../config';
import type { ContactRecord } from '../../contacts/types';
import { inflateList, joinBytes } from '../backupCodec';
import { decodeSegment } from '../segmentCodec';

const hosts = () => {
  const firestore = process.env.FIRESTORE_EMULATOR_HOST as string;
  const colon = firestore.lastIndexOf(':');
  return {
    auth: process.env.FIREBASE_AUTH_EMULATOR_HOST as string,
    firestoreHost: firestore.slice(0, colon),
    firestorePort: Number(firestore.slice(colon + 1)),
  };
};

// Refused writes are what many tests expect; the SDK would warn about each of them.
setLogLevel('error');

let rulesEnv: Promise<RulesTestEnvironment> | undefined;

const defaultApp = () => getApps().find((app) => app.name === '[DEFAULT]');

/** The default app, created once per test file and connected to the emulators. */
export function initTestFirebase() {
  if (defaultApp()) return getApp();
  const app = initializeApp(firebaseConfig);
  const { auth, firestoreHost, firestorePort } = hosts();
  connectAuthEmulator(getAuth(app), `http://${auth}`, { disableWarnings: true });
  connectFirestoreEmulator(getFirestore(app), firestoreHost, firestorePort);
  return app;
}

/** Closes the connections of the test file's apps, so that Jest can end. */
export async function closeTestFirebase() {
  const app = defaultApp();
  if (app) {
    await terminate(getFirestore(app));
    await deleteApp(app);
  }
  if (rulesEnv) await (await rulesEnv).cleanup();
  rulesEnv = undefined;
}

let accounts = 0;

/**
 * Signs a new Google account in with the Auth emulator (which takes an unsigned JSON id token) and
 * answers its uid. Each call is a different account, also across test files.
 */
export async function signInNewAccount(label = 'user'): Promise<string> {
  accounts += 1;
  const sub = `${label}-${process.pid}-${accounts}-${Date.now()}`;
  const idToken = JSON.stringify({ sub, email: `${sub}@example.com`, email_verified: true });
  // Node's fetch may hand the request a kept-alive connection that the emulator is closing just
  // then (it drops idle ones after a few seconds, and heavy tests leave such gaps); the SDK reports
  // that as a failed network request. Only that failure is tried again, twice at most.
  for (let attempt = 1; ; attempt++) {
    try {
      const { user } = await signInWithCredential(
        getAuth(getApp()),
        GoogleAuthProvider.credential(idToken),
      );
      return user.uid;
    } catch (error) {
      const code = (error as { code?: unknown }).code;
      if (code !== 'auth/network-request-failed' || attempt === 3) throw error;
    }
  }
}

export const signOutAccount = () => signOut(getAuth(getApp()));

/** A rules test environment on the same emulator and rules file. */
export function rulesTestEnvironment(): Promise<RulesTestEnvironment> {
  const { firestoreHost, firestorePort } = hosts();
  rulesEnv ??= initializeTestEnvironment({
    projectId: firebaseConfig.projectId,
    firestore: {
      host: firestoreHost,
      port: firestorePort,
      rules: readFileSync(path.join(__dirname, '..', '..', '..', 'firestore.rules'), 'utf8'),
    },
  });
  return rulesEnv;
}

export type RawDocument = Record<string, unknown> | undefined;

/** The stored fields of contacts/{uid}, read past the access rules (undefined: no document). */
export async function readBackupDocument(uid: string): Promise<RawDocument> {
  const env = await rulesTestEnvironment();
  let fields: RawDocument;
  await env.withSecurityRulesDisabled(async (context) => {
    const snapshot = await context.firestore().doc(`contacts/${uid}`).get();
    fields = snapshot.exists ? snapshot.data() : undefined;
  });
  return fields;
}

/** Writes contacts/{uid} as given, past the access rules. */
export async function writeBackupDocument(uid: string, fields: Record<string, unknown>) {
  const env = await rulesTestEnvironment();
  await env.withSecurityRulesDisabled(async (context) => {
    await context.firestore().doc(`contacts/${uid}`).set(fields);
  });
}

/** The part documents of contacts/{uid}, by id, read past the access rules. */
export async function readBackupParts(
  uid: string,
): Promise<Record<string, Record<string, unknown>>> {
  const env = await rulesTestEnvironment();
  const parts: Record<string, Record<string, unknown>> = {};
  await env.withSecurityRulesDisabled(async (context) => {
    const snapshot = await context.firestore().collection(`contacts/${uid}/parts`).get();
    snapshot.forEach((part) => {
      parts[part.id] = part.data();
    });
  });
  return parts;
}

/** Writes contacts/{uid}/parts/{id} as given, past the access rules. */
export async function writeBackupPart(uid: string, id: string, fields: Record<string, unknown>) {
  const env = await rulesTestEnvironment();
  await env.withSecurityRulesDisabled(async (context) => {
    await context.firestore().doc(`contacts/${uid}/parts/${id}`).set(fields);
  });
}

/** The segment documents of contacts/{uid}, by id, read past the access rules. */
export async function readBackupSegments(
  uid: string,
): Promise<Record<string, Record<string, unknown>>> {
  const env = await rulesTestEnvironment();
  const segments: Record<string, Record<string, unknown>> = {};
  await env.withSecurityRulesDisabled(async (context) => {
    const snapshot = await context.firestore().collection(`contacts/${uid}/segments`).get();
    snapshot.forEach((segment) => {
      segments[segment.id] = segment.data();
    });
  });
  return segments;
}

/** Writes contacts/{uid}/segments/{id} as given, past the access rules. */
export async function writeBackupSegment(uid: string, id: string, fields: Record<string, unknown>) {
  const env = await rulesTestEnvironment();
  await env.withSecurityRulesDisabled(async (context) => {
    await context.firestore().doc(`contacts/${uid}/segments/${id}`).set(fields);
  });
}

/**
 * The list that contacts/{uid} holds as stored, whatever its form: the segments its head names
 * (each checked to be the one named, with as many records as it says), the parts of an earlier
 * version's head, or one document's JSON text. Read past the access rules.
 */
export async function readStoredList(uid: string): Promise<ContactRecord[]> {
  const head = await readBackupDocument(uid);
  if (head === undefined) return [];
  if (Array.isArray(head.segments)) {
    const segments = await readBackupSegments(uid);
    const lists = await Promise.all(
      (head.segments as string[]).map(async (id) => {
        const segment = segments[id];
        if (segment === undefined) throw new Error(`The head names a missing segment ${id}`);
        const { save, index, size, count, data } = segment as {
          save: string;
          index: number;
          size: number;
          count: number;
          data: { toUint8Array(): Uint8Array };
        };
        const json = await decodeSegment(data.toUint8Array(), size, { owner: uid, save, index });
        const records = JSON.parse(new TextDecoder().decode(json)) as ContactRecord[];
        if (records.length !== count) throw new Error(`Segment ${id} holds another count`);
        return records;
      }),
    );
    return lists.flat();
  }
  if (typeof head.parts === 'number') {
    const parts = await readBackupParts(uid);
    const bytes = Array.from({ length: head.parts }, (_, index) =>
      (parts[String(index)].data as { toUint8Array(): Uint8Array }).toUint8Array(),
    );
    return inflateList({ bytes: joinBytes(bytes), size: head.size as number });
  }
  return JSON.parse(head.data as string) as ContactRecord[];
}
