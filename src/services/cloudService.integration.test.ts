/*
 * Runs CloudService against Firestore and checks both what its calls answer and what they leave
 * stored. The testFirebase helpers write and read the documents directly, past the service, so a
 * test can plant an older or broken backup, play another phone, or look at the stored state
 * itself. The tests work on the `uid` that `beforeEach` renews, so one test's backup is not
 * another's starting point. The service also remembers backups it has read or written in this
 * process; `forgetKnownBackups` before a read makes the answer come from the stored documents,
 * while tests that leave it out may rely on that memory.
 */
import { deflateSync, strToU8 } from 'fflate';
import { Bytes } from 'firebase/firestore';

import type { ContactRecord } from '../contacts/types';
import { MAX_INFLATED_SIZE } from './backupCodec';
import { CloudService, forgetKnownBackups, MAX_BACKUP_BYTES } from './cloudService';
import { MAX_DOCUMENT_SIZE } from './documentSize';
import { keepingStored } from './keepingStored';
import { encodeSegments, SEGMENT_RECORDS, SEGMENT_TEXT_BYTES } from './segmentCodec';
import { MAX_SMALL_SEGMENTS } from './segmentPlan';
import * as waitModule from './wait';
import { incompressibleContacts, realisticContacts } from './testing/generatedContacts';
import {
  closeTestFirebase,
  initTestFirebase,
  readBackupDocument,
  readBackupParts,
  readBackupSegments,
  readVersionDocuments,
  readStoredList,
  signInNewAccount,
  signOutAccount,
  writeBackupDocument,
  writeBackupPart,
  writeBackupSegment,
} from './testing/testFirebase';

/**
 * Kept in sorted order because the tests compare it with sorted keys. The comparison is exact, so
 * it also proves that fields outside this list, such as `data`, `parts`, `count` and
 * `last_restore`, are gone after a save.
 */
const HEAD_FIELDS = ['last_save', 'previous', 'records', 'save', 'segments', 'size', 'user_id'];

const ada: ContactRecord = {
  name: 'Ada',
  note: 'restored with Kinvault',
  phoneNumbers: [
    {
      number: '+221 77 123 45 67',
      digits: '771234567',
      label: 'mobile',
      countryCode: '221',
      isPrimary: false,
    },
  ],
};
const bob: ContactRecord = { id: '7', name: 'Bob', phoneNumbers: [] };

/**
 * Tests that sign in a second account copy this into `other` first and do not assign the new uid
 * back, so both names then mean the first account.
 */
let uid: string;

beforeAll(() => {
  initTestFirebase();
});

afterAll(closeTestFirebase);

beforeEach(async () => {
  uid = await signInNewAccount();
});

