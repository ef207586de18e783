import { deflateSync, strToU8 } from 'fflate';
import { Bytes, setDoc, doc, getFirestore } from 'firebase/firestore';

import type { ContactRecord } from '../contacts/types';
import { MAX_INFLATED_SIZE } from './backupCodec';
import { CloudService, forgetKnownBackups, MAX_BACKUP_BYTES, MAX_PARTS } from './cloudService';
import { documentSize, MAX_DOCUMENT_SIZE } from './documentSize';
import { incompressibleContacts, realisticContacts } from './testing/generatedContacts';
import {
  closeTestFirebase,
  initTestFirebase,
  readBackupDocument,
  readBackupParts,
  signInNewAccount,
  signOutAccount,
  writeBackupDocument,
  writeBackupPart,
} from './testing/testFirebase';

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
    await writeBackupDocument(uid, { data: JSON.stringify([ada, bob]), user_id: uid });
    await expect(CloudService.getFirebaseDateData(uid)).resolves.toEqual([ada, bob]);
  });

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
    await writeBackupDocument(other, { data: '[]', user_id: other });
    await signInNewAccount();
    await expect(CloudService.getFirebaseDateData(other)).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});

describe('setFirebaseData', () => {
  it('replaces the whole document: last_restore and count go, user_id is the signed-in uid', async () => {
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
    expect(Object.keys(stored ?? {}).sort()).toEqual(['data', 'last_save', 'user_id']);
    expect(stored).toMatchObject({ data: JSON.stringify([ada]), user_id: uid });
    const saved = (stored?.last_save as { toMillis(): number }).toMillis();
    expect(saved).toBeGreaterThanOrEqual(before - 1000);
    expect(saved).toBeLessThanOrEqual(Date.now() + 1000);
  });

  it('stores the empty list as "[]" on a first save', async () => {
    await CloudService.setFirebaseData(uid, []);
    expect((await readBackupDocument(uid))?.data).toBe('[]');
  });

  it('fails when no account is signed in', async () => {
    await signOutAccount();
    await expect(CloudService.setFirebaseData(uid, [ada])).rejects.toMatchObject({
      code: 'no-account',
    });
    expect(await readBackupDocument(uid)).toBeUndefined();
  });
});

describe('updateFirebaseDateData', () => {
  it('changes the given fields of an existing document and keeps the others', async () => {
    await CloudService.setFirebaseData(uid, [ada]);
    const restoredAt = new Date('2026-01-02T03:04:05Z');
    await CloudService.updateFirebaseDateData(uid, { last_restore: restoredAt, count: 2 });
    const stored = await readBackupDocument(uid);
    expect(stored).toMatchObject({ data: JSON.stringify([ada]), user_id: uid, count: 2 });
    expect((stored?.last_restore as { toDate(): Date }).toDate()).toEqual(restoredAt);
  });

  it('fails when the account has no document', async () => {
    await expect(
      CloudService.updateFirebaseDateData(uid, { last_restore: new Date(), count: 1 }),
    ).rejects.toThrow();
    expect(await readBackupDocument(uid)).toBeUndefined();
  });
});

describe('deleteFirebaseData', () => {
  it("deletes the account's backup, and a missing backup is no failure", async () => {
    await writeBackupDocument(uid, { data: JSON.stringify([bob]), user_id: uid });
    await CloudService.deleteFirebaseData(uid);
    expect(await readBackupDocument(uid)).toBeUndefined();
    await expect(CloudService.deleteFirebaseData(uid)).resolves.toBeUndefined();
  });

  it("fails on another account's backup and leaves it", async () => {
    const other = uid;
    await writeBackupDocument(other, { data: JSON.stringify([bob]), user_id: other });
    await signInNewAccount();
    await expect(CloudService.deleteFirebaseData(other)).rejects.toThrow();
    expect((await readBackupDocument(other))?.data).toBe(JSON.stringify([bob]));
  });
});

describe('saveFirebaseData', () => {
  it('builds the saved list from the stored one and answers what it wrote', async () => {
    await writeBackupDocument(uid, { data: JSON.stringify([bob]), user_id: uid, count: 1 });
    const written = await CloudService.saveFirebaseData(uid, (current) => [ada, ...current]);
    expect(written).toEqual([ada, bob]);
    const stored = await readBackupDocument(uid);
    expect(Object.keys(stored ?? {}).sort()).toEqual(['data', 'last_save', 'user_id']);
    expect(stored?.data).toBe(JSON.stringify([ada, bob]));
  });

  it('leaves a document whose data cannot be read as it was, and fails', async () => {
    await writeBackupDocument(uid, { data: 'oops', user_id: uid });
    const build = jest.fn(() => [ada]);
    await expect(CloudService.saveFirebaseData(uid, build)).rejects.toMatchObject({
      code: 'bad-data',
    });
    expect(build).not.toHaveBeenCalled();
    expect((await readBackupDocument(uid))?.data).toBe('oops');
  });
});

