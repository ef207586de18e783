// What a backup of 25,000 contacts costs the launch after it, piece by piece: normalising the
// phone's book (first and again), a save's merge when there is nothing to keep, the first reload
// of the backup (read, normalise, clean, and the save that a cleaning forces), and the local
// copy's base64. Runs against the emulator connected by the backup bench.
import { removeSameContacts, getNewContacts } from '../src/contacts/sameContactLists';
import * as phone from '../src/contacts/phone';
import { normalize } from '../src/contacts/record';
import type { ContactRecord } from '../src/contacts/types';
import * as codec from '../src/services/backupCodec';
import { CloudService, forgetKnownBackups } from '../src/services/cloudService';
import { keepingStored } from '../src/services/keepingStored';
import { segmentsOf } from '../src/services/segmentCodec';
import { makeAddressBook } from './addressBook';
import { median, time } from './timing';

const SIZE = 25_000;
const RUNS = 7;
/** Contacts that stand twice on the phone, as the same contact. */
const TWICE = 20;

const ms = (value: number): string => (value >= 100 ? value.toFixed(0) : value.toFixed(1));

type Build = (list: readonly ContactRecord[], stored: readonly unknown[]) => ContactRecord[];

/** The build a backup saves with: the cleaned merge where there is one. */
async function backupBuild(): Promise<Build> {
  try {
    const module = await import('../src/services/cleanedKeepingStored');
    return module.cleanedKeepingStored;
  } catch {
    return keepingStored;
  }
}

const forgetParsed = (): void =>
  (phone as { forgetParsedNumbers?: () => void }).forgetParsedNumbers?.();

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

export async function benchRelaunch(uid: string): Promise<void> {
  console.log(`\nA backup of ${SIZE.toLocaleString('en')} contacts and the launch after it`);
  const book = makeAddressBook(SIZE, 7, 0);
  const again = book.slice(0, TWICE).map((contact, i) => ({ ...contact, id: `again-${i}` }));
  const device: unknown[] = [...book, ...again];
  // The phone's book as each read gives it: new records with the same texts.
  const readBook = () => device.map((contact) => ({ ...(contact as object) }));

  const firstMs = time(() => {
    forgetParsed();
    normalize(readBook(), true);
  }, RUNS);
  const againMs = time(() => normalize(readBook(), true), RUNS);
  const contacts = normalize(readBook(), true);
  const normalisedMs = time(() => normalize(contacts), RUNS);
  console.log(
    `  normalise the phone's book: first ${ms(firstMs)} ms, read again ${ms(againMs)} ms, ` +
      `records already normalised ${ms(normalisedMs)} ms`,
  );

  // The first backup: every contact of the phone, onto an empty cloud.
  const build = await backupBuild();
  await CloudService.setFirebaseData(uid, []);
  const backup = getNewContacts(contacts, []);
  const written = await CloudService.saveFirebaseData(uid, (stored) => build(backup, stored));
  // A save with nothing to keep: the list carries the stored records back, as the tab holds them.
  const sameMs = time(() => build(written, written), RUNS);
  const fresh = JSON.parse(JSON.stringify(written)) as ContactRecord[];
  const freshMs = time(() => build(written, fresh), RUNS);
  console.log(
    `  a save's merge with nothing to keep: stored records as read ${ms(sameMs)} ms, ` +
      `stored records read by another phone ${ms(freshMs)} ms`,
  );

  // The first reload on the next launch: nothing of this backup is known yet.
  let writes = 0;
  const reload = async () => {
    forgetKnownBackups();
    const stored = await CloudService.getFirebaseDateData(uid);
    const loaded = normalize(stored);
    const cleaned = removeSameContacts(loaded);
    if (cleaned.length < loaded.length) {
      writes++;
      await CloudService.saveFirebaseData(uid, (current) => build(cleaned, current));
    }
  };
  const firstReload = async () => {
    await CloudService.setFirebaseData(uid, []);
    forgetKnownBackups();
    await CloudService.saveFirebaseData(uid, (stored) => build(backup, stored));
    const start = process.hrtime.bigint();
    await reload();
    return Number(process.hrtime.bigint() - start) / 1e6;
  };
  const reloads: number[] = [];
  writes = 0;
  for (let i = 0; i < 5; i++) reloads.push(await firstReload());
  const secondMs = await timeAsync(reload, 3);
  console.log(
    `  first reload after the backup ${ms(median(reloads))} ms (saves again: ` +
      `${writes > 0 ? 'yes' : 'no'}); a reload after that ${ms(secondMs)} ms`,
  );

  // The local copy: its base64, and what tells an unchanged list (nothing else is written then).
  // The copy keeps the bytes of the segments the save wrote.
  const segments = segmentsOf(written);
  const bytes = segments
    ? codec.joinBytes(segments.map((segment) => segment.bytes))
    : codec.deflateList(written).bytes;
  const base64Ms = time(() => codec.toBase64(bytes), RUNS);
  const digestOf = (codec as { digestOf?: (bytes: Uint8Array) => string }).digestOf;
  const digest = digestOf
    ? `; the digest that tells an unchanged list ${ms(time(() => digestOf(bytes), RUNS))} ms`
    : '';
  console.log(
    `  local copy: base64 of ${(bytes.length / 1e6).toFixed(2)} MB ${ms(base64Ms)} ms${digest}`,
  );
}
