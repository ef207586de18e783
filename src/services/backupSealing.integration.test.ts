// The sealed backup against the emulators: what Firestore holds, a second phone with and without
// the passphrase, a part changed or moved outside the app, and the key's changes.
import { inflateSync, strFromU8 } from 'fflate';
import { Bytes } from 'firebase/firestore';

import type { ContactRecord } from '../contacts/types';
import * as fakeKeyStore from '../platform/testing/fakeSecureKeys';
import { randomBytes } from '../platform/testing/fakeRandomSource';
import { forgetHeldKeys, heldKeyOf } from './backupKeys';
import {
  changePassphrase,
  forgetFailedTries,
  prepareSealing,
  sealStatusOf,
  turnOffSealing,
  turnOnSealing,
  unlockBackup,
} from './backupSealing';
import { CloudService, forgetKnownBackups } from './cloudService';
import { loadDriveData, saveDriveData } from './driveData';
import { oneSaveAtATime } from './saveLock';
import { installSealPlatform } from './sealPlatform';
import { realisticContacts } from './testing/generatedContacts';
import {
  closeTestFirebase,
  initTestFirebase,
  readBackupDocument,
  readBackupSegments,
  readStoredList,
  rulesTestEnvironment,
  signInNewAccount,
  writeBackupDocument,
  writeBackupSegment,
} from './testing/testFirebase';

/**
 * At 26 characters this is above the ten that `prepareSealing` demands. Some tests type a near
 * miss of it, so a change here must keep those strings different from it.
 */
const PASSPHRASE = 'seven green tables at dawn';

/** What a second phone has: no key, nothing read before. */
function anotherPhone() {
  // The key goes from memory and from the key store alike, since a key left in the store is picked
  // up again by the next load. Failed tries are not cleared here: they are counted by account in
  // the running process, so a test that changes phones keeps its count.
  forgetKnownBackups();
  forgetHeldKeys();
  fakeKeyStore.fakeSecureKeys.reset();
}

/**
 * The order is that of the documents as read, not that of the head's `segments` list, so use this
 * for counting and searching and not for putting a list together.
 */
const segmentBytes = async (uid: string) =>
  Object.values(await readBackupSegments(uid)).map((segment) =>
    (segment.data as Bytes).toUint8Array(),
  );

let uid: string;

beforeAll(() => {
  initTestFirebase();
  // `prepareSealing` and `changePassphrase` draw their random bytes from the installed platform,
  // so this has to run before the first test seals anything.
  installSealPlatform({ randomBytes, ...fakeKeyStore });
});

afterAll(closeTestFirebase);

beforeEach(async () => {
  anotherPhone();
  forgetFailedTries();
  uid = await signInNewAccount();
});

/** Seals the account's stored backup with PASSPHRASE; answers the recovery key. */
async function sealed(list: readonly ContactRecord[]): Promise<string> {
  // The list is stored first, because sealing rewrites a backup that exists. `prepareSealing`
  // makes the key block without writing it, and `turnOnSealing` seals the list and holds the key,
  // so the calling test goes on as a phone that can read its backup.
  await CloudService.setFirebaseData(uid, list);
  const prepared = await prepareSealing(uid, PASSPHRASE);
  await expect(turnOnSealing(prepared)).resolves.toBe('on');
  return prepared.recoveryKey;
}

