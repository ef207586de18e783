// npm run bench: times the contacts engine on generated address books of several sizes, then the
// .vcf export and import, the store's development checks, the backup's save and read against the
// emulators, then the web build's size and first screen (`npm run bench -- engine`, `-- vcard`,
// `-- store`, `-- backup` or `-- web` runs one; `-- relaunch` only the launch after a backup,
// `-- autobackup` only a run of the automatic backup, `-- sealing` only the sealed backup's save,
// read and key derivation, `-- history` only the cost of versions).
import { parsePhoneNumberFromString, type MetadataJson } from 'libphonenumber-js/core';
import maxMetadata from 'libphonenumber-js/metadata.max.json';
import minMetadata from 'libphonenumber-js/metadata.min.json';
import mobileMetadata from 'libphonenumber-js/metadata.mobile.json';
import os from 'node:os';
import { isDeepStrictEqual } from 'node:util';

import { getDuplicateGroups } from '../src/contacts/duplicateGroups';
import { getDuplicate, getElements2, removeDuplicate } from '../src/contacts/listOperations';
import { getRestoreList } from '../src/contacts/restoreList';
import { getNewContacts, removeSameContacts } from '../src/contacts/sameContactLists';
import { DEFAULT_REGION } from '../src/contacts/phone';
import { normalize } from '../src/contacts/record';
import type { ContactRecord } from '../src/contacts/types';
import {
  filterContacts,
  searchIndex,
  searchQuery,
  type SearchIndex,
} from '../src/screens/tools/filterContacts';
import { makeAddressBook, makeCloudSource, type DeviceContact } from './addressBook';
import { benchBackup } from './backup';
import {
  nestedGetDuplicate,
  nestedGetDuplicateGroups,
  nestedGetElements2,
  nestedGetNewContacts,
  nestedGetRestoreList,
  nestedRemoveDuplicate,
  nestedRemoveSameContacts,
} from './nestedLoop';
import { benchRestoreLoop } from './restoreLoop';
import { roundTripLines } from './roundTrip';
import { benchStoreChecks } from './storeChecks';
import { benchVcard } from './vcard';
import { benchWebStartup } from './webStartup';
import { time, timeInTurns } from './timing';

const SIZES = [1_000, 10_000, 25_000];
const RUNS = 9;
const NESTED_BUDGET_MS = 60_000;
const TARGET_SIZE = 10_000;
/** The restore list is held to its floor at the largest size too. */
const RESTORE_LIST_SIZES = [TARGET_SIZE, 25_000];
const ROUND_TRIP_SIZES = [200, 2_000, 25_000];

/**
 * Keeps about three significant digits: 123.4 prints as 123, 12.34 as 12.3 and 1.234 as 1.23.
 */
const ms = (value: number): string =>
  value >= 100 ? value.toFixed(0) : value >= 10 ? value.toFixed(1) : value.toFixed(2);
const pad = (text: string, width: number): string => text.padStart(width);

const numberTexts = (book: readonly DeviceContact[]): string[] =>
  book.flatMap((contact) => contact.phoneNumbers.map((entry) => entry.number));

/** What normalising costs the library alone: parse, possible-number test and formatting. */
function bareParse(texts: readonly string[], metadata: MetadataJson): number {
  // The lengths are summed and returned so that every formatted result is used and the engine
  // cannot drop the work as dead code.
  let length = 0;
  for (const text of texts) {
    const parsed = parsePhoneNumberFromString(text, DEFAULT_REGION, metadata);
    // A text that does not parse, or parses to an impossible number, costs its parse but is not
    // formatted.
    if (parsed !== undefined && parsed.isPossible()) {
      length += parsed.formatInternational().length;
      length += parsed.nationalNumber.length + parsed.countryCallingCode.length;
    }
  }
  return length;
}

/** The floor: one plain pass that puts every number text of the lists into a Map. */
function mapPass(...lists: readonly ContactRecord[][]): number {
  // Keyed by the number text, so a later contact overwrites an earlier one and the size counts
  // distinct texts across all the lists.
  const seen = new Map<string, number>();
  for (const list of lists) {
    for (let p = 0; p < list.length; p++) {
      const entries = list[p].phoneNumbers ?? [];
      for (let k = 0; k < entries.length; k++) seen.set(entries[k].number, p);
    }
  }
  return seen.size;
}

