// The versions a save keeps, against the emulators: what is written, when, how old ones go, which
// segments they keep alive, and what a damaged one reads as.
import type { ContactRecord } from '../contacts/types';
import * as fakeKeyStore from '../platform/testing/fakeSecureKeys';
import { randomBytes } from '../platform/testing/fakeRandomSource';
import { forgetHeldKeys } from './backupKeys';
import { prepareSealing, turnOffSealing, turnOnSealing, unlockBackup } from './backupSealing';
import { listVersions, VersionUnavailableError } from './backupVersions';
import { CloudService, forgetKnownBackups } from './cloudService';
import { setSaveClock } from './saveClock';
import { installSealPlatform } from './sealPlatform';
import { realisticContacts } from './testing/generatedContacts';
import {
  closeTestFirebase,
  initTestFirebase,
  readBackupDocument,
  readBackupSegments,
  readVersionDocuments,
  signInNewAccount,
  writeVersionDocument,
} from './testing/testFirebase';
import { MAX_VERSIONS, VERSION_MAX_AGE_MS } from './versionRetention';

const person = (name: string): ContactRecord => ({ name, phoneNumbers: [], emails: [] });
const ada = person('Ada');
const bob = person('Bob');
const cy = person('Cy');

const DAY = 24 * 60 * 60 * 1000;
/**
 * Shared by the whole file and not set back between tests; it moves forward alone. Tests therefore
 * work with times relative to it.
 */
let clock = Date.parse('2027-01-02T10:00:00Z');

let uid: string;

beforeAll(() => {
  initTestFirebase();
  installSealPlatform({ randomBytes, ...fakeKeyStore });
  // The function reads `clock` at each call, so adding to the variable is enough to date the next
  // save later.
  setSaveClock(() => new Date(clock));
});

afterAll(async () => {
  setSaveClock(undefined);
  await closeTestFirebase();
});

beforeEach(async () => {
  // Nothing else is reset here: known backups and held keys carry over, and the new account is
  // what keeps one test's versions apart from another's.
  uid = await signInNewAccount('versions');
});

/**
 * The callback ignores the stored list it could take, so the given list replaces the backup
 * outright. The test with two phones passes a merging callback instead.
 */
const save = (list: ContactRecord[]) => CloudService.saveKeepingVersion(uid, () => list);

/** Saves each list in turn, `stepMs` apart on the clock; answers the versions kept. */
async function saveInTurn(lists: ContactRecord[][], stepMs = 60_000) {
  const versions: (string | null)[] = [];
  for (const list of lists) {
    // The clock moves before each save, so the first list is saved `stepMs` after the time at the
    // call, and `clock` ends at the time of the last save.
    clock += stepMs;
    // `version` is the id of the version that keeps the replaced list, or null when the save kept
    // none. On a new account the first entry is null, as there was nothing to replace.
    versions.push((await save(list)).version);
  }
  return versions;
}

/**
 * The segments stored are exactly those that the head and the versions list: none that a list
 * needs is gone, none that nothing lists is left.
 */
async function expectSegmentsCoherent(): Promise<void> {
  const head = await readBackupDocument(uid);
  const versions = Object.values(await readVersionDocuments(uid));
  // A set, because the head and several versions may list the same segment. Comparing sets fails
  // both for a listed segment that is gone and for a stored one that nothing lists.
  const listed = new Set([
    ...((head?.segments as string[] | undefined) ?? []),
    ...versions.flatMap((version) => version.segments as string[]),
  ]);
  expect(new Set(Object.keys(await readBackupSegments(uid)))).toEqual(listed);
}