describe('getFirebaseDateData', () => {
  it('answers the empty list for an account without a document', async () => {
    await expect(CloudService.getFirebaseDateData(uid)).resolves.toEqual([]);
  });

  it('answers the decoded list', async () => {
    // Plants the single-document form, the whole list as JSON text in `data`, which the service
    // must still read.
    await writeBackupDocument(uid, { data: JSON.stringify([ada, bob]), user_id: uid });
    await expect(CloudService.getFirebaseDateData(uid)).resolves.toEqual([ada, bob]);
  });

  // The rows fail at different points: text that does not parse, JSON that parses to an object, no
  // `data` field, and a `data` that is no string. Each must reject, since an empty answer would
  // look like an account without a backup.
  it.each([
    ['not JSON', { data: '[{"name":' }],
    ['JSON that is not a list', { data: '{"name":"Ada"}' }],
    ['no data text', { count: 2 }],
    ['a number', { data: 42 }],
  ])('fails on a document whose data is %s, as damaged data', async (_, fields) => {
    await writeBackupDocument(uid, { ...fields, user_id: uid });
    await expect(CloudService.getFirebaseDateData(uid)).rejects.toMatchObject({
      name: 'CloudDocumentError',
      code: 'bad-data',
    });
  });

  describe('fails as damaged data on a backup in parts', () => {
    /** A head naming one part that holds `text` deflated, claiming `size` bytes of JSON. */
    async function storeParts(text: string, size = strToU8(text).length, parts: unknown = 1) {
      // The default `size` counts UTF-8 bytes, so the first two rows carry a true size and fail on
      // their content alone. The later rows store a valid '[]', which is 2 bytes, and make one
      // head field wrong: a size of 2 ** 30 is far over the 67108864 bytes a read takes, and the
      // rows about `parts` pass the right size, 2.
      await writeBackupDocument(uid, {
        user_id: uid,
        last_save: new Date(),
        parts,
        save: 's1',
        size,
      });
      const data = Bytes.fromUint8Array(deflateSync(strToU8(text)));
      await writeBackupPart(uid, '0', { user_id: uid, save: 's1', index: 0, data });
    }

    // Each row holds a function, not a finished write: the table is built while the tests are
    // being collected, before `beforeEach` has set `uid`.
    it.each<[string, () => Promise<void>]>([
      ['whose parts inflate to text that is not JSON', () => storeParts('[{"name": "Ada"')],
      ['whose parts inflate to JSON that is no list', () => storeParts('{"name": "Ada"}')],
      ['whose head claims a gigabyte of JSON', () => storeParts('[]', 2 ** 30)],
      ['whose head claims a size as text', () => storeParts('[]', '2' as never)],
      ['whose head names more parts than a save writes', () => storeParts('[]', 2, 10_000)],
      ['whose head names parts as text', () => storeParts('[]', 2, '1')],
    ])('%s', async (_, store) => {
      await store();
      await expect(CloudService.getFirebaseDateData(uid)).rejects.toMatchObject({
        name: 'CloudDocumentError',
        code: 'bad-data',
      });
    });
  });

  it("fails on another account's document", async () => {
    const other = uid;
    // Written before the account changes, so the backup exists and the refusal below cannot be
    // mistaken for the empty list of an account without one.
    await writeBackupDocument(other, { data: '[]', user_id: other });
    await signInNewAccount();
    await expect(CloudService.getFirebaseDateData(other)).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});

describe('setFirebaseData', () => {
  it('replaces the whole document: last_restore and count go, user_id is the signed-in uid', async () => {
    // Seeds fields that a save must drop, and a `last_save` of 1970 that the time window below
    // would catch if it survived.
    await writeBackupDocument(uid, {
      data: JSON.stringify([bob]),
      user_id: uid,
      last_save: new Date(0),
      last_restore: new Date(1000),
      count: 3,
    });
    const before = Date.now();
    await CloudService.setFirebaseData(uid, [ada]);
    const stored = await readBackupDocument(uid);
    expect(Object.keys(stored ?? {}).sort()).toEqual(HEAD_FIELDS);
    expect(stored).toMatchObject({ user_id: uid, records: 1 });
    expect(await readStoredList(uid)).toEqual([ada]);
    const saved = (stored?.last_save as { toMillis(): number }).toMillis();
    // A second of slack on each side lets the stored time differ a little from this process's
    // clock.
    expect(saved).toBeGreaterThanOrEqual(before - 1000);
    expect(saved).toBeLessThanOrEqual(Date.now() + 1000);
  });

  it('stores the empty list as a head naming no segment on a first save', async () => {
    await CloudService.setFirebaseData(uid, []);
    // `size` is 0 and not 2: with no segment there is not even the text '[]' to count.
    expect(await readBackupDocument(uid)).toMatchObject({ segments: [], records: 0, size: 0 });
    expect(await readBackupSegments(uid)).toEqual({});
    // Without this the read could answer from what the save left in memory; now an empty list has
    // to come from a head whose `segments` is empty.
    forgetKnownBackups();
    await expect(CloudService.getFirebaseDateData(uid)).resolves.toEqual([]);
  });

  it('fails when no account is signed in', async () => {
    await signOutAccount();
    await expect(CloudService.setFirebaseData(uid, [ada])).rejects.toMatchObject({
      code: 'no-account',
    });
    // Checks that the refusal came before any write, not merely that the call rejected.
    expect(await readBackupDocument(uid)).toBeUndefined();
  });
});

describe('updateFirebaseDateData', () => {
  it('changes the given fields of an existing document and keeps the others', async () => {
    await CloudService.setFirebaseData(uid, [ada]);
    const restoredAt = new Date('2026-01-02T03:04:05Z');
    // Touches the head alone; the records live in segments, so the stored list has to come out the
    // same below.
    await CloudService.updateFirebaseDateData(uid, { last_restore: restoredAt, count: 2 });
    const stored = await readBackupDocument(uid);
    expect(stored).toMatchObject({ user_id: uid, records: 1, count: 2 });
    expect(await readStoredList(uid)).toEqual([ada]);
    // Firestore hands dates back as its own timestamp type, hence the conversion before comparing.
    expect((stored?.last_restore as { toDate(): Date }).toDate()).toEqual(restoredAt);
  });

  it('fails when the account has no document', async () => {
    await expect(
      CloudService.updateFirebaseDateData(uid, { last_restore: new Date(), count: 1 }),
    ).rejects.toThrow();
    // An update that created the document would leave a head with a `count` but no list, which
    // later reads would have to treat as a backup.
    expect(await readBackupDocument(uid)).toBeUndefined();
  });
});

describe('deleteFirebaseData', () => {
  it("deletes the account's backup, and a missing backup is no failure", async () => {
    await writeBackupDocument(uid, { data: JSON.stringify([bob]), user_id: uid });
    await CloudService.deleteFirebaseData(uid);
    expect(await readBackupDocument(uid)).toBeUndefined();
    // The second call finds nothing and must still resolve, so a deletion can be repeated.
    await expect(CloudService.deleteFirebaseData(uid)).resolves.toBeUndefined();
  });

  it("fails on another account's backup and leaves it", async () => {
    const other = uid;
    await writeBackupDocument(other, { data: JSON.stringify([bob]), user_id: other });
    await signInNewAccount();
    await expect(CloudService.deleteFirebaseData(other)).rejects.toThrow();
    // The helper can read this document although another account is now signed in, so the check
    // sees the stored state itself.
    expect((await readBackupDocument(other))?.data).toBe(JSON.stringify([bob]));
  });
});

describe('saveFirebaseData', () => {
  it('builds the saved list from the stored one and answers what it wrote', async () => {
    await writeBackupDocument(uid, { data: JSON.stringify([bob]), user_id: uid, count: 1 });
    // `current` is the decoded stored list. The order the callback gives, new record first, must
    // hold both in the answer and in the stored list.
    const written = await CloudService.saveFirebaseData(uid, (current) => [ada, ...current]);
    expect(written).toEqual([ada, bob]);
    const stored = await readBackupDocument(uid);
    expect(Object.keys(stored ?? {}).sort()).toEqual(HEAD_FIELDS);
    expect(await readStoredList(uid)).toEqual([ada, bob]);
  });

  it('leaves a document whose data cannot be read as it was, and fails', async () => {
    await writeBackupDocument(uid, { data: 'oops', user_id: uid });
    const build = jest.fn(() => [ada]);
    await expect(CloudService.saveFirebaseData(uid, build)).rejects.toMatchObject({
      code: 'bad-data',
    });
    // Had the unreadable data been taken for an empty list, the callback would have answered
    // `[ada]` and the save would have replaced the document. Not calling it at all is what keeps
    // the stored text intact.
    expect(build).not.toHaveBeenCalled();
    expect((await readBackupDocument(uid))?.data).toBe('oops');
  });
});

const realistic = realisticContacts;
const incompressibleList = incompressibleContacts;
/**
 * Built once and shared by the tests below, so no test may change it or its records. It makes 25
 * full segments of 1,000 records, the numbers several tests count on.
 */
const big = realistic(25_000);
/** Records that no generated book holds, told apart by their names. */
const newRecords = (count: number, tag: string): ContactRecord[] =>
  realistic(count).map((record, i) => ({ ...record, name: `${tag} ${i}` }));

/**
 * Every segment stored under the account, listed or not; comparing it with `listedSegments`
 * reveals leftovers.
 */
const segmentIds = async (id: string) => Object.keys(await readBackupSegments(id)).sort();
/**
 * Keeps the head's order, which is the order of the list. The cast hides that the result is
 * undefined when there is no document or when the head is of an older form.
 */
const headSegments = async (id: string) => (await readBackupDocument(id))?.segments as string[];
/** The segments that the head or a version lists: the only ones a backup may hold. */
const listedSegments = async (id: string) =>
  [
    ...new Set([
      ...((await headSegments(id)) ?? []),
      ...Object.values(await readVersionDocuments(id)).flatMap((v) => v.segments as string[]),
    ]),
  ].sort();
/**
 * Compares whole records as JSON text, without regard to their order but with duplicates counted.
 * Tests use it where a save may move records between segments, since a rewritten segment goes to
 * the front.
 */
const byName = (list: readonly ContactRecord[]) =>
  list.map((record) => JSON.stringify(record)).sort();

/** Stores the records as another phone's save would: one segment ahead of the stored head's. */
async function saveFromAnotherPhone(records: ContactRecord[]): Promise<void> {
  // Needs a head in segments to be stored already: its segment list and totals are extended below.
  const head = (await readBackupDocument(uid)) as Record<string, unknown>;
  const save = 'another-phone';
  // Takes the first encoded segment alone, so `records` must fit in one. The owner, save and index
  // given here match the fields and the id it is stored under.
  const [segment] = await encodeSegments(records, (index) => ({ owner: uid, save, index }));
  // Stored before the head that names it, so no reader can meet a head whose segment is not there
  // yet.
  await writeBackupSegment(uid, `${save}-0`, {
    user_id: uid,
    save,
    index: 0,
    count: records.length,
    size: segment.size,
    data: Bytes.fromUint8Array(segment.bytes),
  });
  // Totals grow with the list: 30 records added to 25,000 give 25,030. Since this bypasses
  // CloudService, the service learns of the new segment only by reading the head.
  await writeBackupDocument(uid, {
    ...head,
    save,
    segments: [`${save}-0`, ...(head.segments as string[])],
    records: (head.records as number) + records.length,
    size: (head.size as number) + segment.size,
  });
}

describe('a backup in segments', () => {
  it('is a head naming segments of at most SEGMENT_RECORDS records, read back equal', async () => {
    await CloudService.setFirebaseData(uid, big);

    const head = await readBackupDocument(uid);
    expect(Object.keys(head ?? {}).sort()).toEqual(HEAD_FIELDS);
    expect(head).toMatchObject({ user_id: uid, records: big.length });
    const segments = await readBackupSegments(uid);
    expect(head?.segments).toHaveLength(Math.ceil(big.length / SEGMENT_RECORDS));
    // Equality in both directions: each named segment exists, and nothing else was stored.
    expect(Object.keys(segments).sort()).toEqual([...(head?.segments as string[])].sort());
    // On a first save a segment's `index` equals its place in the head. Later saves put new
    // segments in front of kept ones, so the two need not agree then.
    (head?.segments as string[]).forEach((id, index) =>
      expect(segments[id]).toMatchObject({ user_id: uid, save: head?.save, index, count: 1_000 }),
    );
    forgetKnownBackups();
    await expect(CloudService.getFirebaseDateData(uid)).resolves.toEqual(big);
  });

  it('cuts segments by their bytes too, each within the document limit', async () => {
    const list = incompressibleList(MAX_BACKUP_BYTES * 0.8);
    await CloudService.setFirebaseData(uid, list);
    const segments = Object.values(await readBackupSegments(uid));
    // More segments than the record bound alone would need, which shows that the byte bound did
    // the cutting.
    expect(segments.length).toBeGreaterThan(list.length / SEGMENT_RECORDS);
    for (const segment of segments) {
      expect(segment.size).toBeLessThanOrEqual(SEGMENT_TEXT_BYTES);
      // A separate bound from `size`: this is the length of the stored bytes, and it must stay
      // strictly below the limit because the document holds its other fields as well.
      expect((segment.data as Bytes).toUint8Array().length).toBeLessThan(MAX_DOCUMENT_SIZE);
    }
    forgetKnownBackups();
    await expect(CloudService.getFirebaseDateData(uid)).resolves.toEqual(list);
  });

  it.each([
    ['to fewer segments', 9_000],
    ['to one segment', 100],
    ['to nothing', 0],
  ])(
    'a save that shrinks it %s leaves no segment that neither the head nor a version names',
    async (_, size) => {
      await CloudService.setFirebaseData(uid, big);
      const small = realistic(size);

      // The callback ignores the stored list, so the old list survives solely through the version
      // this save writes.
      const { version } = await CloudService.saveKeepingVersion(uid, () => small);
      await expect(CloudService.readVersion(uid, version as string)).resolves.toEqual(big);

      // The replaced segments are still stored, because the version lists them; comparing with the
      // head's segments alone would wrongly count them as leftovers.
      expect(await segmentIds(uid)).toEqual(await listedSegments(uid));
      expect(await readStoredList(uid)).toEqual(small);
      forgetKnownBackups();
      await expect(CloudService.getFirebaseDateData(uid)).resolves.toEqual(small);
    },
  );

  it('a save over one document keeps last_restore and count out, as before', async () => {
    await writeBackupDocument(uid, {
      data: '[]',
      user_id: uid,
      last_restore: new Date(),
      count: 3,
    });
    await CloudService.saveFirebaseData(uid, () => big);
    expect(await readBackupDocument(uid)).not.toHaveProperty('count');
    // After the save has cleared them, the fields can be added to the new head again, and a head
    // carrying them must still read as the same list.
    await CloudService.updateFirebaseDateData(uid, { last_restore: new Date(), count: 5 });
    expect(await readBackupDocument(uid)).toMatchObject({ count: 5 });
    await expect(CloudService.getFirebaseDateData(uid)).resolves.toEqual(big);
  });

  it('is refused past the limit before sending, the stored backup unchanged', async () => {
    await CloudService.setFirebaseData(uid, big);
    // A copy of head and segments from before, to show after three refused saves that neither a
    // changed head nor a stray segment was left.
    const [head, segments] = [await readBackupDocument(uid), await readBackupSegments(uid)];
    const tooLarge = incompressibleList(MAX_BACKUP_BYTES * 1.4);

    await expect(CloudService.saveFirebaseData(uid, () => tooLarge)).rejects.toMatchObject({
      code: 'too-large',
      contacts: tooLarge.length,
      message: expect.stringMatching(/over the 2000000 that one save can carry/),
    });
    await expect(CloudService.setFirebaseData(uid, tooLarge)).rejects.toMatchObject({
      code: 'too-large',
    });
    // Growing past the limit a few records at a time is refused the same.
    await expect(
      CloudService.saveFirebaseData(uid, (current) => [...tooLarge.slice(0, 2_000), ...current]),
    ).rejects.toMatchObject({ code: 'too-large' });
    expect(await readBackupDocument(uid)).toEqual(head);
    expect(await readBackupSegments(uid)).toEqual(segments);
  });

  it('is refused when its JSON is over what a read takes, however small it deflates', async () => {
    // The same record again and again: over 64 MiB of JSON in well under the limit once deflated.
    const same = { ...ada, note: 'x'.repeat(300) };
    // 67108864 / 300 is 223,696.2, which `Array.from` cuts to 223,696 records. Their notes alone
    // come to 67,108,800 bytes, 64 short of the bound, and the other fields of each record carry
    // the JSON well past it. The entries are one shared object, so the list itself costs little
    // memory.
    const list = Array.from({ length: MAX_INFLATED_SIZE / 300 }, () => same);
    await expect(CloudService.setFirebaseData(uid, list)).rejects.toMatchObject({
      code: 'too-large',
      contacts: list.length,
      message: expect.stringMatching(/bytes of JSON, over the 67108864 that a read takes/),
    });
    expect(await readBackupDocument(uid)).toBeUndefined();
  });

  it('a list just under the limit is stored and read back', async () => {
    // The accepting side of the bound: 0.97 must pass where 1.4 was refused above.
    const list = incompressibleList(MAX_BACKUP_BYTES * 0.97);
    await CloudService.setFirebaseData(uid, list);
    forgetKnownBackups();
    await expect(CloudService.getFirebaseDateData(uid)).resolves.toEqual(list);
  });
});

describe('incremental saves', () => {
  it('a save that adds records writes one segment of them and keeps every other', async () => {
    await CloudService.setFirebaseData(uid, big);
    const before = await readBackupSegments(uid);
    const ids = await headSegments(uid);
    const added = newRecords(20, 'Added');

    const written = await CloudService.saveFirebaseData(uid, (current) => [...added, ...current]);

    const after = await readBackupSegments(uid);
    const [first, ...rest] = await headSegments(uid);
    // The new segment goes in front and the old ids follow in their old order, so the stored list
    // reads as the added records and then `big`.
    expect(rest).toEqual(ids);
    // Compares contents as well as ids: a segment rewritten under its old id would pass the check
    // above but fail here.
    for (const id of ids) expect(after[id]).toEqual(before[id]);
    expect(after[first]).toMatchObject({ count: 20 });
    expect(Object.keys(after)).toHaveLength(ids.length + 1);
    expect(written).toEqual([...added, ...big]);
    expect(await readStoredList(uid)).toEqual([...added, ...big]);
  });

  it('a record that leaves rewrites only the segment it left', async () => {
    await CloudService.setFirebaseData(uid, big);
    const ids = await headSegments(uid);
    // Index 1,500 lies in the second segment, which holds records 1,000 to 1,999; hence `index !==
    // 1` and the count of 999 below.
    const gone = big[1_500];

    // Filters by object identity, which works because the service still knows the list it has just
    // saved and hands back the same record objects. After `forgetKnownBackups` the records would
    // be decoded anew, none would equal `gone`, and nothing would be removed.
    await CloudService.saveFirebaseData(uid, (current) => current.filter((r) => r !== gone));

    const [rewritten, ...kept] = await headSegments(uid);
    expect(kept).toEqual(ids.filter((_, index) => index !== 1));
    expect((await readBackupSegments(uid))[rewritten]).toMatchObject({ count: 999 });
    expect(byName(await readStoredList(uid))).toEqual(byName(big.filter((r) => r !== gone)));
  });

  it.each([
    ['that read the backup before it', false],
    ['that never met the backup', true],
  ])('a save from a phone %s keeps the segment another phone added', async (_, neverMet) => {
    await CloudService.setFirebaseData(uid, big);
    const phoneSegments = await headSegments(uid);
    // Read before the other phone saves, so this list lacks the 30 records from elsewhere, as a
    // phone's stale copy would.
    const phoneList = await CloudService.getFirebaseDateData(uid);
    const elsewhere = newRecords(30, 'Elsewhere');
    await saveFromAnotherPhone(elsewhere);
    if (neverMet) forgetKnownBackups();
    const here = newRecords(20, 'Here');

    // Returning the stale list alone would drop the other phone's records; `keepingStored` merges
    // `current` into it. The result is 20 + 30 + 25,000 = 25,050 records.
    await CloudService.saveFirebaseData(uid, (current) =>
      keepingStored([...here, ...phoneList], current),
    );

    const stored = await readStoredList(uid);
    expect(byName(stored)).toEqual(byName([...here, ...elsewhere, ...big]));
    expect(await segmentIds(uid)).toEqual(await listedSegments(uid));
    // Only new records were written: the segments of the first save are all still named.
    expect(await headSegments(uid)).toEqual(expect.arrayContaining(phoneSegments));
  });

  it('saves of a few records at a time fold their small segments together, keeping every record', async () => {
    await CloudService.setFirebaseData(uid, big);
    const full = await headSegments(uid);
    let expected = big;
    const counts: number[] = [];
    // Two full rounds of the bound, so that the small segments pile up, are folded, and start
    // piling up again.
    for (let save = 0; save < 2 * (MAX_SMALL_SEGMENTS + 1); save++) {
      const added = newRecords(20, `Save ${save}`);
      await CloudService.saveFirebaseData(uid, (current) => [...added, ...current]);
      expected = [...added, ...expected];
      const ids = await headSegments(uid);
      // Folding may join the small segments but must leave the 25 full ones alone, or a save of 20
      // records would send far more than it changed.
      expect(ids).toEqual(expect.arrayContaining(full));
      counts.push(ids.length - full.length);
    }
    // Small segments may reach one more than MAX_SMALL_SEGMENTS, and the save after that has to
    // fold them.
    expect(Math.max(...counts)).toBe(MAX_SMALL_SEGMENTS + 1);
    // The first save already gives a count of 1, so the search starts at index 1: a later 1 means
    // that the small segments were folded into one.
    expect(counts.indexOf(1, 1)).toBeGreaterThan(0);
    expect(await segmentIds(uid)).toEqual(await listedSegments(uid));
    expect(byName(await readStoredList(uid))).toEqual(byName(expected));
    forgetKnownBackups();
    expect(byName(await CloudService.getFirebaseDateData(uid))).toEqual(byName(expected));
  });
});

describe('a backup of an earlier version', () => {
  const list = realistic(3_000);
  /** A head over two parts whose bytes joined are the deflated JSON text of the list. */
  async function storeInParts() {
    const text = strToU8(JSON.stringify(list));
    const bytes = deflateSync(text);
    // Rounded up so that two parts cover an odd length: 101 bytes give a half of 51 and parts of
    // 51 and 50, as `subarray` stops at the end of the bytes. The cut falls anywhere in the
    // deflated stream, so the parts must be joined before inflating.
    const half = Math.ceil(bytes.length / 2);
    await writeBackupDocument(uid, {
      user_id: uid,
      last_save: new Date(),
      parts: 2,
      save: 'an-earlier-save',
      size: text.length,
    });
    for (const index of [0, 1])
      await writeBackupPart(uid, String(index), {
        user_id: uid,
        save: 'an-earlier-save',
        index,
        data: Bytes.fromUint8Array(bytes.subarray(index * half, (index + 1) * half)),
      });
  }
  const storeInOneDocument = () =>
    writeBackupDocument(uid, { data: JSON.stringify(list), user_id: uid, last_save: new Date() });

  it.each([
    ['in parts', storeInParts],
    ['in one document', storeInOneDocument],
  ])(
    '%s is read, and upgraded to segments on its next save with nothing left of it',
    async (_, store) => {
      await store();
      // Reading comes first because the save builds on it: the old form has to decode whole before
      // it may be replaced.
      await expect(CloudService.getFirebaseDateData(uid)).resolves.toEqual(list);
      const added = newRecords(5, 'Added');

      await CloudService.saveFirebaseData(uid, (current) => [...added, ...current]);

      const head = await readBackupDocument(uid);
      expect(Object.keys(head ?? {}).sort()).toEqual(HEAD_FIELDS);
      // The parts must go with the upgrade, as the new head no longer names them.
      expect(await readBackupParts(uid)).toEqual({});
      expect(await readStoredList(uid)).toEqual([...added, ...list]);
      forgetKnownBackups();
      await expect(CloudService.getFirebaseDateData(uid)).resolves.toEqual([...added, ...list]);
    },
  );
});

describe('a backup already read or written here', () => {
  it('has its segments taken as they are known, and a head naming a missing one read again', async () => {
    await CloudService.setFirebaseData(uid, big);
    const again = await CloudService.getFirebaseDateData(uid);
    expect(again).toEqual(big);
    // A segment never changes, so one of a known id is not fetched again, even for a new head.
    const ids = await headSegments(uid);
    // Overwrites a segment the service knows with data that cannot be decoded, so any fetch of it
    // would make the reads below fail.
    await writeBackupSegment(uid, ids[0], { user_id: uid, data: 'not bytes' });
    // `toBe`, not `toEqual`: with the head unchanged, the read answers the very same array as
    // before.
    await expect(CloudService.getFirebaseDateData(uid)).resolves.toBe(again);
    const head = (await readBackupDocument(uid)) as Record<string, unknown>;
    // A new `save` over the same segment ids: the head has changed, yet the list must come from
    // the known segments, since the stored first one is now unreadable.
    await writeBackupDocument(uid, { ...head, save: 'from-another-phone' });
    await expect(CloudService.getFirebaseDateData(uid)).resolves.toEqual(big);
    // A head naming a segment that is not there is a backup changing while it is read.
    await writeBackupDocument(uid, { ...head, save: 'later', segments: ['gone-0', ...ids] });
    await expect(CloudService.getFirebaseDateData(uid)).rejects.toMatchObject({
      code: 'mixed-parts',
    });
  });
});

describe('a read never returns segments of two saves', () => {
  /** The head of a save of `list` naming one more segment, not written yet, ahead of the others. */
  async function storeAheadOfItsSegment(list: ContactRecord[]) {
    await CloudService.setFirebaseData(uid, list);
    const head = (await readBackupDocument(uid)) as Record<string, unknown>;
    const late = newRecords(10, 'Late');
    const [segment] = await encodeSegments(late, (index) => ({ owner: uid, save: 'late', index }));
    // Writes the head before its segment, the reverse of `saveFromAnotherPhone`, to hold the
    // backup in the state a reader would meet midway through a save.
    await writeBackupDocument(uid, {
      ...head,
      save: 'late',
      segments: ['late-0', ...(head.segments as string[])],
      records: (head.records as number) + late.length,
      size: (head.size as number) + segment.size,
    });
    // As another phone, which has not read or written this backup, meets it.
    forgetKnownBackups();
    const fields = {
      user_id: uid,
      save: 'late',
      index: 0,
      count: late.length,
      size: segment.size,
      data: Bytes.fromUint8Array(segment.bytes),
    };
    // Hands the write back unstarted, so that each test decides when, or whether, the segment
    // arrives.
    return { late, writeLate: () => writeBackupSegment(uid, 'late-0', fields) };
  }

  it('a read that keeps meeting a missing segment fails rather than answer a list', async () => {
    await storeAheadOfItsSegment(big);
    await expect(CloudService.getFirebaseDateData(uid)).rejects.toMatchObject({
      code: 'mixed-parts',
    });
    // A save reads before it writes, so it has to fail the same way; going on would replace the
    // backup with a list lacking the late records.
    await expect(CloudService.saveFirebaseData(uid, (stored) => stored)).rejects.toMatchObject({
      code: 'mixed-parts',
    });
  });

  it('a read that met a save midway starts again and gets the whole new list', async () => {
    const { late, writeLate } = await storeAheadOfItsSegment(big);
    // The save's segment lands while the read that missed it waits to start again, however slow
    // the machine: a write started beside the read could come after the read's last try.
    const pause = jest.spyOn(waitModule, 'wait');
    pause.mockImplementationOnce(async () => {
      await writeLate();
    });
    try {
      await expect(CloudService.getFirebaseDateData(uid)).resolves.toEqual([...late, ...big]);
      // One wait means the second try succeeded, and also that the first did miss the segment;
      // without it the test could pass without ever retrying.
      expect(pause).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so that a failed expectation does not leave the spy in place for the tests
      // after it.
      pause.mockRestore();
    }
  });

  it('reads while saves of two lists go on each get one of the two lists whole', async () => {
    const other = realistic(20_000);
    await CloudService.setFirebaseData(uid, other);
    const reads: number[] = [];
    let saving = true;
    // Started without awaiting, so the saves and the reads below interleave wherever either waits
    // on Firestore.
    const saves = (async () => {
      // At least 4 saves, then more until 4 reads have finished, and never over 20. `other` is
      // stored beforehand and even turns write `big`, so each save swaps the list.
      for (let i = 0; i < 20 && (i < 4 || reads.length < 4); i++)
        await CloudService.setFirebaseData(uid, i % 2 ? other : big);
      saving = false;
    })();
    while (saving) {
      // Forgotten before each read, so that it has to fetch segments while they are being
      // replaced.
      forgetKnownBackups();
      const list = await CloudService.getFirebaseDateData(uid);
      expect([big.length, other.length]).toContain(list.length);
      // The length, 25,000 or 20,000, tells which list was met; the full comparison then rules out
      // a mixture that happens to have the right length.
      expect(list).toEqual(list.length === big.length ? big : other);
      reads.push(list.length);
    }
    // Awaits the saves themselves, so that an error among them fails the test.
    await saves;
    expect(reads.length).toBeGreaterThan(1);
  });
});

describe('deleteFirebaseData', () => {
  it.each([
    ['of a few contacts', () => realistic(100)],
    ['in segments', () => big],
  ])('deletes a backup %s and every segment and part under it', async (_, list) => {
    await CloudService.setFirebaseData(uid, list());
    // Plants a part and, below, a segment that no head names. A deletion that followed the head's
    // list alone would leave both behind.
    await writeBackupPart(uid, '7', { user_id: uid, save: 'left-over', data: 'x' });
    await writeBackupSegment(uid, 'left-over-0', { user_id: uid, save: 'left-over', data: 'x' });

    await CloudService.deleteFirebaseData(uid);

    expect(await readBackupDocument(uid)).toBeUndefined();
    expect(await readBackupParts(uid)).toEqual({});
    expect(await readBackupSegments(uid)).toEqual({});
    // Afterwards the account reads like one that never had a backup: the empty list, not an error.
    await expect(CloudService.getFirebaseDateData(uid)).resolves.toEqual([]);
  });

  it('is no failure for an account without a backup', async () => {
    await expect(CloudService.deleteFirebaseData(uid)).resolves.toBeUndefined();
  });

  it("cannot delete another account's backup", async () => {
    const other = uid;
    await CloudService.setFirebaseData(other, big);
    await signInNewAccount();
    await expect(CloudService.deleteFirebaseData(other)).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // The head must still be there after the refusal, so the deletion did not get as far as
    // removing it.
    expect(await readBackupDocument(other)).toMatchObject({ user_id: other });
  });
});
