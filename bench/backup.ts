// The backup's save and read against the Firestore emulator, each beside its bare floor through
// the same SDK and the same rules, at 2,000, 10,000 and 25,000 contacts:
// - a first save (no backup yet) against stringify + deflate of the list at the segments' level
//   and one raw write (a batch) of the documents the save wrote;
// - an incremental save of 20 new contacts against one raw write of the new segment and the head;
// - a first read (a phone that has not met the backup) against one raw read of the head and its
//   segments (fetched at once, their ids known), their inflation and their JSON parse.
// Then the deflate level at 25,000 (3 against 6: time, bytes and what it makes of the limit), and
// the uncompressed floor: the list's JSON text written raw in documents of up to 1 MiB.
import { getApp, initializeApp, setLogLevel } from 'firebase/app';
import {
  connectAuthEmulator,
  getAuth,
  GoogleAuthProvider,
  signInWithCredential,
} from 'firebase/auth';
import {
  Bytes,
  connectFirestoreEmulator,
  doc,
  getDoc,
  getFirestore,
  setDoc,
  terminate,
  writeBatch,
  type DocumentData,
} from 'firebase/firestore';
import { deflateSync, inflateSync, strFromU8, strToU8 } from 'fflate';
import { isDeepStrictEqual } from 'node:util';

import { normalize } from '../src/contacts/record';
import type { ContactRecord } from '../src/contacts/types';
import { firebaseConfig } from '../src/config';
import { CloudService, forgetKnownBackups, MAX_BACKUP_BYTES } from '../src/services/cloudService';
import { keepingStored } from '../src/services/keepingStored';
import { SEGMENT_DEFLATE_LEVEL, SEGMENT_RECORDS } from '../src/services/segmentCodec';
import { makeAddressBook } from './addressBook';
import { benchAutoBackupRun } from './autoBackupRun';
import { benchHistory } from './history';
import { benchRelaunch } from './relaunch';
import { benchSealing } from './sealing';
import { median } from './timing';

const SIZES = [2_000, 10_000, 25_000];
const TARGET_SIZE = 25_000;
const RUNS = 7;
const ADDED = 20;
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

const clock = () => process.hrtime.bigint();
const since = (start: bigint) => Number(process.hrtime.bigint() - start) / 1e6;

/**
 * Medians of pieces of work timed in turns after one warm-up round; each piece may set up its
 * state first (`prepare`, not timed), since most of them change what is stored.
 */