describe('the 1 MiB document limit', () => {
  // A one-record list whose document weighs `size` bytes by Firestore's rule.
  const listOfSize = (size: number): ContactRecord[] => {
    const bare = documentSize(['contacts', uid], {
      data: JSON.stringify([{ name: '' }]),
      user_id: uid,
      last_save: new Date(),
    });
    return [{ name: 'x'.repeat(size - bare) }];
  };

  it('counts as the emulator does: a document of exactly 1 MiB is stored', async () => {
    await CloudService.setFirebaseData(uid, listOfSize(MAX_DOCUMENT_SIZE));
    expect(((await readBackupDocument(uid))?.data as string).length).toBeGreaterThan(1_048_000);
  });

  it('stores one byte more in parts, as the emulator would refuse it in one document', async () => {
    const list = listOfSize(MAX_DOCUMENT_SIZE + 1);
    // The same fields sent as they are.
    await expect(
      setDoc(doc(getFirestore(), 'contacts', uid), {
        data: JSON.stringify(list),
        user_id: uid,
        last_save: new Date(),
      }),
    ).rejects.toMatchObject({ code: 'invalid-argument' });
    expect(await readBackupDocument(uid)).toBeUndefined();

    await CloudService.setFirebaseData(uid, list);
    expect(await readBackupDocument(uid)).toMatchObject({ user_id: uid, parts: 1 });
    await expect(CloudService.getFirebaseDateData(uid)).resolves.toEqual(list);
  });
});

const realistic = realisticContacts;
const incompressibleList = incompressibleContacts;
const big = realistic(25_000);

const partIds = async (id: string) => Object.keys(await readBackupParts(id)).sort();

describe('a backup too large for one document', () => {
  it('is saved as a head and its parts, and read back equal', async () => {
    await CloudService.setFirebaseData(uid, big);

    const head = await readBackupDocument(uid);
    expect(Object.keys(head ?? {}).sort()).toEqual([
      'last_save',
      'parts',
      'save',
      'size',
      'user_id',
    ]);
    expect(head).toMatchObject({ user_id: uid });
    const parts = await readBackupParts(uid);
    expect(Object.keys(parts).sort()).toEqual(
      Array.from({ length: head?.parts as number }, (_, i) => String(i)),
    );
    expect(head?.parts).toBeGreaterThan(1);
    for (const part of Object.values(parts))
      expect(part).toMatchObject({ user_id: uid, save: head?.save });
    await expect(CloudService.getFirebaseDateData(uid)).resolves.toEqual(big);
  });

  it.each([
    ['to fewer parts', 9_000, 1],
    ['to one document as before', 100, 0],
  ])('a save that shrinks it %s leaves no stray part', async (_, size, partsLeft) => {
    await CloudService.setFirebaseData(uid, big);
    const small = realistic(size);

    await CloudService.saveFirebaseData(uid, () => small);

    expect(await partIds(uid)).toEqual(Array.from({ length: partsLeft }, (__, i) => String(i)));
    const head = await readBackupDocument(uid);
    if (partsLeft === 0)
      expect(Object.keys(head ?? {}).sort()).toEqual(['data', 'last_save', 'user_id']);
    else expect(head?.parts).toBe(partsLeft);
    await expect(CloudService.getFirebaseDateData(uid)).resolves.toEqual(small);
  });

  it('a save from one document to parts keeps last_restore and count out, as before', async () => {
    await writeBackupDocument(uid, {
      data: '[]',
      user_id: uid,
      last_restore: new Date(),
      count: 3,
    });
    await CloudService.saveFirebaseData(uid, () => big);
    expect(await readBackupDocument(uid)).not.toHaveProperty('count');
    await CloudService.updateFirebaseDateData(uid, { last_restore: new Date(), count: 5 });
    expect(await readBackupDocument(uid)).toMatchObject({ count: 5 });
    await expect(CloudService.getFirebaseDateData(uid)).resolves.toEqual(big);
  });

  it('is refused past the limit before sending, the stored backup unchanged', async () => {
    await CloudService.setFirebaseData(uid, big);
    const [head, parts] = [await readBackupDocument(uid), await readBackupParts(uid)];
    const tooLarge = incompressibleList(MAX_BACKUP_BYTES * 1.4);

    await expect(CloudService.saveFirebaseData(uid, () => tooLarge)).rejects.toMatchObject({
      code: 'too-large',
      contacts: tooLarge.length,
      message: expect.stringMatching(/over the 2000000 that one save can carry/),
    });
    await expect(CloudService.setFirebaseData(uid, tooLarge)).rejects.toMatchObject({
      code: 'too-large',
    });
    expect(await readBackupDocument(uid)).toEqual(head);
    expect(await readBackupParts(uid)).toEqual(parts);
  });

  it('is refused when its JSON is over what a read takes, however small it deflates', async () => {
    // The same record again and again: over 64 MiB of JSON in well under a part once deflated.
    const same = { ...ada, note: 'x'.repeat(300) };
    const list = Array.from({ length: MAX_INFLATED_SIZE / 300 }, () => same);
    await expect(CloudService.setFirebaseData(uid, list)).rejects.toMatchObject({
      code: 'too-large',
      contacts: list.length,
      message: expect.stringMatching(/bytes of JSON, over the 67108864 that a read takes/),
    });
    expect(await readBackupDocument(uid)).toBeUndefined();
  });

  it('a list just under the limit is stored in the most parts a save takes', async () => {
    const list = incompressibleList(MAX_BACKUP_BYTES * 1.25);
    await CloudService.setFirebaseData(uid, list);
    expect(await partIds(uid)).toHaveLength(MAX_PARTS);
    await expect(CloudService.getFirebaseDateData(uid)).resolves.toEqual(list);
  });
});