describe('a save keeps the list it replaces', () => {
  it('writes one version per change, with its dates, count and what the next save changed', async () => {
    // The time of the first save, worked out beforehand because `saveInTurn` adds a minute before
    // it saves.
    const first = clock + 60_000;
    const [none, kept] = await saveInTurn([
      [ada, bob],
      [cy, ada],
    ]);
    expect(none).toBeNull();
    const [version, ...others] = await listVersions(uid);
    expect(others).toEqual([]);
    // The version is dated by the save that replaced it, one minute after `lastSave`, when its
    // list was itself saved. From Ada and Bob to Cy and Ada, Cy is added and Bob removed; Ada's
    // change of place counts as neither.
    expect(version).toEqual({
      id: kept,
      kept: new Date(clock),
      lastSave: new Date(first),
      count: 2,
      after: { added: 1, removed: 1 },
    });
    await expect(CloudService.readVersion(uid, kept as string)).resolves.toEqual([ada, bob]);
    await expect(CloudService.getFirebaseDateData(uid)).resolves.toEqual([cy, ada]);
    await expectSegmentsCoherent();
  });

  it.each([
    ['the list is the one stored', [[ada], [ada], [ada]]],
    ['the stored list is empty', [[], [ada]]],
    [
      'only the order changed',
      [
        [ada, bob],
        [bob, ada],
      ],
    ],
  ])('writes no version when %s', async (_, lists) => {
    const versions = await saveInTurn(lists);
    // The first save on a new account gives null in any case; the later ones are what each row
    // tests.
    expect(versions.every((id) => id === null)).toBe(true);
    await expect(listVersions(uid)).resolves.toEqual([]);
  });

  it('shares the segments it keeps with the new head, and costs one document', async () => {
    const big = realisticContacts(5000);
    await saveInTurn([big]);
    const before = Object.keys(await readBackupSegments(uid));
    const [kept] = await saveInTurn([[ada, ...big]]);
    const version = (await readVersionDocuments(uid))[kept as string];
    // Sorted copies, since the question is which segments the version lists and not their order.
    // They are exactly those stored before the save, so nothing was copied to keep it.
    expect([...(version.segments as string[])].sort()).toEqual([...before].sort());
    // The new head lists the old segments and one new one for Ada.
    const after = Object.keys(await readBackupSegments(uid));
    // Adding one contact to 5000 stores one new segment. More would mean that unchanged parts were
    // written again.
    expect(after.filter((id) => !before.includes(id))).toHaveLength(1);
    // Read as another phone would, with nothing known of the backup.
    forgetKnownBackups();
    await expect(CloudService.readVersion(uid, kept as string)).resolves.toEqual(big);
  }, 30_000);

  it('keeps an earlier form of the backup as segments of its own', async () => {
    await CloudService.setFirebaseData(uid, [ada, bob]);
    // The first save through `saveKeepingVersion` already returns a version here, since
    // `setFirebaseData` has stored a list for it to replace.
    const [kept] = await saveInTurn([[cy]]);
    await expect(CloudService.readVersion(uid, kept as string)).resolves.toEqual([ada, bob]);
    await expectSegmentsCoherent();
  });
});

describe('retention', () => {
  it('deletes the versions older than 30 days in the save that passes the bound, and their segments', async () => {
    const [, old] = await saveInTurn([[ada], [bob]]);
    // `old` was kept at the current clock. This step and the minute that `saveInTurn` adds bring
    // the next save to one minute short of the age limit, so `old` has to survive it.
    clock += VERSION_MAX_AGE_MS - 2 * 60_000;
    const [recent] = await saveInTurn([[cy]]);
    expect((await listVersions(uid)).map((v) => v.id)).toEqual([recent, old]);
    // The first version is now past 30 days: the next save deletes it.
    const [latest] = await saveInTurn([[ada, cy]], 2 * DAY);
    expect((await listVersions(uid)).map((v) => v.id)).toEqual([latest, recent]);
    await expectSegmentsCoherent();
  });

  it('keeps at most 20, the oldest going first', async () => {
    // 23 saves give 22 versions, as the first replaces nothing; the two oldest go and 20 remain.
    // The saves are a minute apart, so age plays no part.
    const lists = Array.from({ length: MAX_VERSIONS + 3 }, (_, i) => [person(`P${i}`)]);
    const versions = await saveInTurn(lists);
    const listed = (await listVersions(uid)).map((v) => v.id);
    expect(listed).toHaveLength(MAX_VERSIONS);
    // `slice` leaves out the leading null and the two oldest ids, and `reverse` turns save order
    // into the newest-first order of the listing.
    expect(listed).toEqual(versions.slice(-MAX_VERSIONS).reverse());
    await expectSegmentsCoherent();
  }, 60_000);
});