describe('a sealed backup of 25,000 contacts', () => {
  // Built once and shared by both tests of this block, so neither may change it.
  const book = realisticContacts(25_000);

  it('is stored as bytes that are neither deflate nor hold a name or number, and reads back', async () => {
    const recovery = await sealed(book);
    const head = await readBackupDocument(uid);
    expect(head).toMatchObject({
      records: 25_000,
      seal: { scheme: 'kinvault-seal-1', kdf: 'scrypt' },
    });
    expect(head).not.toHaveProperty('data');
    expect(head).toHaveProperty('seal_tag');

    const segments = await segmentBytes(uid);
    // The documents found are as many as the head lists: sealing leaves no segment of the earlier
    // clear save beside the new ones.
    expect(segments.length).toBe((head!.segments as string[]).length);
    const stored = Buffer.concat(segments);
    // Some contacts may have no number, so the samples are taken from those that do. The indexes
    // count within this shorter list, which must hold more than 20,000 contacts for the last
    // sample to exist.
    const numbered = book.filter((contact) => (contact.phoneNumbers ?? []).length > 0);
    const samples = [
      String(book[0].name),
      String(book[12_345].lastName),
      numbered[100].phoneNumbers![0].number,
      numbered[20_000].phoneNumbers![0].digits,
    ];
    // The search is for the UTF-8 bytes of each sample. Compressed clear text could pass it too,
    // which is why the segments are also inflated below.
    for (const sample of samples) expect(stored.includes(Buffer.from(String(sample)))).toBe(false);
    // No segment is a deflate stream of records any more, as a reader without the key finds.
    await expect(readStoredList(uid)).rejects.toThrow();
    for (const segment of segments) {
      // Starts empty so that a segment that fails to inflate passes. One that does inflate must
      // not begin with `[`, the opening of a JSON array of records.
      let inflated = '';
      try {
        inflated = strFromU8(inflateSync(segment));
      } catch {
        // not a deflate stream
      }
      expect(inflated.startsWith('[')).toBe(false);
    }

    // `turnOnSealing` left the key on this phone, so the read needs no unlocking. The comparison
    // covers every contact and their order.
    await expect(CloudService.getFirebaseDateData(uid)).resolves.toEqual(book);
    // Seven groups of four digits or capital letters joined by hyphens, 34 characters in all.
    expect(recovery).toMatch(/^([0-9A-Z]{4}-){6}[0-9A-Z]{4}$/);
  });

  it('restores on a second phone only after the passphrase', async () => {
    await sealed(book);
    anotherPhone();
    // A locked backup is a value the load resolves to, not an error it throws, so callers have to
    // look for `sealed` before they treat the result as a list.
    await expect(loadDriveData(uid, true)).resolves.toEqual({ sealed: 'locked' });
    // Without the key, nothing can be saved over it either.
    await expect(saveDriveData(uid, book.slice(0, 3))).resolves.toEqual({
      status: 'sealed',
      sealed: 'locked',
    });
    // One word differs from the passphrase. This is the first failure, which sets no wait, so the
    // right passphrase is taken immediately afterwards.
    await expect(unlockBackup(uid, 'seven green tables at dusk')).resolves.toEqual({
      status: 'wrong',
    });
    await expect(unlockBackup(uid, PASSPHRASE)).resolves.toEqual({ status: 'unlocked' });
    // What the phone stores is the unwrapped data key with its id; the passphrase must not be kept
    // along with it.
    expect(fakeKeyStore.fakeSecureKeys.stored.get(uid)).not.toContain(PASSPHRASE);
    await expect(loadDriveData(uid, true)).resolves.toEqual(book);
  });
});

