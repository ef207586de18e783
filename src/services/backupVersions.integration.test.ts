// The versions a save keeps, against the emulators: what is written, when, how old ones go, and
// what a damaged one reads as.
import type { ContactRecord } from '../contacts/types';
import { listVersions, readVersion, VersionUnavailableError } from './backupVersions';
import { CloudService, forgetKnownBackups } from './cloudService';
import { setSaveClock } from './saveClock';
import { realisticContacts } from './testing/generatedContacts';
import {
  closeTestFirebase,
  initTestFirebase,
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
let clock = Date.parse('2027-01-02T10:00:00Z');

let uid: string;

beforeAll(() => {
  initTestFirebase();
  setSaveClock(() => new Date(clock));
});

afterAll(async () => {
  setSaveClock(undefined);
  await closeTestFirebase();
});

beforeEach(async () => {
  uid = await signInNewAccount('versions');
});

const save = (list: ContactRecord[]) => CloudService.saveKeepingVersion(uid, () => list);

/** Saves each list in turn, `stepMs` apart on the clock. */
async function saveInTurn(lists: ContactRecord[][], stepMs = 60_000) {
  const versions: (string | null)[] = [];
  for (const list of lists) {
    clock += stepMs;
    versions.push((await save(list)).version);
  }
  return versions;
}

describe('a save keeps the list it replaces', () => {
  it('writes one version per change, with its dates, count and what the next save changed', async () => {
    const first = clock + 60_000;
    const [none, kept] = await saveInTurn([
      [ada, bob],
      [cy, ada],
    ]);
    expect(none).toBeNull();
    const [version, ...others] = await listVersions(uid);
    expect(others).toEqual([]);
    expect(version).toEqual({
      id: kept,
      kept: new Date(clock),
      lastSave: new Date(first),
      count: 2,
      after: { added: 1, removed: 1 },
    });
    await expect(readVersion(uid, kept as string)).resolves.toEqual([ada, bob]);
    await expect(CloudService.getFirebaseDateData(uid)).resolves.toEqual([cy, ada]);
  });

  it('writes no version when the list is the one stored', async () => {
    const versions = await saveInTurn([[ada], [ada], [ada]]);
    expect(versions).toEqual([null, null, null]);
    await expect(listVersions(uid)).resolves.toEqual([]);
  });

  it('keeps a list in parts as parts of its own, which the next save does not touch', async () => {
    const big = realisticContacts(9000);
    const [, kept] = await saveInTurn([big, [ada]]);
    const stored = await readVersionDocuments(uid);
    expect(stored[kept as string].parts).toBeDefined();
    expect(Object.keys(stored[kept as string].partDocs).length).toBe(stored[kept as string].parts);
    // Read as another phone would, with nothing known of the backup.
    forgetKnownBackups();
    clock += 60_000;
    await save([bob]);
    await expect(readVersion(uid, kept as string)).resolves.toEqual(big);
  });
});

describe('retention', () => {
  it('deletes the versions older than 30 days in the save that passes the bound', async () => {
    const [, old] = await saveInTurn([[ada], [bob]]);
    clock += VERSION_MAX_AGE_MS - 2 * 60_000;
    const [recent] = await saveInTurn([[cy]]);
    expect((await listVersions(uid)).map((v) => v.id)).toEqual([recent, old]);
    // The first version is now past 30 days: the next save deletes it, with its document.
    const [latest] = await saveInTurn([[ada, cy]], 2 * DAY);
    expect((await listVersions(uid)).map((v) => v.id)).toEqual([latest, recent]);
    expect(Object.keys(await readVersionDocuments(uid))).not.toContain(old);
  });

  it('keeps at most 20, the oldest going first', async () => {
    const lists = Array.from({ length: MAX_VERSIONS + 3 }, (_, i) => [person(`P${i}`)]);
    const versions = await saveInTurn(lists);
    const listed = (await listVersions(uid)).map((v) => v.id);
    expect(listed).toHaveLength(MAX_VERSIONS);
    expect(listed).toEqual(versions.slice(-MAX_VERSIONS).reverse());
  }, 60_000);
});

describe('two phones saving at once', () => {
  it('lose no contact and leave a chain of versions, each the list the next one replaced', async () => {
    await saveInTurn([[ada]]);
    clock += 60_000;
    const merged = (extra: ContactRecord) => (stored: ContactRecord[]) => [extra, ...stored];
    const [one, two] = await Promise.all([
      CloudService.saveKeepingVersion(uid, merged(bob)),
      CloudService.saveKeepingVersion(uid, merged(cy)),
    ]);
    const final = await CloudService.getFirebaseDateData(uid);
    expect(final).toEqual(expect.arrayContaining([ada, bob, cy]));
    const versions = await Promise.all(
      [one.version, two.version].map((id) => readVersion(uid, id as string)),
    );
    // One phone's save replaced [ada], the other's replaced what the first wrote.
    const lengths = versions.map((list) => list.length).sort();
    expect(lengths).toEqual([1, 2]);
    expect(versions.flat()).toEqual(expect.arrayContaining([ada]));
  });
});

describe('a version that cannot be used', () => {
  it.each<[string, Record<string, unknown>, 'listed' | 'unavailable', 'damaged' | 'missing']>([
    ['has no date', { kept: 'yesterday', data: '[]' }, 'unavailable', 'damaged'],
    ['names parts that are not there', { parts: 2, size: 10, save: 's' }, 'listed', 'missing'],
    ['holds text that is no list', { data: '{"a":' }, 'listed', 'damaged'],
  ])('is told apart when it %s, and the others still read', async (_, fields, listing, reason) => {
    const [, good] = await saveInTurn([[ada], [bob]]);
    await writeVersionDocument(uid, 'broken', {
      user_id: uid,
      kept: new Date(clock - 1000),
      count: 1,
      ...fields,
    });
    const listed = await listVersions(uid);
    expect(listed[0]).toMatchObject({ id: good, count: 1 });
    const broken = listed.find((entry) => entry.id === 'broken');
    if (listing === 'unavailable') expect(broken).toEqual({ id: 'broken', unavailable: reason });
    else expect(broken).toMatchObject({ count: 1 });
    await expect(readVersion(uid, 'broken')).rejects.toBeInstanceOf(VersionUnavailableError);
    await expect(readVersion(uid, 'broken')).rejects.toMatchObject({ reason });
    await expect(readVersion(uid, good as string)).resolves.toEqual([ada]);
  });

  it('never takes the part of another version for its own', async () => {
    const [, first, second] = await saveInTurn([
      realisticContacts(9000),
      realisticContacts(9001),
      [ada],
    ]);
    const stored = await readVersionDocuments(uid);
    const foreign = stored[second as string].partDocs['0'];
    await writeVersionDocument(uid, `${first}/parts/0`, foreign);
    await expect(readVersion(uid, first as string)).rejects.toMatchObject({ reason: 'damaged' });
    await expect(readVersion(uid, second as string)).resolves.toHaveLength(9001);
  }, 30_000);

  it('reads as missing once gone', async () => {
    await expect(readVersion(uid, 'never-written')).rejects.toMatchObject({ reason: 'missing' });
  });
});