describe("a version's list", () => {
  it('reads back exactly as kept after later saves rewrote, folded and deleted segments', async () => {
    const base = realisticContacts(2500);
    // The steps add at the front, take one contact out of the middle, cut off the tail, shrink the
    // list to two and bring back the last 500 of the base. Segments that older versions need thus
    // fall out of the head at different moments.
    const lists = [
      base,
      [ada, ...base],
      [bob, ada, ...base.slice(0, 1200), ...base.slice(1201)],
      [cy, bob, ...base.slice(0, 1200)],
      [ada, cy],
      [bob, ...base.slice(2000)],
    ];
    // A version holds its list as it was stored (a save puts its new segments first).
    const kept = new Map<string, ContactRecord[]>();
    let before: ContactRecord[] = [];
    for (const list of lists) {
      clock += 60_000;
      const { list: written, version } = await save(list);
      if (version !== null) kept.set(version, before);
      // Uses the list the save returned, not the one passed in, because the two may differ in
      // order and the version is compared with order included.
      before = written;
    }
    // Six saves keep five versions, so no change went by without one.
    expect(kept.size).toBe(lists.length - 1);
    // Makes the reads below rebuild each list from what is stored, not from what this process
    // remembers.
    forgetKnownBackups();
    for (const [id, list] of kept)
      await expect(CloudService.readVersion(uid, id)).resolves.toEqual(list);
    await expectSegmentsCoherent();
  }, 60_000);
});

describe('a sealed backup', () => {
  it('keeps its versions sealed as it is, readable with its key and on another phone unlocked', async () => {
    await CloudService.setFirebaseData(uid, [ada, bob]);
    const prepared = await prepareSealing(uid, 'seven green tables at dawn');
    await expect(turnOnSealing(prepared)).resolves.toBe('on');
    // The save replaces the sealed backup, so the version it keeps is the sealed list of Ada and
    // Bob.
    const [kept] = await saveInTurn([[cy, ada, bob]]);
    expect((await readVersionDocuments(uid))[kept as string]).toMatchObject({
      seal: expect.objectContaining({ scheme: 'kinvault-seal-1' }),
    });
    await expect(CloudService.readVersion(uid, kept as string)).resolves.toEqual([ada, bob]);
    // Another phone: locked until the passphrase is given, then the version opens.
    forgetKnownBackups();
    // Memory and key store are both emptied; a key left in either would let the read below
    // succeed.
    forgetHeldKeys();
    fakeKeyStore.fakeSecureKeys.reset();
    await expect(CloudService.readVersion(uid, kept as string)).rejects.toMatchObject({
      reason: 'damaged',
    });
    // Unlocking the backup is enough for its versions: the version was sealed with the same data
    // key, so no secret of its own is asked for.
    await unlockBackup(uid, 'seven green tables at dawn');
    await expect(CloudService.readVersion(uid, kept as string)).resolves.toEqual([ada, bob]);
    await expectSegmentsCoherent();
  }, 60_000);
});

describe('a version sealed with a key the backup has since dropped', () => {
  it('reads as sealed with an earlier key, not as damaged, once encryption is off and again on', async () => {
    await CloudService.setFirebaseData(uid, [ada, bob]);
    await turnOnSealing(await prepareSealing(uid, 'seven green tables at dawn'));
    const [kept] = await saveInTurn([[cy, ada, bob]]);
    // Writes the current list in the clear and drops the phone's key. The version kept before
    // stays sealed with that key.
    await expect(turnOffSealing(uid, 'seven green tables at dawn')).resolves.toEqual({
      status: 'off',
    });
    // A function and not a promise, so that each check below makes a fresh read in the state of
    // that moment.
    const read = () => CloudService.readVersion(uid, kept as string);
    await expect(read()).rejects.toMatchObject({ reason: 'earlier-key' });
    // Preparing again makes a new key block. The phone now holds a key, but not the one the
    // version was sealed with, and the reason must stay `earlier-key` in this state too.
    await expect(
      turnOnSealing(await prepareSealing(uid, 'another passphrase, later on')),
    ).resolves.toBe('on');
    await expect(read()).rejects.toBeInstanceOf(VersionUnavailableError);
    await expect(read()).rejects.toMatchObject({ reason: 'earlier-key' });
    // Still listed with its count: only its list is out of reach.
    expect((await listVersions(uid)).find((entry) => entry.id === kept)).toMatchObject({
      count: 2,
    });
  }, 60_000);
});

