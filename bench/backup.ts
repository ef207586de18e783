// The backup's save and read against the Firestore emulator, each beside its bare floor: one raw
// write (a batch of the same documents) and one raw read (the same documents fetched) of the same
// bytes through the same SDK. Also the uncompressed floor: the list's JSON text written raw in
// documents of up to 1 MiB, which is what storing it without deflate would send.
import { getApp, initializeApp, setLogLevel } from 'firebase/app';
import {
  connectAuthEmulator,
  getAuth,
  GoogleAuthProvider,
  signInWithCredential,
} from 'firebase/auth';
import {
  connectFirestoreEmulator,
  doc,
  getDoc,
  getFirestore,
  setDoc,
  terminate,
  writeBatch,
  type DocumentData,
} from 'firebase/firestore';
import { isDeepStrictEqual } from 'node:util';

import { getElements2 } from '../src/contacts/listOperations';
import { normalize } from '../src/contacts/record';
import { firebaseConfig } from '../src/config';
import { deflateList } from '../src/services/backupCodec';
import { CloudService, forgetKnownBackups, PART_BYTES } from '../src/services/cloudService';
import { keepingStored } from '../src/services/keepingStored';
import { makeAddressBook } from './addressBook';
import { benchAutoBackupRun } from './autoBackupRun';
import { benchRelaunch } from './relaunch';
import { benchSealing } from './sealing';
import { median } from './timing';

const SIZES = [2_000, 10_000, 25_000];
const TARGET_SIZE = 25_000;
const TARGET_RATIO = 1.5;
const RUNS = 7;
const JSON_CHUNK = 1_000_000;

const ms = (value: number): string => (value >= 100 ? value.toFixed(0) : value.toFixed(1));
const mb = (bytes: number): string => (bytes / 1e6).toFixed(2);

/** `owner`: the emulator lets the app past the rules, as for documents no save writes. */
function connect(name?: string, owner = false): ReturnType<typeof initializeApp> {
  const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST;
  const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  if (!firestoreHost || !authHost)
    throw new Error('The backup bench needs the emulators: run it as `npm run bench`.');
  setLogLevel('error');
  const app = name ? initializeApp(firebaseConfig, name) : initializeApp(firebaseConfig);
  connectAuthEmulator(getAuth(app), `http://${authHost}`, { disableWarnings: true });
  const colon = firestoreHost.lastIndexOf(':');
  connectFirestoreEmulator(
    getFirestore(app),
    firestoreHost.slice(0, colon),
    Number(firestoreHost.slice(colon + 1)),
    owner ? { mockUserToken: 'owner' } : {},
  );
  return app;
}

async function signIn(app = getApp()): Promise<string> {
  const sub = `bench-${app.name.replace(/\W/g, '')}-${process.pid}-${Date.now()}`;
  const idToken = JSON.stringify({ sub, email: `${sub}@example.com`, email_verified: true });
  const { user } = await signInWithCredential(getAuth(app), GoogleAuthProvider.credential(idToken));
  return user.uid;
}

/** Medians of async pieces of work timed in turns, after one warm-up round. */
async function timeInTurns(works: (() => Promise<unknown>)[], runs: number): Promise<number[]> {
  for (const work of works) await work();
  const samples = works.map((): number[] => []);
  for (let i = 0; i < runs; i++)
    for (const [w, work] of works.entries()) {
      const start = process.hrtime.bigint();
      await work();
      samples[w].push(Number(process.hrtime.bigint() - start) / 1e6);
    }
  return samples.map(median);
}

/** The peak of the used heap above its level at the start, sampled every millisecond and after. */
async function heapPeak(work: () => Promise<unknown>): Promise<number> {
  global.gc?.();
  const base = process.memoryUsage().heapUsed;
  let peak = base;
  const sample = () => {
    peak = Math.max(peak, process.memoryUsage().heapUsed);
  };
  const timer = setInterval(sample, 1);
  try {
    await work();
  } finally {
    clearInterval(timer);
    sample();
  }
  return peak - base;
}

const failures: string[] = [];

/**
 * Another account on its own app, whose documents hold the uncompressed floor's JSON text. The
 * rules refuse such documents (text parts), so that app writes them as the emulator's owner,
 * which also spares it the rules' evaluation: that floor is a little lower than it was.
 */
type Floor = { db: ReturnType<typeof getFirestore>; uid: string };