async function timeInTurns(
  works: { prepare?: () => Promise<unknown>; work: () => Promise<unknown> }[],
  runs: number,
): Promise<number[]> {
  const samples = works.map((): number[] => []);
  for (let i = 0; i <= runs; i++)
    for (const [w, { prepare, work }] of works.entries()) {
      await prepare?.();
      const start = clock();
      await work();
      if (i > 0) samples[w].push(since(start));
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
 * rules refuse such documents, so that app writes them as the emulator's owner, which also spares
 * it the rules' evaluation: that floor is a little lower than it was.
 */
type Floor = { db: ReturnType<typeof getFirestore>; uid: string };

/** The head and the segment documents as stored, in the head's order. */
async function storedDocuments(uid: string) {
  const db = getFirestore(getApp());
  const head = (await getDoc(doc(db, 'contacts', uid))).data() as DocumentData;
  const ids = head.segments as string[];
  const segments = await Promise.all(
    ids.map(async (id) => (await getDoc(doc(db, 'contacts', uid, 'segments', id))).data()),
  );
  return { head, ids, segments: segments as DocumentData[] };
}

let rawSave = 0;

/** The save id of the stored head, which a head written over it names as `previous`. */
let storedSave = '';
const readStoredSave = async (uid: string) => {
  const head = await getDoc(doc(getFirestore(getApp()), 'contacts', uid));
  storedSave = head.exists() ? String(head.get('save')) : '';
};

/**
 * One raw write of segment documents (fresh ids: segments are written once) and a head naming
 * them ahead of `kept`, over the stored head, in one batch through the rules, as a save writes
 * them.
 */
async function rawWrite(
  uid: string,
  head: DocumentData,
  segments: readonly DocumentData[],
  kept: readonly string[],
): Promise<void> {
  const db = getFirestore(getApp());
  const save = `raw${rawSave++}`;
  const batch = writeBatch(db);
  const ids = segments.map((segment, index) => {
    batch.set(doc(db, 'contacts', uid, 'segments', `${save}-${index}`), {
      ...segment,
      save,
      index,
    });
    return `${save}-${index}`;
  });
  batch.set(doc(db, 'contacts', uid), {
    ...head,
    save,
    previous: storedSave,
    segments: [...ids, ...kept],
  });
  await batch.commit();
}

/** New contacts that no earlier run saved. */
let addedRun = 0;
const newContacts = (): ContactRecord[] =>
  normalize(makeAddressBook(ADDED, 1_000 + addedRun++), true).map((record, i) => ({
    ...record,
    name: `New ${addedRun} ${i}`,
  }));

async function benchSize(uid: string, size: number, floor: Floor): Promise<void> {
  const db = getFirestore(getApp());
  const book = normalize(makeAddressBook(size, size), true);

  // A first save onto an account without a backup (the prepare step deletes it, untimed).
  const firstSave = {
    prepare: async () => {
      await CloudService.deleteFirebaseData(uid);
      forgetKnownBackups();
    },
    work: () => CloudService.saveFirebaseData(uid, (current) => keepingStored(book, current)),
  };
  await firstSave.prepare();
  const written = await firstSave.work();
  const first = await storedDocuments(uid);
  const firstFloor = {
    prepare: () => readStoredSave(uid),
    work: async () => {
      deflateSync(strToU8(JSON.stringify(book)), { level: SEGMENT_DEFLATE_LEVEL });
      await rawWrite(uid, first.head, first.segments, []);
    },
  };

  // An incremental save: 20 new contacts ahead of the list as the tab holds it, read before.
  let list: ContactRecord[] = [];
  const incremental = {
    prepare: async () => {
      await CloudService.setFirebaseData(uid, written);
      list = [...newContacts(), ...(await CloudService.getFirebaseDateData(uid))];
    },
    work: () => CloudService.saveFirebaseData(uid, (current) => keepingStored(list, current)),
  };
  await incremental.prepare();
  await incremental.work();
  const after = await storedDocuments(uid);
  const newSegments = after.ids.filter((id) => !first.ids.includes(id)).length;
  const incrementalFloor = {
    prepare: () => readStoredSave(uid),
    work: () =>
      rawWrite(uid, after.head, after.segments.slice(0, newSegments), after.ids.slice(newSegments)),
  };

  // A first read on a phone that has not met the backup, and a read again (a refresh of the tabs).
  const read = {
    prepare: async () => {
      await CloudService.setFirebaseData(uid, written);
      forgetKnownBackups();
    },
    work: () => CloudService.getFirebaseDateData(uid),
  };
  await read.prepare();
  if (!isDeepStrictEqual(await read.work(), written)) failures.push(`read at ${size} differs`);
  let ids: string[] = [];
  const readFloor = {
    prepare: async () => {
      ids = (await storedDocuments(uid)).ids;
    },
    work: async () => {
      const refs = [
        doc(db, 'contacts', uid),
        ...ids.map((id) => doc(db, 'contacts', uid, 'segments', id)),
      ];
      const [, ...segments] = await Promise.all(refs.map((ref) => getDoc(ref)));
      return segments.flatMap((segment) => {
        const { data, size: length } = segment.data() as { data: Bytes; size: number };
        const json = inflateSync(data.toUint8Array(), { out: new Uint8Array(length) });
        return JSON.parse(strFromU8(json)) as ContactRecord[];
      });
    },
  };
  const readAgain = { work: () => CloudService.getFirebaseDateData(uid) };

  // The uncompressed floor: the JSON text in documents of up to 1 MiB.
  const json = JSON.stringify(written);
  const chunks = Math.ceil(json.length / JSON_CHUNK);
  const jsonRefs = Array.from({ length: chunks }, (_, i) =>
    doc(floor.db, 'contacts', floor.uid, 'parts', `json-${i}`),
  );
  const jsonWrite = {
    work: () =>
      Promise.all(
        jsonRefs.map((ref, i) =>
          setDoc(ref, {
            user_id: floor.uid,
            data: json.slice(i * JSON_CHUNK, (i + 1) * JSON_CHUNK),
          }),
        ),
      ),
  };

  const runs = size >= TARGET_SIZE ? 5 : RUNS;
  const [firstMs, firstFloorMs, incrementalMs, incrementalFloorMs, readMs, readFloorMs] =
    await timeInTurns(
      [firstSave, firstFloor, incremental, incrementalFloor, read, readFloor],
      runs,
    );
  await read.prepare();
  const [readAgainMs, jsonWriteMs] = await timeInTurns([readAgain, jsonWrite], runs);
  const bytes = first.segments.reduce((sum, s) => sum + (s.data as Bytes).toUint8Array().length, 0);
  console.log(
    `\n${size.toLocaleString('en')} contacts: JSON ${mb(json.length)} MB, stored ${mb(bytes)} MB ` +
      `in ${first.ids.length} segment(s) of ≤ ${SEGMENT_RECORDS} records at level ` +
      `${SEGMENT_DEFLATE_LEVEL}; medians of ${runs}`,
  );
  const verdict = (label: string, ratio: number, target: number) => {
    if (size !== TARGET_SIZE) return '';
    const met = ratio <= target;
    if (!met) failures.push(`${label} at ${size}: ${ratio.toFixed(2)} × floor`);
    return `   (target ≤ ${target}: ${met ? 'met' : 'MISSED'})`;
  };
  const line = (
    label: string,
    value: number,
    floorLabel: string,
    floorMs: number,
    target: number,
  ) =>
    console.log(
      `  ${label.padEnd(22)} ${ms(value).padStart(6)} ms   ${floorLabel.padEnd(34)} ` +
        `${ms(floorMs).padStart(6)} ms   × ${(value / floorMs).toFixed(2)}` +
        verdict(label, value / floorMs, target),
    );
  line('first save', firstMs, 'stringify + deflate + raw write', firstFloorMs, 1.5);
  line(
    `save of ${ADDED} new`,
    incrementalMs,
    'raw write of new segment + head',
    incrementalFloorMs,
    2,
  );
  line('first read', readMs, 'raw read + inflate + parse', readFloorMs, 1.5);
  console.log(
    `  read again, unchanged ${ms(readAgainMs)} ms; raw JSON write of the list ${ms(jsonWriteMs)} ms ` +
      `(first save × ${(firstMs / jsonWriteMs).toFixed(2)})`,
  );
  if (size === TARGET_SIZE) {
    await firstSave.prepare();
    const saveHeap = await heapPeak(firstSave.work);
    forgetKnownBackups();
    const readHeap = await heapPeak(read.work);
    console.log(
      `  heap peak above the start (sampled each ms): first save ${mb(saveHeap)} MB, ` +
        `first read ${mb(readHeap)} MB`,
    );
    benchLevels(written);
  }
  const cleanup = writeBatch(floor.db);
  jsonRefs.forEach((ref) => cleanup.delete(ref));
  await cleanup.commit();
  await CloudService.deleteFirebaseData(uid);
}

/** Deflate at level 3 and 6, segment by segment: time, bytes, and the contacts the limit holds. */
function benchLevels(list: readonly ContactRecord[]): void {
  const texts: Uint8Array[] = [];
  for (let at = 0; at < list.length; at += SEGMENT_RECORDS)
    texts.push(strToU8(JSON.stringify(list.slice(at, at + SEGMENT_RECORDS))));
  const levels = ([3, 6] as const).map((level) => {
    const samples: number[] = [];
    let bytes = 0;
    for (let run = 0; run <= RUNS; run++) {
      const start = clock();
      bytes = texts.reduce((sum, text) => sum + deflateSync(text, { level }).length, 0);
      if (run > 0) samples.push(since(start));
    }
    const capacity = Math.floor((MAX_BACKUP_BYTES / bytes) * list.length);
    return { level, time: median(samples), bytes, capacity };
  });
  const [three, six] = levels;
  for (const { level, time, bytes, capacity } of levels)
    console.log(
      `  deflate level ${level}: ${ms(time)} ms for the ${texts.length} segments, ${mb(bytes)} MB, ` +
        `the limit holds about ${capacity.toLocaleString('en')} such contacts`,
    );
  console.log(
    `  level 3 against 6: ${((1 - three.time / six.time) * 100).toFixed(0)} % less time, ` +
      `${((three.bytes / six.bytes - 1) * 100).toFixed(0)} % more bytes`,
  );
}

/**
 * The save and read at each size, the launch after a backup, a run of the automatic backup,
 * the sealed backup and what versions cost; `only` picks one: the launch (with the automatic
 * run), the automatic run, the sealed backup, or the versions.
 */
export async function benchBackup(
  only?: 'relaunch' | 'autobackup' | 'sealing' | 'history',
): Promise<string[]> {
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
  // Signs other accounts in: last.
  if (only === undefined || only === 'history') failures.push(...(await benchHistory(timeInTurns)));
  await terminate(getFirestore(getApp()));
  await terminate(floor.db);
  return failures;
}