describe('a sealed backup', () => {
  const list = realisticContacts(40);

  it('is opened on a second phone with the recovery key, and sealed again by its saves', async () => {
    const recovery = await sealed(list);
    // A save on the phone that sealed it, over the backup it knows (one batch, nothing read).
    const early: ContactRecord = { name: 'Omar Sy', phoneNumbers: [] };
    // The save is given one contact, yet the 40 already stored survive, as the count at the end
    // shows: saving merges into the backup instead of replacing it.
    await expect(saveDriveData(uid, [early])).resolves.toMatchObject({ status: 'saved' });
    anotherPhone();
    // Typed in lower case, the recovery key still opens the backup, so its letter case does not
    // matter on input.
    await expect(unlockBackup(uid, recovery.toLowerCase())).resolves.toEqual({
      status: 'unlocked',
    });
    const added: ContactRecord = { name: 'Zeynab Kane', phoneNumbers: [] };
    await expect(saveDriveData(uid, [added])).resolves.toMatchObject({ status: 'saved' });
    expect(await readBackupDocument(uid)).toHaveProperty('seal');
    anotherPhone();
    // The last save was made with the key got from the recovery key. Reading it after the
    // passphrase shows that both secrets unwrap the same data key.
    await unlockBackup(uid, PASSPHRASE);
    const read = await CloudService.getFirebaseDateData(uid);
    // The 40 contacts first sealed plus one from each phone make 42.
    expect(read).toHaveLength(list.length + 2);
    expect(read).toEqual(expect.arrayContaining([added, early]));
  });

  it('refuses a segment with a flipped bit, segments swapped, dropped or from another save, writing nothing', async () => {
    // Large enough to fill at least three segments, which the cases below need because they reach
    // for `ids[2]`.
    const big = realisticContacts(3_000);
    await sealed(big);
    const head = (await readBackupDocument(uid))!;
    const ids = head.segments as string[];
    expect(ids.length).toBeGreaterThanOrEqual(3);
    const segments = await readBackupSegments(uid);
    // The bit is flipped in a copy, so that `segments` remains the untouched state that `restore`
    // writes back.
    const flipped = (segments[ids[1]].data as Bytes).toUint8Array().slice();
    flipped[100] ^= 1;
    // Puts back the head and each segment. Overwriting is enough, because the cases alter
    // documents that exist and add none.
    const restore = async () => {
      await writeBackupDocument(uid, head);
      for (const [id, segment] of Object.entries(segments))
        await writeBackupSegment(uid, id, segment);
    };
    // Each case starts from the intact backup. The dropped segment is the subtle one: `records`
    // and `size` are lowered by what that segment held, so the sums agree and the refusal has to
    // come from the seal.
    const cases: [string, () => Promise<void>][] = [
      [
        'a flipped bit',
        () =>
          writeBackupSegment(uid, ids[1], {
            ...segments[ids[1]],
            data: Bytes.fromUint8Array(flipped),
          }),
      ],
      [
        'two segments swapped',
        () => writeBackupDocument(uid, { ...head, segments: [ids[1], ids[0], ...ids.slice(2)] }),
      ],
      [
        'one segment dropped, the counts made to add up',
        () =>
          writeBackupDocument(uid, {
            ...head,
            segments: ids.slice(1),
            records: (head.records as number) - (segments[ids[0]].count as number),
            size: (head.size as number) - (segments[ids[0]].size as number),
          }),
      ],
      [
        'a segment moved to another place',
        () => writeBackupSegment(uid, ids[0], { ...segments[ids[2]] }),
      ],
    ];
    for (const [what, tamper] of cases) {
      await tamper();
      // Makes the load go by what is stored now and not by what the phone remembers. The key is
      // kept on purpose: without it the answer would be `locked`, which would say nothing about
      // tampering.
      forgetKnownBackups();
      // The case's name goes into what is compared, so a failure says which one it was.
      expect({ what, read: await loadDriveData(uid, true) }).toEqual({
        what,
        read: { sealed: 'tampered' },
      });
      await expect(saveDriveData(uid, list)).resolves.toEqual({
        status: 'sealed',
        sealed: 'tampered',
      });
      // The refused save must neither add nor delete a segment, so the ids stay the same.
      expect(Object.keys(await readBackupSegments(uid)).sort()).toEqual(
        Object.keys(segments).sort(),
      );
      await restore();
    }
    // With everything put back, the same key reads the whole list, so the refusals above came from
    // the changes and not from a broken snapshot or a lost key.
    forgetKnownBackups();
    await expect(CloudService.getFirebaseDateData(uid)).resolves.toEqual(big);

    // A segment of an earlier save, kept by whoever holds the database, put back in its place.
    const earlier = segments[ids[0]];
    // A real save, after which the head has a new `save` id and its own first segment, while
    // `earlier` still holds bytes sealed for the first save.
    await saveDriveData(uid, [{ name: 'Zeynab Kane', phoneNumbers: [] }, ...big]);
    const newer = (await readBackupDocument(uid))!;
    const newest = (newer.segments as string[])[0];
    // The plain fields `save` and `index` are made to fit the new place, so the mismatch is left
    // in the sealed bytes.
    await writeBackupSegment(uid, newest, { ...earlier, save: newer.save, index: 0 });
    forgetKnownBackups();
    await expect(loadDriveData(uid, true)).resolves.toEqual({ sealed: 'tampered' });
  });

  it('refuses a head that names key parameters it does not know', async () => {
    await sealed(list);
    const head = (await readBackupDocument(uid))!;
    // Just `n` changes, to 4,194,304. The phone still holds the data key, so the refusal comes
    // from checking the head's parameters and not from lacking a key.
    await writeBackupDocument(uid, { ...head, seal: { ...(head.seal as object), n: 2 ** 22 } });
    forgetKnownBackups();
    await expect(loadDriveData(uid, true)).resolves.toEqual({ sealed: 'unknown-scheme' });
  });

  it('takes a new passphrase by rewrapping the key alone', async () => {
    await sealed(list);
    const segmentsBefore = await readBackupSegments(uid);
    const headBefore = (await readBackupDocument(uid))!;
    // A wrong current passphrase ends the attempt before the key block is rewrapped, so the new
    // passphrase has no effect yet.
    await expect(
      changePassphrase(uid, 'not the passphrase', 'a brand new passphrase'),
    ).resolves.toEqual({
      status: 'wrong',
    });
    await expect(changePassphrase(uid, PASSPHRASE, 'a brand new passphrase')).resolves.toEqual({
      status: 'changed',
    });
    expect(await readBackupSegments(uid)).toEqual(segmentsBefore);
    const headAfter = (await readBackupDocument(uid))!;
    // Blanking `seal` on both sides compares the rest of the head: `save`, the counts, the segment
    // list and `seal_tag` must be untouched.
    expect({ ...headAfter, seal: null }).toEqual({ ...headBefore, seal: null });
    // Within the key block, the recovery part has to come through byte for byte.
    expect((headAfter.seal as { recovery: Bytes }).recovery).toEqual(
      (headBefore.seal as { recovery: Bytes }).recovery,
    );
    anotherPhone();
    await expect(unlockBackup(uid, PASSPHRASE)).resolves.toEqual({ status: 'wrong' });
    await expect(unlockBackup(uid, 'a brand new passphrase')).resolves.toEqual({
      status: 'unlocked',
    });
  });

  it('slows the tries after five wrong ones', async () => {
    await sealed(list);
    anotherPhone();
    let now = 1_000_000;
    // The clock is passed in, so the test moves time by hand instead of waiting. The first four
    // failures set no wait; the fifth sets 1000 * 2 ** 0 = 1000 ms, so the next try opens at
    // 1,001,000.
    const clock = () => now;
    for (let i = 0; i < 5; i++)
      await expect(unlockBackup(uid, `wrong passphrase ${i}`, clock)).resolves.toEqual({
        status: 'wrong',
      });
    // Even the right passphrase is turned away, because the wait is checked before the key block
    // is read.
    await expect(unlockBackup(uid, PASSPHRASE, clock)).resolves.toEqual({
      status: 'wait',
      seconds: 1,
    });
    // Now exactly 1,001,000: the remaining wait is 0, and a try at that very moment is taken.
    now += 1000;
    await expect(unlockBackup(uid, PASSPHRASE, clock)).resolves.toEqual({ status: 'unlocked' });
  });

  it('is neither sealed nor put in the clear while another save runs, and the phone keeps its key as it was', async () => {
    await CloudService.setFirebaseData(uid, list);
    const prepared = await prepareSealing(uid, PASSPHRASE);
    let release = () => {};
    // Holds the one-save lock until `release` is called, since the work's promise stays open.
    // `turnOnSealing` does not queue behind it: it finds the lock busy and answers `failed`.
    const running = oneSaveAtATime(() => new Promise<void>((resolve) => (release = resolve)));
    await expect(turnOnSealing(prepared)).resolves.toBe('failed');
    release();
    // The lock has to be free before the retry below, or that would fail as well.
    await running;
    expect(await sealStatusOf(uid)).toBe('off');
    // The key is held inside the lock, after the reseal, so an attempt that never got the lock
    // leaves none behind.
    expect(await heldKeyOf(uid)).toBeNull();

    // The same prepared block works a second time, because the failed call wrote nothing; a
    // recovery key the user has noted stays good.
    await expect(turnOnSealing(prepared)).resolves.toBe('on');
    const held = await heldKeyOf(uid);
    const again = oneSaveAtATime(() => new Promise<void>((resolve) => (release = resolve)));
    // The passphrase is right here. It is the busy lock that gives `failed`, before the key is
    // touched or the backup rewritten.
    await expect(turnOffSealing(uid, PASSPHRASE)).resolves.toEqual({ status: 'failed' });
    release();
    await again;
    expect(await sealStatusOf(uid)).toBe('on');
    expect(await heldKeyOf(uid)).toEqual(held);
  });

  it('is written in the clear again after the passphrase, and the phone lets its key go', async () => {
    await sealed(list);
    await expect(turnOffSealing(uid, 'not the passphrase')).resolves.toEqual({ status: 'wrong' });
    expect(await sealStatusOf(uid)).toBe('on');
    await expect(turnOffSealing(uid, PASSPHRASE)).resolves.toEqual({ status: 'off' });
    expect(await sealStatusOf(uid)).toBe('off');
    const head = await readBackupDocument(uid);
    expect(head).not.toHaveProperty('seal');
    expect(head).not.toHaveProperty('seal_tag');
    // The keyless reader that throws on a sealed backup now gets the list.
    await expect(readStoredList(uid)).resolves.toEqual(list);
    expect(await heldKeyOf(uid)).toBeNull();
  });

  it('lets a phone keep its key and write nothing over a backup put in the clear without the key', async () => {
    await sealed(list);
    const head = (await readBackupDocument(uid))!;
    const { seal: _seal, seal_tag: _tag, ...clearFields } = head;
    // An empty backup that agrees with itself: no segments, zero records, zero size. Its counts
    // give no ground for refusal, so a phone that took it at its word would see an empty list.
    const forged = { ...clearFields, save: 'n1-forged', segments: [], records: 0, size: 0 };
    // The made-up proof names the right key id and the forged save, which leaves the tag as the
    // wrong part. The cases are not undone in between, and the deletion comes last.
    const cases: [string, () => Promise<void>][] = [
      ['a head in the clear with no proof', () => writeBackupDocument(uid, forged)],
      [
        'a head in the clear with a made-up proof',
        () =>
          writeBackupDocument(uid, {
            ...forged,
            seal_off: {
              key_id: (head.seal as { key_id: string }).key_id,
              save: 'n1-forged',
              tag: Bytes.fromUint8Array(new Uint8Array(28).fill(1)),
            },
          }),
      ],
      [
        'the head gone',
        async () =>
          (await rulesTestEnvironment()).withSecurityRulesDisabled(async (context) => {
            await context.firestore().doc(`contacts/${uid}`).delete();
          }),
      ],
    ];
    const added: ContactRecord = { name: 'Zeynab Kane', phoneNumbers: [] };
    for (const [what, downgrade] of cases) {
      await downgrade();
      // Taken after the downgrade, so the check below can tell that the refused save left the
      // stored state exactly as found, even with the head gone.
      const written = await readBackupDocument(uid);
      forgetKnownBackups();
      expect({ what, read: await loadDriveData(uid, true) }).toEqual({
        what,
        read: { sealed: 'tampered' },
      });
      expect({ what, save: await saveDriveData(uid, [added, ...list]) }).toEqual({
        what,
        save: { status: 'sealed', sealed: 'tampered' },
      });
      expect(await readBackupDocument(uid)).toEqual(written);
      // Letting the key go here would make the phone accept the clear backup from then on, and it
      // could not open the real one when that returns.
      expect(await heldKeyOf(uid)).not.toBeNull();
    }
    // Put back as it was, the backup opens with the key the phone kept.
    await writeBackupDocument(uid, head);
    // Writing back the head alone is enough: the cases touched no segment, and the refused saves
    // deleted none.
    forgetKnownBackups();
    await expect(loadDriveData(uid, true)).resolves.toEqual(list);
  });

  it('lets the key go on a phone that finds the sealing turned off on another, after later saves in the clear', async () => {
    await sealed(list);
    // Copied out before `anotherPhone` empties the store, so that the first phone can be brought
    // back later with the key it had.
    const firstPhoneKey = fakeKeyStore.fakeSecureKeys.stored.get(uid)!;
    anotherPhone();
    await expect(unlockBackup(uid, PASSPHRASE)).resolves.toEqual({ status: 'unlocked' });
    await expect(turnOffSealing(uid, PASSPHRASE)).resolves.toEqual({ status: 'off' });
    const turnedOff = (await readBackupDocument(uid))!;
    expect(turnedOff.seal_off).toMatchObject({ save: turnedOff.save });
    // The phone that turned it off no longer holds the key; its next save carries the proof on.
    const later: ContactRecord = { name: 'Omar Sy', phoneNumbers: [] };
    await expect(saveDriveData(uid, [later, ...list])).resolves.toMatchObject({ status: 'saved' });
    const laterHead = (await readBackupDocument(uid))!;
    expect(laterHead.save).not.toBe(turnedOff.save);
    // The proof still names the save that turned sealing off, although the head has moved on to a
    // newer one. A phone must therefore not expect `seal_off.save` to equal the head's `save`.
    expect(laterHead.seal_off).toEqual(turnedOff.seal_off);

    // Back on the first phone, which still holds the key and knows nothing of this.
    anotherPhone();
    // Restoring the stored entry is enough, as the key is read from there once memory is empty.
    fakeKeyStore.fakeSecureKeys.stored.set(uid, firstPhoneKey);
    // The head is in the clear while this phone holds a key, as in the forged cases, but the
    // genuine proof makes the load return the list and drop the key.
    const read = await loadDriveData(uid, true);
    expect(read).toEqual(expect.arrayContaining([later, ...list]));
    expect(await heldKeyOf(uid)).toBeNull();
    const added: ContactRecord = { name: 'Zeynab Kane', phoneNumbers: [] };
    await expect(saveDriveData(uid, [added, later, ...list])).resolves.toMatchObject({
      status: 'saved',
    });
    // This phone's own save passes the proof on too, for any further phone that still holds the
    // old key, and does not seal the backup again.
    expect(await readBackupDocument(uid)).toMatchObject({ seal_off: turnedOff.seal_off });
    expect(await readBackupDocument(uid)).not.toHaveProperty('seal');
  });
});