async function benchSize(uid: string, size: number, floor: Floor): Promise<void> {
  const db = getFirestore(getApp());
  // The phone's list, and the cloud list of an earlier save that lacks 2 % of it.
  const phone = normalize(makeAddressBook(size, size), true);
  const stored = phone.filter((_, i) => i % 50 !== 7);
  await CloudService.setFirebaseData(uid, stored);
  // What the backup tab saves: the contacts the cloud lacks, then the cloud list as it holds it.
  const driver = normalize(await CloudService.getFirebaseDateData(uid));
  const backup = getElements2(phone, driver);
  const list = [...backup, ...driver];
  const save = () => CloudService.saveFirebaseData(uid, (current) => keepingStored(list, current));
  const written = await save();
  // A first read on a phone that has not met this backup, and a read again (a refresh of the tabs).
  const read = () => {
    forgetKnownBackups();
    return CloudService.getFirebaseDateData(uid);
  };
  const readAgain = () => CloudService.getFirebaseDateData(uid);
  // A save on a phone that has not met the stored backup either (it reads and inflates it).
  const coldSave = () => {
    forgetKnownBackups();
    return save();
  };
  if (!isDeepStrictEqual(await read(), written)) failures.push(`read at ${size} differs`);

  // The same documents as the save stored them, for the raw floor.
  const head = (await getDoc(doc(db, 'contacts', uid))).data() as DocumentData;
  const partCount = typeof head.parts === 'number' ? head.parts : 0;
  const partRefs = Array.from({ length: partCount }, (_, i) =>
    doc(db, 'contacts', uid, 'parts', String(i)),
  );
  const parts = await Promise.all(partRefs.map(async (ref) => (await getDoc(ref)).data()));
  const rawWrite = async () => {
    const batch = writeBatch(db);
    partRefs.forEach((ref, i) => batch.set(ref, parts[i] as DocumentData));
    batch.set(doc(db, 'contacts', uid), head);
    await batch.commit();
  };
  const rawRead = () =>
    Promise.all([doc(db, 'contacts', uid), ...partRefs].map((ref) => getDoc(ref)));

  // The uncompressed floor: the JSON text in documents of up to 1 MiB (one batch could not take
  // 25,000 contacts: their text is over a transaction's 10 MiB).
  const json = JSON.stringify(written);
  const chunks = Math.ceil(json.length / JSON_CHUNK);
  const jsonRefs = Array.from({ length: chunks }, (_, i) =>
    doc(floor.db, 'contacts', floor.uid, 'parts', `json-${i}`),
  );
  const jsonWrite = () =>
    Promise.all(
      jsonRefs.map((ref, i) =>
        setDoc(ref, { user_id: floor.uid, data: json.slice(i * JSON_CHUNK, (i + 1) * JSON_CHUNK) }),
      ),
    );
  const jsonRead = () => Promise.all(jsonRefs.map(async (ref) => (await getDoc(ref)).data()));

  const runs = size >= 25_000 ? 5 : RUNS;
  const [
    saveMs,
    coldSaveMs,
    floorWriteMs,
    jsonWriteMs,
    readMs,
    readAgainMs,
    floorReadMs,
    jsonReadMs,
  ] = await timeInTurns(
    [save, coldSave, rawWrite, jsonWrite, read, readAgain, rawRead, jsonRead],
    runs,
  );
  const bytes = partCount > 0 ? deflateList(written).bytes.length : json.length;
  const saveRatio = saveMs / floorWriteMs;
  // The target is judged on the first read a phone makes: a read again is cheaper still.
  const readRatio = readMs / floorReadMs;
  console.log(
    `\n${size.toLocaleString('en')} contacts: JSON ${mb(json.length)} MB, stored ${mb(bytes)} MB ` +
      (partCount > 0
        ? `deflated in ${partCount} part(s) of ≤ ${mb(PART_BYTES)} MB`
        : 'in one document') +
      `, ${backup.length} contacts to back up; medians of ${runs}`,
  );
  const verdict = (label: string, ratio: number) => {
    if (size !== TARGET_SIZE) return '';
    const met = ratio <= TARGET_RATIO;
    if (!met) failures.push(`${label} at ${size}: ${ratio.toFixed(2)} × floor`);
    return `   (target ≤ ${TARGET_RATIO}: ${met ? 'met' : 'MISSED'})`;
  };
  console.log(
    `  save  ${ms(saveMs).padStart(7)} ms   raw write ${ms(floorWriteMs).padStart(6)} ms   ` +
      `× floor ${saveRatio.toFixed(2)}   raw JSON write ${ms(jsonWriteMs)} ms ` +
      `(× ${(saveMs / jsonWriteMs).toFixed(2)})${verdict('save', saveRatio)}`,
  );
  if (partCount > 0)
    console.log(
      `  save, stored backup not met before ${ms(coldSaveMs)} ms (× floor ${(coldSaveMs / floorWriteMs).toFixed(2)}); ` +
        `read again, unchanged ${ms(readAgainMs)} ms (× floor ${(readAgainMs / floorReadMs).toFixed(2)})`,
    );
  console.log(
    `  read  ${ms(readMs).padStart(7)} ms   raw read  ${ms(floorReadMs).padStart(6)} ms   ` +
      `× floor ${readRatio.toFixed(2)}   raw JSON read  ${ms(jsonReadMs)} ms ` +
      `(× ${(readMs / jsonReadMs).toFixed(2)})${verdict('read', readRatio)}`,
  );
  if (size === TARGET_SIZE) {
    const saveHeap = await heapPeak(coldSave);
    const readHeap = await heapPeak(read);
    console.log(
      `  heap peak above the start (sampled each ms): save ${mb(saveHeap)} MB, read ${mb(readHeap)} MB`,
    );
  }
  const cleanup = writeBatch(floor.db);
  jsonRefs.forEach((ref) => cleanup.delete(ref));
  await cleanup.commit();
}

/**
 * The save and read at each size, the launch after a backup, a run of the automatic backup and
 * the sealed backup; `only` picks one: the launch (with the automatic run), the automatic run, or
 * the sealed backup.
 */
export async function benchBackup(only?: 'relaunch' | 'autobackup' | 'sealing'): Promise<string[]> {
  console.log('\nBackup save and read against the Firestore emulator (same machine, no network)');
  connect();
  const floorApp = connect('floor', true);
  const uid = await signIn();
  const floor = { db: getFirestore(floorApp), uid: await signIn(floorApp) };
  if (only === undefined) for (const size of SIZES) await benchSize(uid, size, floor);
  if (only === undefined || only === 'relaunch') await benchRelaunch(uid);
  if (only === undefined || only === 'relaunch' || only === 'autobackup')
    await benchAutoBackupRun(uid);
  if (only === undefined || only === 'sealing') failures.push(...(await benchSealing(uid)));
  await terminate(getFirestore(getApp()));
  await terminate(floor.db);
  return failures;
}
