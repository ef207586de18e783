// What a run of the automatic backup costs at 25,000 contacts: with nothing new (the usual run:
// read and normalise the phone's book, the list the run compares it with, the comparison), and
// with one new contact (that, then the save). The background task compares with the local copy
// (its base64 decoded and inflated); the run while the app is open compares with the list the
// store holds. Cloud documents read and written are counted at the cloud service's calls.
import { doc, getDoc, getFirestore } from 'firebase/firestore';

import { forgetParsedNumbers } from '../src/contacts/phone';
import { readPhoneContacts } from '../src/contacts/phoneContacts';
import { normalize, trustNormalForm } from '../src/contacts/record';
import { getNewContacts } from '../src/contacts/sameContactLists';
import type { ContactRecord } from '../src/contacts/types';
import { deflateList, fromBase64, inflateList, toBase64 } from '../src/services/backupCodec';
import { cleanedKeepingStored } from '../src/services/cleanedKeepingStored';
import { BACKUP_COLLECTION, CloudService } from '../src/services/cloudService';
import { makeAddressBook } from './addressBook';
import { median } from './timing';

const SIZE = 25_000;
const RUNS = 7;

const ms = (value: number): string => (value >= 100 ? value.toFixed(0) : value.toFixed(1));

async function timeAsync(work: () => Promise<unknown>, runs: number): Promise<number> {
  await work();
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = process.hrtime.bigint();
    await work();
    samples.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(samples);
}

/** Counts the cloud service's calls while `work` runs. */
async function cloudCalls(work: () => Promise<unknown>): Promise<Record<string, number>> {
  const counted: Record<string, number> = {};
  const service = CloudService as unknown as Record<string, (...args: unknown[]) => unknown>;
  const originals = { ...service };
  for (const name of ['getFirebaseDateData', 'saveFirebaseData', 'setFirebaseData']) {
    service[name] = (...args: unknown[]) => {
      counted[name] = (counted[name] ?? 0) + 1;
      return originals[name](...args);
    };
  }
  try {
    await work();
  } finally {
    Object.assign(service, originals);
  }
  return counted;
}

export async function benchAutoBackupRun(uid: string): Promise<void> {
  console.log(`\nA run of the automatic backup at ${SIZE.toLocaleString('en')} contacts`);
  const book = makeAddressBook(SIZE, 11, 0);
  const readBook = () => book.map((contact) => ({ ...contact }));
  const contacts = readPhoneContacts(readBook());
  await CloudService.setFirebaseData(uid, []);
  const written = await CloudService.saveFirebaseData(uid, (stored) =>
    cleanedKeepingStored(getNewContacts(contacts, []), stored),
  );
  const head = await getDoc(doc(getFirestore(), BACKUP_COLLECTION, uid));
  const parts = Number(head.get('parts') ?? 0);
  const deflated = deflateList(written);
  const localCopy = toBase64(deflated.bytes);
  const readLocalCopy = (): ContactRecord[] => {
    const list = inflateList({ bytes: fromBase64(localCopy), size: deflated.size });
    trustNormalForm(list);
    return list;
  };

  // The background task: the book, the local copy, the comparison; nothing new, nothing written.
  let found = -1;
  const backgroundRun = async () => {
    const phone = readPhoneContacts(readBook());
    const driver = normalize(readLocalCopy());
    found = getNewContacts(phone, driver).length;
  };
  const backgroundCalls = await cloudCalls(backgroundRun);
  const backgroundMs = await timeAsync(backgroundRun, RUNS);
  const backgroundFound = found;
  // The same in a process just started by the scheduler: no number of the book parsed yet.
  const coldMs = await timeAsync(async () => {
    forgetParsedNumbers();
    await backgroundRun();
  }, RUNS);
  // The run while the app is open: the store holds the cloud list already.
  const driver = normalize(readLocalCopy());
  const appRun = async () => {
    found = getNewContacts(readPhoneContacts(readBook()), driver).length;
  };
  const appCalls = await cloudCalls(appRun);
  const appMs = await timeAsync(appRun, RUNS);
  // Its parts: the book alone, and the local copy alone.
  const bookMs = await timeAsync(async () => readPhoneContacts(readBook()), RUNS);
  const copyMs = await timeAsync(async () => normalize(readLocalCopy()), RUNS);
  const calls = (counted: Record<string, number>) =>
    Object.keys(counted).length === 0
      ? 'no cloud call'
      : Object.entries(counted)
          .map(([name, count]) => `${name} ×${count}`)
          .join(', ');
  console.log(
    `  nothing new, in the background: ${ms(backgroundMs)} ms (the book read and normalised ` +
      `${ms(bookMs)} ms, the local copy of ${(localCopy.length / 1e6).toFixed(2)} MB of base64 ` +
      `decoded, inflated and trusted ${ms(copyMs)} ms), ${backgroundFound} to save, ` +
      `${calls(backgroundCalls)}: 0 documents read, 0 written; in a process just started ` +
      `(no number parsed yet) ${ms(coldMs)} ms`,
  );
  console.log(
    `  nothing new, while the app is open: ${ms(appMs)} ms, ${found} to save, ` +
      `${calls(appCalls)}: 0 documents read, 0 written`,
  );

  // One new contact: the same, then the save's transaction (the head, and the parts when the
  // process has not read or written this backup yet), writing the head and every part.
  const newcomer = {
    ...book[0],
    id: 'newcomer',
    name: 'Ndeye Sarr',
    firstName: 'Ndeye',
    lastName: 'Sarr',
    phoneNumbers: [{ ...book[0].phoneNumbers[0], number: '+221 77 987 65 43' }],
  };
  let saved = 0;
  const saveRun = async () => {
    const phone = readPhoneContacts([...readBook(), { ...newcomer, id: `newcomer-${saved}` }]);
    const known = normalize(readLocalCopy());
    const backup = getNewContacts(phone, known);
    await CloudService.saveFirebaseData(uid, (stored) =>
      cleanedKeepingStored([...backup, ...known], stored),
    );
    saved++;
  };
  const saveCalls = await cloudCalls(saveRun);
  const saveMs = await timeAsync(saveRun, 3);
  console.log(
    `  one new contact, in the background: ${ms(saveMs)} ms, ${calls(saveCalls)}: the head read ` +
      `(its ${parts} parts too in a process that has not seen this backup), ` +
      `${1 + parts} documents written`,
  );
}