/**
 * Filled by the verdicts and the answer checks of every part; main prints it at the end and sets a
 * failing exit code when it holds anything.
 */
const failures: string[] = [];

/**
 * Records a miss as well as naming it, so call it once per target, and only where the target
 * applies: a call at another size would fail the run.
 */
function verdict(label: string, ok: boolean): string {
  if (!ok) failures.push(label);
  return ok ? 'met' : 'MISSED';
}

// The reference grows with the square of the size: it runs only where its last time, scaled so,
// stays within the budget.
const nestedTimes = new Map<string, { size: number; ms: number }>();

/**
 * Times a nested reference if its estimate allows. With 40 ms measured at 1,000 contacts, 10,000
 * is estimated at 40 × 10² = 4,000 ms and gets three runs; if that proves right, 25,000 is
 * estimated at 4,000 × 2.5² = 25,000 ms and gets one.
 */
function timeNested(op: string, size: number, work: () => unknown): { ms?: number; note: string } {
  const previous = nestedTimes.get(op);
  // The first size has nothing to scale from, so its estimate is 0 and it runs three times.
  const estimate = previous ? previous.ms * (size / previous.size) ** 2 : 0;
  // A skipped size stores no time, so a later size still scales from the last one that was
  // measured.
  if (estimate > NESTED_BUDGET_MS)
    return { note: `not run (about ${(estimate / 1000).toFixed(0)} s)` };
  const runs = estimate > 5_000 ? 1 : 3;
  const median = time(work, runs, 0);
  nestedTimes.set(op, { size, ms: median });
  return { ms: median, note: runs === 1 ? '1 run' : `${runs} runs` };
}