describe('two phones saving at once', () => {
  it('lose no contact and leave a chain of versions, each the list the next one replaced', async () => {
    await saveInTurn([[ada]]);
    clock += 60_000;
    // Builds on whatever list is stored when the callback runs, which is how the later save can
    // include the other's contact. A callback returning a fixed list would drop it.
    const merged = (extra: ContactRecord) => (stored: ContactRecord[]) => [extra, ...stored];
    const [one, two] = await Promise.all([
      CloudService.saveKeepingVersion(uid, merged(bob)),
      CloudService.saveKeepingVersion(uid, merged(cy)),
    ]);
    // Which save lands first is left open, so the contacts are checked without their order.
    const final = await CloudService.getFirebaseDateData(uid);
    expect(final).toEqual(expect.arrayContaining([ada, bob, cy]));
    const versions = await Promise.all(
      [one.version, two.version].map((id) => CloudService.readVersion(uid, id as string)),
    );
    // One phone's save replaced [ada], the other's replaced what the first wrote.
    const [shorter, longer] = versions.sort((a, b) => a.length - b.length);
    expect(shorter).toEqual([ada]);
    expect(longer).toHaveLength(2);
    // What the second save replaced is contained in the final list, so that save added to the
    // first one's result and did not overwrite it.
    expect(final).toEqual(expect.arrayContaining(longer));
    await expectSegmentsCoherent();
  });
});

describe('a version that cannot be used', () => {
  // The third column tells whether the listing shows the version normally or marks it unavailable,
  // the fourth the reason a read of it gives. Missing segments and a wrong count come to light on
  // reading, so those two rows are still listed.
  it.each<[string, Record<string, unknown>, 'listed' | 'unavailable', 'damaged' | 'missing']>([
    ['has no date', { kept: 'yesterday' }, 'unavailable', 'damaged'],
    ['names segments that are not there', { segments: ['gone-0'] }, 'listed', 'missing'],
    ['counts records its segments do not hold', { records: 7 }, 'listed', 'damaged'],
  ])('is told apart when it %s, and the others still read', async (_, fields, listing, reason) => {
    const [, good] = await saveInTurn([[ada], [bob]]);
    const stored = (await readVersionDocuments(uid))[good as string];
    // A copy of the good version with one thing wrong. It is dated a second earlier so that the
    // good one stays first in the listing, and `fields` is spread last so that the row with the
    // bad date can override that.
    await writeVersionDocument(uid, 'broken', {
      ...stored,
      kept: new Date(clock - 1000),
      ...fields,
    });
    forgetKnownBackups();
    const listed = await listVersions(uid);
    expect(listed[0]).toMatchObject({ id: good, count: 1 });
    const broken = listed.find((entry) => entry.id === 'broken');
    // The listing repeats the count the document states, 7 in the last row, even though its
    // segments hold one record. The row with missing segments keeps the copied count of 1.
    if (listing === 'unavailable') expect(broken).toEqual({ id: 'broken', unavailable: reason });
    else expect(broken).toMatchObject({ count: fields.records ?? 1 });
    const read = CloudService.readVersion(uid, 'broken');
    await expect(read).rejects.toBeInstanceOf(VersionUnavailableError);
    await expect(read).rejects.toMatchObject({ reason });
    // The broken copy lists the same segments as the good version in two of the rows, and the
    // failed read must not spoil them for it.
    await expect(CloudService.readVersion(uid, good as string)).resolves.toEqual([ada]);
  });

  it('reads as missing once gone', async () => {
    // An id with no document gives the same reason as a version whose segments are gone, so
    // callers cannot tell the two apart by `reason`.
    await expect(CloudService.readVersion(uid, 'never-written')).rejects.toMatchObject({
      reason: 'missing',
    });
  });
});
