// What versions cost: a save at 25,000 contacts that keeps the list it replaces as a version,
// against the same save keeping none, each adding a few new contacts per run as a backup does;
// then the opening of a history of 20 versions, which reads their documents and no segment.
import { getApp } from 'firebase/app';
import { getAuth, GoogleAuthProvider, signInWithCredential } from 'firebase/auth';
import { collection, getDocs, getFirestore } from 'firebase/firestore';

import { normalize } from '../src/contacts/record';
import type { ContactRecord } from '../src/contacts/types';
import { listVersions } from '../src/services/backupVersions';
import { CloudService, forgetKnownBackups } from '../src/services/cloudService';
import { documentSize } from '../src/services/documentSize';
import { keepingStored } from '../src/services/keepingStored';
import { MAX_VERSIONS } from '../src/services/versionRetention';
import { makeAddressBook } from './addressBook';

const SIZE = 25_000;
const TARGET_RATIO = 1.3;
const RUNS = 9;
const NEW_PER_SAVE = 20;

const ms = (value: number): string => (value >= 100 ? value.toFixed(0) : value.toFixed(1));

type TimeInTurns = (
  works: { prepare?: () => Promise<unknown>; work: () => Promise<unknown> }[],
  runs: number,
) => Promise<number[]>;

/** `NEW_PER_SAVE` contacts that no earlier run added. */
let added = 0;
function freshContacts(): ContactRecord[] {
  return normalize(
    Array.from({ length: NEW_PER_SAVE }, () => {
      added += 1;
      return {
        name: `New Contact ${added}`,
        firstName: 'New',
        lastName: `Contact ${added}`,
        phoneNumbers: [{ number: `+22177${String(1_000_000 + added).slice(-7)}`, label: 'mobile' }],
      };
    }),
  );
}

/** Signs the account of `sub` in (the same sub, the same account); answers its uid. */
async function signInAs(sub: string): Promise<string> {
  const idToken = JSON.stringify({ sub, email: `${sub}@example.com`, email_verified: true });
  const { user } = await signInWithCredential(
    getAuth(getApp()),
    GoogleAuthProvider.credential(idToken),
  );
  return user.uid;
}

/**
 * The save with versions against the same save on an account kept without any (the save as it
 * was before versions), in turns, each account signed in for its own saves.
 */
export async function benchHistory(timeInTurns: TimeInTurns): Promise<string[]> {
  const failures: string[] = [];
  const phone = normalize(makeAddressBook(SIZE, SIZE), true);
  const subs = {
    kept: `bench-kept-${process.pid}-${Date.now()}`,
    plain: `bench-plain-${process.pid}-${Date.now()}`,
  };
  /** Signs the account in, stores the book as its backup and answers it as the tabs load it. */
  const start = async (sub: string) => {
    const uid = await signInAs(sub);
    await CloudService.setFirebaseData(uid, phone);
    return { uid, list: normalize(await CloudService.getFirebaseDateData(uid)) };
  };
  const plainStart = await start(subs.plain);
  const keptStart = await start(subs.kept);
  const [plain, kept] = [plainStart.uid, keptStart.uid];
  const driver = { kept: keptStart.list, plain: plainStart.list };

  const versioned = async () => {
    const list = [...freshContacts(), ...driver.kept];
    driver.kept = await CloudService.saveFirebaseData(kept, (stored) =>
      keepingStored(list, stored),
    );
  };
  const unversioned = async () => {
    const list = [...freshContacts(), ...driver.plain];
    driver.plain = await CloudService.saveWithoutVersion(plain, (stored) =>
      keepingStored(list, stored),
    );
  };
  // Each save runs as its own account, signed in before it, untimed.
  const [withMs, withoutMs] = await timeInTurns(
    [
      { prepare: () => signInAs(subs.kept), work: versioned },
      { prepare: () => signInAs(subs.plain), work: unversioned },
    ],
    RUNS,
  );
  // Enough versioned saves for a full history.
  await signInAs(subs.kept);
  for (let i = RUNS + 1; i < MAX_VERSIONS + 2; i++) await versioned();
  const ratio = withMs / withoutMs;
  const met = ratio <= TARGET_RATIO;
  if (!met) failures.push(`save with versions at ${SIZE}: ${ratio.toFixed(2)} × without`);
  console.log(
    `\nVersions at ${SIZE.toLocaleString('en')} contacts, saves of ${NEW_PER_SAVE} new contacts, medians of ${RUNS}`,
  );
  console.log(
    `  save keeping a version ${ms(withMs)} ms, keeping none ${ms(withoutMs)} ms: ` +
      `× ${ratio.toFixed(2)} (target ≤ ${TARGET_RATIO}: ${met ? 'met' : 'MISSED'})`,
  );

  // Opening the history on a phone that has met nothing of the backup.
  const open = () => {
    forgetKnownBackups();
    return listVersions(kept);
  };
  const versions = await open();
  const [openMs] = await timeInTurns([{ work: open }], RUNS);
  const listed = await getDocs(collection(getFirestore(getApp()), 'contacts', kept, 'versions'));
  const bytes = listed.docs.reduce(
    (sum, version) =>
      sum + documentSize(['contacts', kept, 'versions', version.id], version.data()),
    0,
  );
  const segments = await getDocs(collection(getFirestore(getApp()), 'contacts', kept, 'segments'));
  const segmentBytes = segments.docs.reduce(
    (sum, segment) =>
      sum + documentSize(['contacts', kept, 'segments', segment.id], segment.data()),
    0,
  );
  if (versions.length !== MAX_VERSIONS)
    failures.push(`history of ${versions.length} versions, not ${MAX_VERSIONS}`);
  console.log(
    `  opening the history: ${versions.length} versions in ${ms(openMs)} ms, one query of ` +
      `${listed.size} documents, ${(bytes / 1000).toFixed(1)} KB in all, no segment read ` +
      `(the backup and its versions keep ${segments.size} segments, ${(segmentBytes / 1e6).toFixed(2)} MB)`,
  );
  return failures;
}