async function benchSize(size: number): Promise<void> {
  const book = makeAddressBook(size, size);
  const texts = numberTexts(book);
  const phone = normalize(book, true);
  const cloud = normalize(makeCloudSource(book, size + 7));
  const duplicates = getDuplicate(phone).length / 2;
  console.log(
    `\n${size.toLocaleString('en')} contacts: ${texts.length.toLocaleString('en')} numbers, ` +
      `${duplicates} duplicates (${((100 * duplicates) / size).toFixed(1)} %), ` +
      `cloud list of ${cloud.length.toLocaleString('en')}`,
  );

  const [normalizeTime, bareTime] = timeInTurns(
    [() => normalize(book, true), () => bareParse(texts, minMetadata as MetadataJson)],
    RUNS,
  );
  const normalizeRatio = normalizeTime / bareTime;
  console.log(
    `  normalize         ${pad(ms(normalizeTime), 9)} ms   library alone ${ms(bareTime)} ms   ` +
      `ratio ${normalizeRatio.toFixed(2)}` +
      (size === TARGET_SIZE
        ? `   (target ≤ 1.30: ${verdict('normalize', normalizeRatio <= 1.3)})`
        : ''),
  );

  // Each operation against the floor of the lists it reads: the phone's, the cloud's, or both. The
  // same-contact references reject most pairs on the name before the numbers, so their speed-up
  // is shown without a target.
  const ops = [
    {
      op: 'removeDuplicate',
      speedUpTarget: true,
      floor: 'phone',
      fast: () => removeDuplicate(phone),
      nested: () => nestedRemoveDuplicate(phone),
    },
    {
      op: 'getDuplicate',
      speedUpTarget: true,
      floor: 'phone',
      fast: () => getDuplicate(phone),
      nested: () => nestedGetDuplicate(phone),
    },
    {
      // The duplicates screen's groups and the tools tile's count.
      op: 'getDuplicateGroups',
      speedUpTarget: false,
      floor: 'phone',
      fast: () => getDuplicateGroups(phone),
      nested: () => nestedGetDuplicateGroups(phone),
    },
    {
      op: 'getElements2',
      speedUpTarget: true,
      floor: 'both',
      fast: () => getElements2(phone, cloud),
      nested: () => nestedGetElements2(phone, cloud),
    },
    {
      // The backup list.
      op: 'getNewContacts',
      speedUpTarget: false,
      floor: 'both',
      fast: () => getNewContacts(phone, cloud),
      nested: () => nestedGetNewContacts(phone, cloud),
    },
    {
      // The restore list.
      op: 'getRestoreList',
      speedUpTarget: false,
      floor: 'both',
      fast: () => getRestoreList(cloud, phone),
      nested: () => nestedGetRestoreList(cloud, phone),
    },
    {
      // The cleaning of the cloud list that reloadLists saves.
      op: 'removeSameContacts',
      speedUpTarget: false,
      floor: 'cloud',
      fast: () => removeSameContacts(cloud),
      nested: () => nestedRemoveSameContacts(cloud),
    },
  ] as const;
  const [floorOne, floorCloud, floorBoth, ...indexedTimes] = timeInTurns(
    [
      () => mapPass(phone),
      () => mapPass(cloud),
      () => mapPass(phone, cloud),
      ...ops.map((op) => op.fast),
    ],
    RUNS,
  );
  const floors = { phone: floorOne, cloud: floorCloud, both: floorBoth };
  console.log(
    `  floor (Map pass)  ${pad(ms(floorOne), 9)} ms   cloud list ${ms(floorCloud)} ms   ` +
      `phone and cloud lists ${ms(floorBoth)} ms (the floor of the operations that read both)`,
  );
  console.log(`  operation            indexed ms   × floor    nested ms   nested / indexed`);

  for (const [i, { op, speedUpTarget, floor, fast, nested }] of ops.entries()) {
    const reference = timeNested(op, size, nested);
    if (reference.ms !== undefined && size === SIZES[0]) {
      // The timed operations must give the reference's answer.
      if (!isDeepStrictEqual(await fast(), nested()))
        failures.push(`${op} differs from the nested-loop reference`);
    }
    const indexed = indexedTimes[i];
    const overFloor = indexed / floors[floor];
    const speedUp = reference.ms !== undefined ? reference.ms / indexed : undefined;
    let line =
      `  ${op.padEnd(18)} ${pad(ms(indexed), 11)}   ${pad(overFloor.toFixed(2), 7)}   ` +
      `${pad(reference.ms !== undefined ? ms(reference.ms) : '—', 10)}   ` +
      `${pad(speedUp !== undefined ? speedUp.toFixed(0) : '—', 16)}   ${reference.note}`;
    if (size === TARGET_SIZE || (op === 'getRestoreList' && RESTORE_LIST_SIZES.includes(size))) {
      line += `   (× floor ≤ 3: ${verdict(`${op} × floor at ${size}`, overFloor <= 3)}`;
      if (speedUpTarget && size === TARGET_SIZE)
        line += `, ≥ 1000 × faster: ${verdict(`${op} speed-up`, (speedUp ?? 0) >= 1000)}`;
      line += ')';
    }
    console.log(line);
  }
}

/** The three metadata builds on the same number texts: speed, and agreement with min. */
function compareMetadataBuilds(): void {
  const texts = numberTexts(makeAddressBook(TARGET_SIZE, 99));
  const builds: [string, MetadataJson][] = [
    ['min', minMetadata as MetadataJson],
    ['mobile', mobileMetadata as MetadataJson],
    ['max', maxMetadata as MetadataJson],
  ];
  // One text per number, in input order, so builds can be compared by position. Two builds differ
  // on a number when either the possible-number test or the formatting differs; a failed parse
  // gives an empty text.
  const outcome = (metadata: MetadataJson) =>
    texts.map((text) => {
      const parsed = parsePhoneNumberFromString(text, DEFAULT_REGION, metadata);
      return parsed === undefined ? '' : `${parsed.isPossible()} ${parsed.formatInternational()}`;
    });
  const reference = outcome(minMetadata as MetadataJson);
  const medians = timeInTurns(
    builds.map(
      ([, metadata]) =>
        () =>
          bareParse(texts, metadata),
    ),
    RUNS,
  );
  console.log(
    `\nlibphonenumber-js metadata builds on ${texts.length.toLocaleString('en')} number texts ` +
      `(parse, isPossible, formatInternational):`,
  );
  builds.forEach(([name, metadata], i) => {
    // The first row compares min with itself and so shows 0.
    const differ = outcome(metadata).filter((result, t) => result !== reference[t]).length;
    // Measures the metadata written out again as JSON, in characters, not the file on disk.
    const size = JSON.stringify(metadata).length / 1024;
    console.log(
      `  ${name.padEnd(7)} ${pad(ms(medians[i]), 8)} ms   ${pad(size.toFixed(0), 4)} KiB   ` +
        `${differ} results differ from min`,
    );
  });
}

