import { setDoc, doc, getFirestore } from 'firebase/firestore';

import type { ContactRecord } from '../contacts/types';
import { CloudService } from './cloudService';
import { documentSize, MAX_DOCUMENT_SIZE } from './documentSize';
import {
  closeTestFirebase,
  initTestFirebase,
  readBackupDocument,
  signInNewAccount,
  signOutAccount,
  writeBackupDocument,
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
  ])('fails on a document whose data is %s', async (_, fields) => {
    await writeBackupDocument(uid, { ...fields, user_id: uid });
    await expect(CloudService.getFirebaseDateData(uid)).rejects.toThrow();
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
    await expect(CloudService.saveFirebaseData(uid, build)).rejects.toThrow(SyntaxError);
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

  it('refuses one byte more before sending, as the emulator itself does', async () => {
    const list = listOfSize(MAX_DOCUMENT_SIZE + 1);
    await expect(CloudService.setFirebaseData(uid, list)).rejects.toMatchObject({
      code: 'too-large',
    });
    await expect(CloudService.saveFirebaseData(uid, () => list)).rejects.toMatchObject({
      code: 'too-large',
    });
    // The same fields sent as they are.
    await expect(
      setDoc(doc(getFirestore(), 'contacts', uid), {
        data: JSON.stringify(list),
        user_id: uid,
        last_save: new Date(),
      }),
    ).rejects.toMatchObject({ code: 'invalid-argument' });
    expect(await readBackupDocument(uid)).toBeUndefined();
  });
});