describe('a backup already read or written here', () => {
  it('is read again from its head alone while its save is the same, and anew after another save', async () => {
    await CloudService.setFirebaseData(uid, big);
    const again = await CloudService.getFirebaseDateData(uid);
    expect(again).toEqual(big);
    // Parts changed behind the head's back are not fetched: the head names the same save.
    const parts = await readBackupParts(uid);
    await writeBackupPart(uid, '0', { ...parts['0'], data: 'not bytes' });
    await expect(CloudService.getFirebaseDateData(uid)).resolves.toBe(again);
    // Another save gives the head a new save id: then the parts are fetched (and found not to match).
    await writeBackupDocument(uid, {
      ...(await readBackupDocument(uid)),
      save: 'from-another-phone',
    });
    await expect(CloudService.getFirebaseDateData(uid)).rejects.toMatchObject({
      code: 'mixed-parts',
    });
  });
});

describe('a read never returns parts of two saves', () => {
  /** The stored head of a save of `list`, with its parts under the other save's id. */
  async function storeMixed(list: ContactRecord[]) {
    await CloudService.setFirebaseData(uid, list);
    const head = (await readBackupDocument(uid)) as Record<string, unknown>;
    const parts = await readBackupParts(uid);
    await writeBackupPart(uid, '1', { ...parts['1'], save: 'an-earlier-save' });
    // As another phone, which has not read or written this backup, meets it.
    forgetKnownBackups();
    return { head, parts };
  }

  it('a read that keeps meeting mixed parts fails rather than answer a list', async () => {
    await storeMixed(big);
    await expect(CloudService.getFirebaseDateData(uid)).rejects.toMatchObject({
      code: 'mixed-parts',
    });
    await expect(CloudService.saveFirebaseData(uid, (stored) => stored)).rejects.toMatchObject({
      code: 'mixed-parts',
    });
  });

  it('a read that met a save midway starts again and gets the whole new list', async () => {
    const { parts } = await storeMixed(big);
    const read = CloudService.getFirebaseDateData(uid);
    await writeBackupPart(uid, '1', parts['1']);
    await expect(read).resolves.toEqual(big);
  });

  it('reads while saves of two lists go on each get one of the two lists whole', async () => {
    const other = realistic(20_000);
    await CloudService.setFirebaseData(uid, other);
    const reads: number[] = [];
    let saving = true;
    const saves = (async () => {
      for (let i = 0; i < 20 && (i < 4 || reads.length < 4); i++)
        await CloudService.setFirebaseData(uid, i % 2 ? other : big);
      saving = false;
    })();
    while (saving) {
      forgetKnownBackups();
      const list = await CloudService.getFirebaseDateData(uid);
      expect([big.length, other.length]).toContain(list.length);
      expect(list).toEqual(list.length === big.length ? big : other);
      reads.push(list.length);
    }
    await saves;
    expect(reads.length).toBeGreaterThan(1);
  });
});

describe('deleteFirebaseData', () => {
  it.each([
    ['in one document', () => realistic(100)],
    ['in parts', () => big],
  ])('deletes a backup %s and every part under it', async (_, list) => {
    await CloudService.setFirebaseData(uid, list());
    await writeBackupPart(uid, '7', { user_id: uid, save: 'left-over', data: 'x' });

    await CloudService.deleteFirebaseData(uid);

    expect(await readBackupDocument(uid)).toBeUndefined();
    expect(await readBackupParts(uid)).toEqual({});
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
    expect(await readBackupDocument(other)).toMatchObject({ user_id: other });
  });
});