/** The floor of a keystroke: the substring tests alone, over the same lower-cased texts. */
function bareSearch(index: SearchIndex, query: string): number {
  // The two lists run in parallel: position i in both belongs to the same contact, which counts
  // once even if its name and number both match.
  const { names, numbers } = index;
  let found = 0;
  for (let i = 0; i < names.length; i++) {
    if (names[i].includes(query) || numbers[i].includes(query)) found++;
  }
  return found;
}

/** The search of the contact list: one keystroke against the bare loop, at the target size. */
function benchSearch(): void {
  const phone = normalize(makeAddressBook(TARGET_SIZE, 11), true);
  const index = searchIndex(phone);
  // A first letter, a longer name, a number as written, and a query that finds nothing.
  const searches = ['a', ' DIOP ', '77 1', 'zzz'];
  console.log(
    `\nContact search, ${phone.length.toLocaleString('en')} contacts ` +
      `(index of lower-cased texts, made once per list: ${ms(time(() => searchIndex(phone), RUNS))} ms)`,
  );
  console.log(`  query        found   filter ms   bare loop ms   ratio`);
  for (const search of searches) {
    // Prepared once outside the timing, so both sides search for the same text and neither pays
    // for preparing it.
    const query = searchQuery(search);
    const [filtered, bare] = timeInTurns(
      [() => filterContacts(phone, index, query), () => bareSearch(index, query)],
      RUNS * 3,
    );
    const found = filterContacts(phone, index, query).length;
    // Compares how many contacts were found, not which ones.
    if (found !== bareSearch(index, query)) failures.push(`search ${JSON.stringify(search)} count`);
    const ratio = filtered / bare;
    console.log(
      `  ${JSON.stringify(search).padEnd(10)} ${pad(String(found), 7)}   ${pad(ms(filtered), 9)}   ` +
        `${pad(ms(bare), 12)}   ${ratio.toFixed(2)}   (≤ 2: ${verdict(`search ${JSON.stringify(search)}`, ratio <= 2)})`,
    );
  }
}

async function main(): Promise<void> {
  console.log(
    `Contacts engine bench: Node ${process.version}, ${os.availableParallelism()} cores, ` +
      `medians of ${RUNS} runs taken in turns`,
  );
  const only = process.argv[2];
  if (only === undefined || only === 'vcard') failures.push(...benchVcard());
  if (only === undefined || only === 'engine') {
    for (const size of SIZES) await benchSize(size);
    compareMetadataBuilds();
    benchSearch();
    console.log((await roundTripLines(ROUND_TRIP_SIZES)).join('\n'));
    const restore = await benchRestoreLoop();
    console.log(restore.line);
    if (!restore.met) failures.push('restore loop own cost');
  }
  if (only === undefined || only === 'store') console.log(benchStoreChecks().join('\n'));
  if (
    only === undefined ||
    ['backup', 'relaunch', 'autobackup', 'sealing', 'history'].includes(only)
  )
    failures.push(
      ...(await benchBackup(
        only === 'relaunch' || only === 'autobackup' || only === 'sealing' || only === 'history'
          ? only
          : undefined,
      )),
    );
  if (only === undefined || only === 'web') await benchWebStartup();
  if (failures.length > 0) {
    console.log(`\nMissed: ${failures.join('; ')}`);
    process.exitCode = 1;
  }
}

// Nothing catches a rejection here, so an error thrown by a bench surfaces as an unhandled
// rejection.
void main();
