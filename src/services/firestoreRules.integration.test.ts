// The access rules of firestore.rules, against the emulator.
import {
  assertFails,
  assertSucceeds,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';

import { Bytes } from 'firebase/firestore';

import { MAX_INFLATED_SIZE } from './backupCodec';
import { MAX_PARTS, PART_BYTES } from './cloudService';
import { SEGMENT_MAX_BYTES, SEGMENT_RECORDS } from './segmentCodec';
import { MAX_SEGMENTS } from './segmentPlan';
import { closeTestFirebase, rulesTestEnvironment } from './testing/testFirebase';

/**
 * Each case runs one read or write on the Firestore emulator under a chosen identity and expects
 * the access rules to let it through or to refuse it. The cases sit in tables as functions that
 * take one of these database handles, so nothing touches the emulator until the test body calls
 * them with the handle that `as` gives. Before each case a hook puts two accounts back to a known
 * state with the rules switched off: rules-alice holds a backup in one document, rules-bob one in
 * a single part. Small builders produce well-formed documents, and denied cases change or add
 * fields on top of them, so that the refusal can be tied to that change.
 */
type Db = ReturnType<ReturnType<RulesTestEnvironment['unauthenticatedContext']>['firestore']>;

/**
 * The simplest stored form: the whole list as text in one document. `user_id` is a parameter of
 * its own, apart from the path, so that a case can put one account's id into another account's
 * document.
 */
const saved = (userId: string) => ({ data: '[]', user_id: userId, last_save: new Date() });
/**
 * The content is a filler, since the cases vary only length and type: bytes(28) is 28 times the
 * value 7. The Bytes wrapper makes Firestore store a bytes value, where a plain string would be
 * stored as text, which some cases use as the wrong type.
 */
const bytes = (length = 8) => Bytes.fromUint8Array(new Uint8Array(length).fill(7));
/** Part `index` of save `save`, as a save writes it. */
const part = (userId: string, index = 0, save = 's1', data = bytes()) => ({
  user_id: userId,
  save,
  index,
  data,
});
/** The head of a save in `parts` parts, as a save writes it. */
const head = (userId: string, parts = 1, save = 's1', size = 100) => ({
  user_id: userId,
  last_save: new Date(),
  parts,
  save,
  size,
});

/**
 * Assigned in beforeAll, after the case tables below have been built. That works because the
 * tables hold functions and `as` reads this variable when it is called; a table that called `as`
 * directly would find it undefined.
 */
let env: RulesTestEnvironment;

// One environment serves the whole run. Isolation between cases therefore comes from the
// beforeEach hook and not from a fresh environment.
beforeAll(async () => {
  env = await rulesTestEnvironment();
});

// The function is handed over uncalled, so the runner calls it after the last case and waits for
// the promise if it returns one.
afterAll(closeTestFirebase);

// `set` without merge replaces the whole document, so fields left by the case before (a `count`, a
// `seal`, a list of segments) are gone. This hook resets rules-alice and rules-bob; documents that
// a case writes for another account, such as rules-carol, are not touched here.
beforeEach(async () => {
  // The seed has no signed-in user and writes to two accounts, and it stores bob's head before the
  // part it names, as separate writes. With the rules on it would depend on the very behaviour
  // under test.
  await env.withSecurityRulesDisabled(async (context) => {
    await context.firestore().doc('contacts/rules-alice').set(saved('rules-alice'));
    await context.firestore().doc('contacts/rules-bob').set(head('rules-bob'));
    await context.firestore().doc('contacts/rules-bob/parts/0').set(part('rules-bob'));
    // Segments are written once: each case starts without any.
    for (const owner of ['rules-alice', 'rules-bob']) {
      // Setting the parent document again leaves its subcollections in place, so the segments have
      // to be found and deleted one by one. Many cases reuse the id n1-s-0; one left over would
      // turn their first write into a change of an existing segment, which the rules are expected
      // to refuse.
      const segments = await context.firestore().collection(`contacts/${owner}/segments`).get();
      // Awaited as a whole, so that no delete is still under way when the case starts to write the
      // same ids.
      await Promise.all(segments.docs.map((segment) => segment.ref.delete()));
    }
  });
});

/**
 * null stands for a signed-out user; a string becomes the uid that the rules see as the signed-in
 * account. The database is the same in both cases, only the identity of the request differs.
 */
const as = (who: string | null): Db =>
  who === null
    ? env.unauthenticatedContext().firestore()
    : env.authenticatedContext(who).firestore();

// Access to the head document itself, judged by who asks and by the `user_id` in what is written.
// The shape of the other fields has its own block below.
describe('contacts/{uid}', () => {
  // Each row is a title, the account and the operation. The test name takes the title through %s;
  // the other two reach the test body as arguments. The row for rules-dan expects a read of a
  // document that does not exist to be allowed, so that a new account gets an empty answer and not
  // a refusal.
  it.each<[string, string | null, (db: Db) => Promise<unknown>]>([
    ['reads its document', 'rules-alice', (db) => db.doc('contacts/rules-alice').get()],
    [
      'saves its document with its uid',
      'rules-alice',
      (db) => db.doc('contacts/rules-alice').set(saved('rules-alice')),
    ],
    [
      'creates its first document',
      'rules-carol',
      (db) => db.doc('contacts/rules-carol').set(saved('rules-carol')),
    ],
    [
      'records a restore in its document',
      'rules-alice',
      (db) => db.doc('contacts/rules-alice').update({ last_restore: new Date(), count: 2 }),
    ],
    ['deletes its document', 'rules-alice', (db) => db.doc('contacts/rules-alice').delete()],
    [
      'reads a missing document of its own',
      'rules-dan',
      (db) => db.doc('contacts/rules-dan').get(),
    ],
  ])('the owner %s', async (_, who, operation) => {
    // assertSucceeds passes the operation's promise on, so a refusal, or any other error, rejects
    // here and fails the case.
    await assertSucceeds(operation(as(who)));
  });

  // The rows vary the path and the `user_id` separately. Bob writing his own uid into alice's
  // document has a `user_id` that matches the writer but not the path; alice writing bob's uid
  // into her own has the reverse. Both must be refused, so neither check can stand in for the
  // other.
  it.each<[string, string | null, (db: Db) => Promise<unknown>]>([
    ['another account reads it', 'rules-bob', (db) => db.doc('contacts/rules-alice').get()],
    [
      'another account overwrites it',
      'rules-bob',
      (db) => db.doc('contacts/rules-alice').set(saved('rules-alice')),
    ],
    [
      'another account writes it with its own uid',
      'rules-bob',
      (db) => db.doc('contacts/rules-alice').set(saved('rules-bob')),
    ],
    ['another account deletes it', 'rules-bob', (db) => db.doc('contacts/rules-alice').delete()],
    ['a signed-out user deletes it', null, (db) => db.doc('contacts/rules-alice').delete()],
    [
      'another account updates it',
      'rules-bob',
      (db) => db.doc('contacts/rules-alice').update({ count: 1 }),
    ],
    ['another account lists the collection', 'rules-bob', (db) => db.collection('contacts').get()],
    ['a signed-out user reads it', null, (db) => db.doc('contacts/rules-alice').get()],
    [
      'a signed-out user writes it',
      null,
      (db) => db.doc('contacts/rules-alice').set(saved('rules-alice')),
    ],
    [
      'the owner writes a wrong user_id',
      'rules-alice',
      (db) => db.doc('contacts/rules-alice').set(saved('rules-bob')),
    ],
    [
      'the owner writes no user_id',
      'rules-alice',
      (db) => db.doc('contacts/rules-alice').set({ data: '[]' }),
    ],
    [
      'the owner changes user_id in an update',
      'rules-alice',
      (db) => db.doc('contacts/rules-alice').update({ user_id: 'rules-bob' }),
    ],
    [
      'the owner updates a missing document',
      'rules-erin',
      (db) => db.doc('contacts/rules-erin').update({ count: 1 }),
    ],
    [
      'the owner writes outside contacts',
      'rules-alice',
      (db) => db.doc('settings/rules-alice').set(saved('rules-alice')),
    ],
  ])('denied: %s', async (_, who, operation) => {
    // assertFails accepts a permission error only: an operation that succeeds, or that fails for
    // another reason, fails the case. Updating the missing document of rules-erin therefore has to
    // be refused by the rules; a plain "not found" would not do.
    await assertFails(operation(as(who)));
  });
});

/** Writes the documents in one batch, as a save's transaction does. */
const batch = (db: Db, writes: [string, Record<string, unknown> | null][]) => {
  // A batch is atomic, which the cases on heads and parts rely on: a head and the parts it names
  // are judged and stored together. Written one by one, the first of them would refer to something
  // not yet there.
  const all = db.batch();
  // null as the fields marks a delete. Anything else is a full `set` without merge, so a document
  // keeps no field that its new version leaves out.
  for (const [path, fields] of writes)
    if (fields === null) all.delete(db.doc(path));
    else all.set(db.doc(path), fields);
  // One refused write refuses the whole commit, so a case need not know which document of the
  // batch the rules object to.
  return all.commit();
};

// Here the owner is the one writing throughout, so a refusal comes from what is written and not
// from who writes it.
describe('the shape of what a save writes', () => {
  const A = 'contacts/rules-alice';
  // The later spread wins: alice({ data: 42 }) replaces the valid text, while alice({ parts: 1 })
  // adds a field that this form does not have.
  const alice = (fields: Record<string, unknown>) => ({ ...saved('rules-alice'), ...fields });
  // The same pattern for a backup in parts. Without overrides the head names one part of save s1,
  // so a case that writes parts of another number or save has to say so.
  const aliceHead = (fields: Record<string, unknown>) => ({ ...head('rules-alice'), ...fields });
  // Writes parts 0 and 1 whatever the head claims. `headFields` comes after `parts: 2` and can
  // override it: twoParts({ parts: 10_000 }) still writes two parts under a head that names
  // 10,000.
  const twoParts = (headFields: Record<string, unknown>): [string, Record<string, unknown>][] => [
    [`${A}/parts/0`, part('rules-alice', 0)],
    [`${A}/parts/1`, part('rules-alice', 1)],
    [A, aliceHead({ parts: 2, ...headFields })],
  ];

  // Saves that must go through, including changes from one stored form to another. A save back to
  // one document is allowed both with and without deleting the old part. The row with MAX_PARTS
  // full parts takes its limits from the service and codec constants, so raising one of those
  // without the rules makes it fail.
  it.each<[string, string, (db: Db) => Promise<unknown>]>([
    [
      'one document over a backup in parts',
      'rules-bob',
      (db) => batch(db, [['contacts/rules-bob', saved('rules-bob')]]),
    ],
    ['a head and its parts in one batch', 'rules-alice', (db) => batch(db, twoParts({}))],
    [
      'the most parts and the largest size a save writes, each part full',
      'rules-alice',
      (db) =>
        batch(db, [
          ...Array.from({ length: MAX_PARTS }, (_, i): [string, Record<string, unknown>] => [
            `${A}/parts/${i}`,
            part('rules-alice', i, 's1', bytes(PART_BYTES)),
          ]),
          [A, aliceHead({ parts: MAX_PARTS, size: MAX_INFLATED_SIZE })],
        ]),
    ],
    [
      'a save that shrinks to one part and deletes the other',
      'rules-alice',
      async (db) => {
        // Sets the stage: a backup of two parts under save s1, which the next batch then replaces.
        await batch(db, twoParts({}));
        // Part 0 is written again under s2 because a head must not name parts of another save. The
        // head falls back to its default of one part, so part 1 is no longer named and can go in
        // the same batch.
        await batch(db, [
          [`${A}/parts/0`, part('rules-alice', 0, 's2')],
          [`${A}/parts/1`, null],
          [A, aliceHead({ save: 's2' })],
        ]);
      },
    ],
    [
      'a save back to one document, deleting the parts',
      'rules-bob',
      (db) =>
        batch(db, [
          [`contacts/rules-bob/parts/0`, null],
          ['contacts/rules-bob', saved('rules-bob')],
        ]),
    ],
    [
      'a restore recorded in a backup in parts',
      'rules-bob',
      (db) => db.doc('contacts/rules-bob').update({ last_restore: new Date(), count: 0 }),
    ],
  ])('the owner writes %s', async (_, who, operation) => {
    // Only the returned promise of the last step counts as the result, but a row with several
    // awaited steps rejects at the first one refused, so its earlier steps are checked as well.
    await assertSucceeds(operation(as(who)));
  });

  // Limits are tested from just outside: MAX_INFLATED_SIZE + 1 and PART_BYTES + 1 here, against
  // the exact values allowed in the table above. The rows on a lone part lean on the seed: alice
  // has a backup in one document and bob a head of one part, so index 1 is a part that bob's head
  // does not name. `as never` gets text past the type of the `data` parameter.
  it.each<[string, string, (db: Db) => Promise<unknown>]>([
    [
      'one document whose data is not text',
      'rules-alice',
      (db) => db.doc(A).set(alice({ data: 42 })),
    ],
    [
      'one document whose data is a list',
      'rules-alice',
      (db) => db.doc(A).set(alice({ data: ['[]'] })),
    ],
    [
      'one document with a field no save writes',
      'rules-alice',
      (db) => db.doc(A).set(alice({ parts: 1 })),
    ],
    [
      'one document whose last_save is text',
      'rules-alice',
      (db) => db.doc(A).set(alice({ last_save: 'today' })),
    ],
    ['a head naming 10,000 parts', 'rules-alice', (db) => batch(db, twoParts({ parts: 10_000 }))],
    [
      'a head naming one part more than a save writes',
      'rules-alice',
      (db) => batch(db, twoParts({ parts: MAX_PARTS + 1 })),
    ],
    ['a head naming parts as text', 'rules-alice', (db) => batch(db, twoParts({ parts: '2' }))],
    ['a head whose size is text', 'rules-alice', (db) => batch(db, twoParts({ size: '100' }))],
    ['a head claiming 1 TB', 'rules-alice', (db) => batch(db, twoParts({ size: 2 ** 40 }))],
    [
      'a head claiming a byte more than a read takes',
      'rules-alice',
      (db) => batch(db, twoParts({ size: MAX_INFLATED_SIZE + 1 })),
    ],
    ['a head with a negative size', 'rules-alice', (db) => batch(db, twoParts({ size: -1 }))],
    ['a head that also holds data', 'rules-alice', (db) => batch(db, twoParts({ data: '[]' }))],
    [
      'a head naming parts it does not write',
      'rules-alice',
      (db) =>
        batch(db, [
          [`${A}/parts/0`, part('rules-alice', 0)],
          [A, aliceHead({ parts: 2 })],
        ]),
    ],
    [
      'a head whose parts are of another save',
      'rules-alice',
      (db) =>
        batch(db, [
          [`${A}/parts/0`, part('rules-alice', 0, 's0')],
          [A, aliceHead({})],
        ]),
    ],
    [
      'a part with no head',
      'rules-carol',
      (db) => db.doc('contacts/rules-carol/parts/0').set(part('rules-carol')),
    ],
    [
      'a part beside a backup in one document',
      'rules-alice',
      (db) => db.doc(`${A}/parts/0`).set(part('rules-alice')),
    ],
    [
      'a part the head does not name',
      'rules-bob',
      (db) => db.doc('contacts/rules-bob/parts/1').set(part('rules-bob', 1)),
    ],
    [
      'a part of another save than the head',
      'rules-bob',
      (db) => db.doc('contacts/rules-bob/parts/0').set(part('rules-bob', 0, 's9')),
    ],
    [
      'a part at index 10,000',
      'rules-alice',
      (db) =>
        batch(db, [
          [`${A}/parts/10000`, part('rules-alice', 10_000)],
          [A, aliceHead({ parts: 10_001 })],
        ]),
    ],
    [
      'a part whose index is not its id',
      'rules-bob',
      (db) => db.doc('contacts/rules-bob/parts/0').set(part('rules-bob', 1)),
    ],
    [
      'a part whose data is text',
      'rules-bob',
      (db) =>
        db.doc('contacts/rules-bob/parts/0').set(part('rules-bob', 0, 's1', 'bytes' as never)),
    ],
    [
      'a part over the bytes a part holds',
      'rules-bob',
      (db) =>
        db.doc('contacts/rules-bob/parts/0').set(part('rules-bob', 0, 's1', bytes(PART_BYTES + 1))),
    ],
    [
      'a part with a field no save writes',
      'rules-bob',
      (db) => db.doc('contacts/rules-bob/parts/0').set({ ...part('rules-bob'), size: 1 }),
    ],
    [
      'a restore that changes the data too',
      'rules-alice',
      (db) => db.doc(A).update({ count: 1, data: '[{}]' }),
    ],
    ['a restore whose count is text', 'rules-alice', (db) => db.doc(A).update({ count: 'two' })],
    [
      'a restore whose time is text',
      'rules-alice',
      (db) => db.doc(A).update({ last_restore: 'now' }),
    ],
  ])('denied: the owner writes %s', async (_, who, operation) => {
    await assertFails(operation(as(who)));
  });
});

// Covers the three shapes a head may have with regard to sealing: a key block with its tag,
// neither of them, or a proof that sealing was turned off. Only presence, types and sizes are
// tested; the bytes are filler that opens nothing.
describe('a sealed backup', () => {
  const A = 'contacts/rules-alice';
  // The rules see the key block's shape only (src/crypto/keyBlock.ts); its bytes are opaque.
  const seal = (fields: Record<string, unknown> = {}) => ({
    scheme: 'kinvault-seal-1',
    key_id: '0123456789abcdef0123456789abcdef',
    kdf: 'scrypt',
    n: 16384,
    r: 8,
    p: 1,
    salt: bytes(16),
    passphrase: bytes(60),
    recovery: bytes(60),
    ...fields,
  });
  /** A sealed save of one segment: the head carries the key block and its tag. */
  const sealedSave = (
    sealFields: Record<string, unknown>,
    headFields: Record<string, unknown> = {},
  ): [string, Record<string, unknown>][] => [
    [
      `${A}/segments/n1-s-0`,
      { user_id: 'rules-alice', save: 'n1-s', index: 0, count: 3, size: 100, data: bytes() },
    ],
    [
      A,
      {
        user_id: 'rules-alice',
        last_save: new Date(),
        save: 'n1-s',
        previous: '',
        segments: ['n1-s-0'],
        records: 3,
        size: 100,
        seal: seal(sealFields),
        seal_tag: bytes(28),
        ...headFields,
      },
    ],
  ];

  // The two steps belong in one test because the second needs the sealed head that the first
  // stores.
  it('lets the owner write a sealed head, then replace its key block alone', async () => {
    const db = as('rules-alice');
    // Checked by itself, so that a refused first save is reported here and not as a failure of the
    // update.
    await assertSucceeds(batch(db, sealedSave({})));
    // An update leaves the other fields alone, so the head keeps its save, segments and
    // `seal_tag`. The new salt keeps its 16 bytes but holds 9s instead of 7s, which makes this a
    // real change of the block with a valid shape.
    await assertSucceeds(
      db.doc(A).update({ seal: seal({ salt: Bytes.fromUint8Array(new Uint8Array(16).fill(9)) }) }),
    );
    // The same kind of update with a well-formed block, but from another account: the refusal can
    // only rest on who is writing.
    await assertFails(as('rules-bob').doc(A).update({ seal: seal() }));
  });

  // Each row's fields are spread over a valid key block, so a known name replaces a value and an
  // unknown one, such as `hint`, adds a field. A wrapped key of 61 bytes is one more than the 60
  // of the valid block, which shows that the size must match exactly and not merely stay under a
  // limit.
  it.each<[string, Record<string, unknown>]>([
    ['a key block with a field of its own', { hint: 'my cat' }],
    ['a salt of another size', { salt: bytes(8) }],
    ['a wrapped key of another size', { passphrase: bytes(61) }],
    ['a wrapped key as text', { recovery: 'AAAA' }],
    ['a cost as text', { n: '16384' }],
  ])('denied: the owner writes %s', async (_, fields) => {
    // The segment and the rest of the head are those of the save allowed above, which leaves the
    // key block as the cause of the refusal.
    await assertFails(batch(as('rules-alice'), sealedSave(fields)));
  });

  // undefined in a row means that the field is to be missing from the head, not stored with some
  // empty value.
  it.each<[string, Record<string, unknown>]>([
    ['no tag', { seal_tag: undefined }],
    ['a tag of another size', { seal_tag: bytes(16) }],
    ['a tag as text', { seal_tag: 'tag' }],
  ])('denied: the owner writes a sealed head with %s', async (_, fields) => {
    // Drops the undefined fields before writing. Firestore's client rejects undefined by itself,
    // before any rule is asked, and that error is not the permission error that assertFails waits
    // for.
    const writes = sealedSave({}, fields).map(([path, data]): [string, Record<string, unknown>] => [
      path,
      Object.fromEntries(Object.entries(data).filter(([, value]) => value !== undefined)),
    ]);
    await assertFails(batch(as('rules-alice'), writes));
  });

  // Apart from `seal`, this batch is a valid save in one part, so the key block has to be what is
  // refused.
  it('denies a key block on a head of parts, which no sealed save writes', async () => {
    await assertFails(
      batch(as('rules-alice'), [
        [`${A}/parts/0`, part('rules-alice', 0)],
        [A, { ...head('rules-alice'), seal: seal() }],
      ]),
    );
  });

  // A head in the clear after a turn-off: the proof's shape only; its tag is opaque to the rules.
  const clearSave = (off: unknown): [string, Record<string, unknown>][] => {
    // Takes the sealed save apart by position: the segment comes first, the head second. Adding a
    // write to sealedSave or changing its order would break this. The key block and its tag are
    // pulled out only to leave them behind.
    const [segment, [path, { seal: _seal, seal_tag: _tag, ...fields }]] = sealedSave({});
    // `off` is of type unknown so that a row can pass plain text where the proof belongs.
    return [segment, [path, { ...fields, seal_off: off }]];
  };
  // By default the proof names n1-s, the same save as the head it is put on. Fields can be
  // replaced or added through the argument but not removed.
  const off = (fields: Record<string, unknown> = {}) => ({
    key_id: '0123456789abcdef0123456789abcdef',
    save: 'n1-s',
    tag: bytes(28),
    ...fields,
  });

  // The third value is the expected outcome and also fills the second %s of the title. A proof
  // naming an earlier save is allowed, so its `save` need not equal the head's. The row without
  // `save` is written out by hand, since off() cannot leave a field out.
  it.each<[string, unknown, boolean]>([
    ['the proof of a turn-off', off(), true],
    ['a proof naming an earlier save', off({ save: 'n1-earlier' }), true],
    ['a proof with a field of its own', off({ by: 'me' }), false],
    ['a proof without its save', { key_id: off().key_id, tag: bytes(28) }, false],
    ['a proof with a tag of another size', off({ tag: bytes(16) }), false],
    ['a proof with a key id of another size', off({ key_id: 'abc' }), false],
    ['a proof as text', 'turned off', false],
  ])('a head in the clear with %s: allowed %s', async (_, proof, allowed) => {
    // The commit starts here, once, and its promise goes to exactly one of the two assertions
    // below.
    const write = batch(as('rules-alice'), clearSave(proof));
    await (allowed ? assertSucceeds(write) : assertFails(write));
  });

  // Each of the two is allowed on a head of its own, as the cases above show; it is the
  // combination that must be refused, since a head cannot be both sealed and turned off.
  it('denies a proof of a turn-off beside a key block', async () => {
    await assertFails(batch(as('rules-alice'), sealedSave({}, { seal_off: off() })));
  });

  // The seed has just stored alice's backup without a key block. This is the counterpart of the
  // update allowed above: an existing block may be replaced by an update, but a backup in the
  // clear cannot gain one that way, without its data being written anew.
  it('denies a key block put on a backup in the clear by an update', async () => {
    await assertFails(as('rules-alice').doc(A).update({ seal: seal() }));
  });
});

// These cases start from bob's seeded backup: a head of save s1 that names one part, with that
// part stored.
describe('contacts/{uid}/parts/{part}', () => {
  const bobPart = 'contacts/rules-bob/parts/0';

  // The part is written without its head, which is allowed because the stored head already names
  // index 0 of save s1. The delete also goes alone, while the seeded head still names the part,
  // and is expected to pass.
  it.each<[string, (db: Db) => Promise<unknown>]>([
    ['reads a part', (db) => db.doc(bobPart).get()],
    ['lists its parts', (db) => db.collection('contacts/rules-bob/parts').get()],
    ['writes the part its head names', (db) => db.doc(bobPart).set(part('rules-bob'))],
    ['deletes a part it no longer uses', (db) => db.doc(bobPart).delete()],
  ])('the owner %s', async (_, operation) => {
    await assertSucceeds(operation(as('rules-bob')));
  });

  // The collection group query runs over every subcollection called `parts`, whatever account it
  // belongs to, so it is a separate way in from listing one account's parts and has its own row.
  // The part with the owner's uid is well formed in all else, so only the identity of the writer
  // is wrong there.
  it.each<[string, string | null, (db: Db) => Promise<unknown>]>([
    ['another account reads a part', 'rules-alice', (db) => db.doc(bobPart).get()],
    [
      'another account lists the parts',
      'rules-alice',
      (db) => db.collection('contacts/rules-bob/parts').get(),
    ],
    [
      "another account lists every account's parts",
      'rules-alice',
      (db) => db.collectionGroup('parts').get(),
    ],
    [
      "another account writes a part with the owner's uid",
      'rules-alice',
      (db) => db.doc(bobPart).set(part('rules-bob')),
    ],
    [
      'another account writes a part with its own uid',
      'rules-alice',
      (db) => db.doc(bobPart).set(part('rules-alice')),
    ],
    ['another account deletes a part', 'rules-alice', (db) => db.doc(bobPart).delete()],
    ['a signed-out user reads a part', null, (db) => db.doc(bobPart).get()],
    ['a signed-out user writes a part', null, (db) => db.doc(bobPart).set(part('rules-bob'))],
    [
      'the owner writes a part with a wrong user_id',
      'rules-bob',
      (db) => db.doc(bobPart).set(part('rules-alice')),
    ],
    [
      'the owner writes a part without user_id',
      'rules-bob',
      (db) => db.doc(bobPart).set({ save: 's1', index: 0, data: bytes() }),
    ],
    [
      'the owner writes outside parts under its document',
      'rules-bob',
      (db) => db.doc('contacts/rules-bob/other/0').set(part('rules-bob')),
    ],
  ])('denied: %s', async (_, who, operation) => {
    await assertFails(operation(as(who)));
  });
});

describe('contacts/{uid}/versions/{version}', () => {
  // The id of the seeded version. Cases that create one write to `${V}-new` instead, because a
  // write to this path is a change of an existing version, which is refused.
  const V = 'contacts/rules-bob/versions/v1';
  const SEGMENT = 'contacts/rules-bob/segments/n1-old-0';
  // Names the segment n1-old-0 that the hook below stores, with `records` and `size` equal to that
  // segment's own count of 2 and size of 100. A case that changes `segments` without storing them
  // tests a reference to nothing.
  const version = (userId: string, fields: Record<string, unknown> = {}) => ({
    user_id: userId,
    kept: new Date(),
    last_save: new Date(),
    save: 'n1-old',
    segments: ['n1-old-0'],
    records: 2,
    size: 100,
    added_after: 1,
    removed_after: 0,
    ...fields,
  });

  // Runs after the outer beforeEach, which has just deleted all of bob's segments. The order
  // matters: the segment seeded here would otherwise be swept away before the case.
  beforeEach(async () => {
    // The rules must be off, because from the second case on the version may already exist and
    // even its owner may not write over it.
    await env.withSecurityRulesDisabled(async (context) => {
      await context.firestore().doc(SEGMENT).set({
        user_id: 'rules-bob',
        save: 'n1-old',
        index: 0,
        count: 2,
        size: 100,
        data: bytes(),
      });
      await context.firestore().doc(V).set(version('rules-bob'));
    });
  });

  // A version can be created, read and deleted by its owner. There is no row for changing one;
  // that is in the denied table.
  it.each<[string, (db: Db) => Promise<unknown>]>([
    ['reads a version', (db) => db.doc(V).get()],
    ['lists its versions', (db) => db.collection('contacts/rules-bob/versions').get()],
    ['creates a version naming its segments', (db) => db.doc(`${V}-new`).set(version('rules-bob'))],
    ['deletes a version', (db) => db.doc(V).delete()],
  ])('the owner %s', async (_, operation) => {
    await assertSucceeds(operation(as('rules-bob')));
  });

  // The first row writes a complete and valid version over the stored one and is still refused:
  // once written, a version stays as it is. A version of an empty list is refused even though its
  // zero records agree with its empty `segments`, while a head naming no segment is allowed
  // further below.
  it.each<[string, string | null, (db: Db) => Promise<unknown>]>([
    ['the owner changes a version', 'rules-bob', (db) => db.doc(V).set(version('rules-bob'))],
    ['the owner updates a field', 'rules-bob', (db) => db.doc(V).update({ records: 3 })],
    [
      'the owner creates a version with a wrong user_id',
      'rules-bob',
      (db) => db.doc(`${V}-new`).set(version('rules-alice')),
    ],
    [
      'the owner creates a version without user_id',
      'rules-bob',
      (db) =>
        db
          .doc(`${V}-new`)
          .set(
            Object.fromEntries(
              Object.entries(version('rules-bob')).filter(([key]) => key !== 'user_id'),
            ),
          ),
    ],
    [
      'the owner creates a version with a field of its own',
      'rules-bob',
      (db) => db.doc(`${V}-new`).set(version('rules-bob', { extra: true })),
    ],
    [
      'the owner creates a version of an empty list',
      'rules-bob',
      (db) => db.doc(`${V}-new`).set(version('rules-bob', { segments: [], records: 0 })),
    ],
    [
      'the owner creates a version whose first segment is not there',
      'rules-bob',
      (db) => db.doc(`${V}-new`).set(version('rules-bob', { segments: ['n1-gone-0'] })),
    ],
    ['another account reads a version', 'rules-alice', (db) => db.doc(V).get()],
    [
      'another account lists the versions',
      'rules-alice',
      (db) => db.collection('contacts/rules-bob/versions').get(),
    ],
    [
      'another account creates a version',
      'rules-alice',
      (db) => db.doc(`${V}-new`).set(version('rules-bob')),
    ],
    ['another account deletes a version', 'rules-alice', (db) => db.doc(V).delete()],
    ['a signed-out user reads a version', null, (db) => db.doc(V).get()],
    [
      'a signed-out user creates a version',
      null,
      (db) => db.doc(`${V}-new`).set(version('rules-bob')),
    ],
    ['a signed-out user deletes a version', null, (db) => db.doc(V).delete()],
  ])('denied: %s', async (_, who, operation) => {
    await assertFails(operation(as(who)));
  });
});

// Backups whose head lists segment ids in order. Unlike parts, segments are written once and then
// reused by later heads, so many cases need an earlier save to build on.
describe('contacts/{uid}/segments/{segment}', () => {
  const A = 'contacts/rules-alice';
  /** Segment `index` of save `save`, as a save writes it. */
  const segment = (userId: string, index = 0, save = 'n1-s', data = bytes()) => ({
    user_id: userId,
    save,
    index,
    count: 3,
    size: 100,
    data,
  });
  /** The head of a save naming `ids`, as a save writes it. */
  /** The head of a save naming `ids`, over a stored head of save `previous`. */
  const segmentHead = (userId: string, ids: string[], save = 'n1-s', previous = '') => ({
    user_id: userId,
    last_save: new Date(),
    save,
    previous,
    segments: ids,
    records: 3 * ids.length,
    size: 100 * ids.length,
  });
  /** A save of `count` new segments of save `save` ahead of the segments `kept`. */
  const save = (count: number, saveId = 'n1-s', kept: string[] = [], extra = {}) => {
    // The id is the save's id and the index joined by a dash: save(2, 'n1-t') makes n1-t-0 and
    // n1-t-1. The rules expect this form, as the denied case of a segment whose id does not match
    // shows.
    const ids = Array.from({ length: count }, (_, i) => `${saveId}-${i}`);
    // The kept segments are named by the head but not written again. `previous` becomes n1-s as
    // soon as any are kept, so such a call needs a save n1-s stored before it. `records` and
    // `size` follow from all the names: one new and two kept segments give 9 records and a size of
    // 300. `extra` comes last and can override any of this.
    return [
      ...ids.map((id, i): [string, Record<string, unknown>] => [
        `${A}/segments/${id}`,
        segment('rules-alice', i, saveId),
      ]),
      [
        A,
        {
          ...segmentHead('rules-alice', [...ids, ...kept], saveId, kept.length > 0 ? 'n1-s' : ''),
          ...extra,
        },
      ],
    ] as [string, Record<string, unknown> | null][];
  };

  // The row over a backup in parts ignores the handle it is given and signs in as bob, the account
  // seeded with parts; its `previous` is therefore s1, the save of that seeded head. save(0)
  // writes the head alone, with 0 records and size 0.
  it.each<[string, (db: Db) => Promise<unknown>]>([
    ['a head and its segments in one batch', (db) => batch(db, save(3))],
    ['the most segments a head names, in one batch', (db) => batch(db, save(MAX_SEGMENTS))],
    ['a head naming no segment', (db) => batch(db, save(0))],
    [
      'a segment as full as a segment gets',
      (db) =>
        batch(db, [
          [`${A}/segments/n1-s-0`, segment('rules-alice', 0, 'n1-s', bytes(SEGMENT_MAX_BYTES))],
          [A, segmentHead('rules-alice', ['n1-s-0'])],
        ]),
    ],
    [
      'a save that adds a segment ahead of the kept ones and deletes one left',
      async (db) => {
        // Stores the segments n1-s-0 to n1-s-2 and the head that the next save must name as its
        // previous one.
        await batch(db, save(3));
        // Writes n1-t-0 and a head naming n1-t-0, n1-s-1 and n1-s-2, and deletes n1-s-0, which
        // that head no longer names. The two kept segments are not in the batch at all, so the
        // head may point to segments from an earlier save.
        await batch(db, [...save(1, 'n1-t', ['n1-s-1', 'n1-s-2']), [`${A}/segments/n1-s-0`, null]]);
      },
    ],
    [
      'a save in segments over a backup in parts, deleting the parts',
      () =>
        batch(as('rules-bob'), [
          ['contacts/rules-bob/parts/0', null],
          ['contacts/rules-bob/segments/n1-s-0', segment('rules-bob')],
          ['contacts/rules-bob', segmentHead('rules-bob', ['n1-s-0'], 'n1-s', 's1')],
        ]),
    ],
    [
      'a restore recorded in a backup in segments',
      async (db) => {
        await batch(db, save(1));
        // An update touching only the record of the restore: the head's `save`, `previous` and
        // segments stay as they were, and no new save id is needed.
        await db.doc(A).update({ last_restore: new Date(), count: 1 });
      },
    ],
    [
      'reads and lists its segments',
      async (db) => {
        // Something has to be stored first, since the outer hook has removed alice's segments.
        await batch(db, save(2));
        await db.doc(`${A}/segments/n1-s-0`).get();
        await db.collection(`${A}/segments`).get();
      },
    ],
  ])('the owner writes %s', async (_, operation) => {
    await assertSucceeds(operation(as('rules-alice')));
  });

  // Several rows protect the chain of saves: a head must name in `previous` the save it replaces,
  // and the empty string when there is none. A phone that built its list on an older head is thus
  // refused and cannot overwrite a newer one unseen. The row for a count above SEGMENT_RECORDS
  // spreads the segment, because the builder has no parameter for `count`.
  it.each<[string, string | null, (db: Db) => Promise<unknown>]>([
    [
      'a head naming more segments than a head takes',
      'rules-alice',
      (db) => batch(db, save(MAX_SEGMENTS + 1)),
    ],
    [
      'a head whose first segment is not there',
      'rules-alice',
      (db) => batch(db, [[A, segmentHead('rules-alice', ['n1-s-0'])]]),
    ],
    [
      'a head built on another head than the stored one',
      'rules-alice',
      async (db) => {
        await batch(db, save(1));
        // `extra` replaces the n1-s that save() would fill in, so the head claims to follow
        // n1-earlier while the stored save is n1-s.
        await batch(db, save(1, 'n1-t', ['n1-s-0'], { previous: 'n1-earlier' }));
      },
    ],
    [
      'a head over a backup that names no previous save',
      'rules-alice',
      async (db) => {
        await batch(db, save(1));
        // With nothing kept, save() leaves `previous` empty by itself; spelling it out shows that
        // this is the point of the case. The head poses as a first save although n1-s is stored.
        await batch(db, save(1, 'n1-t', [], { previous: '' }));
      },
    ],
    [
      'a first head that names a previous save',
      'rules-carol',
      (db) =>
        batch(db, [
          ['contacts/rules-carol/segments/n1-s-0', segment('rules-carol')],
          ['contacts/rules-carol', segmentHead('rules-carol', ['n1-s-0'], 'n1-s', 'n1-r')],
        ]),
    ],
    [
      'a head without previous',
      'rules-alice',
      (db) => {
        // Removes the key altogether, which differs from the empty string that a first save
        // rightly carries.
        const { previous: _, ...withoutPrevious } = segmentHead('rules-alice', ['n1-s-0']);
        return batch(db, [
          [`${A}/segments/n1-s-0`, segment('rules-alice')],
          [A, withoutPrevious],
        ]);
      },
    ],
    [
      'a head naming segments as text',
      'rules-alice',
      (db) => batch(db, save(1, 'n1-s', [], { segments: 'n1-s-0' })),
    ],
    [
      'a head that also holds data',
      'rules-alice',
      (db) => batch(db, save(1, 'n1-s', [], { data: '[]' })),
    ],
    [
      'a head that also names parts',
      'rules-alice',
      (db) => batch(db, save(1, 'n1-s', [], { parts: 1 })),
    ],
    [
      'a head claiming a byte more than a read takes',
      'rules-alice',
      (db) => batch(db, save(1, 'n1-s', [], { size: MAX_INFLATED_SIZE + 1 })),
    ],
    [
      'a head whose records are text',
      'rules-alice',
      (db) => batch(db, save(1, 'n1-s', [], { records: '3' })),
    ],
    [
      'a head of another account',
      'rules-alice',
      (db) => batch(db, save(1, 'n1-s', [], { user_id: 'rules-bob' })),
    ],
    [
      'a segment changed once written',
      'rules-alice',
      async (db) => {
        await batch(db, save(1));
        // Same id, owner, save and index, and valid in shape; only the data differs, 9 bytes
        // instead of 8. What is refused is the change itself.
        await db.doc(`${A}/segments/n1-s-0`).set(segment('rules-alice', 0, 'n1-s', bytes(9)));
      },
    ],
    [
      'a segment whose id is not its save and index',
      'rules-alice',
      (db) => db.doc(`${A}/segments/n1-s-1`).set(segment('rules-alice', 0)),
    ],
    [
      'a segment over the bytes a segment holds',
      'rules-alice',
      (db) =>
        db
          .doc(`${A}/segments/n1-s-0`)
          .set(segment('rules-alice', 0, 'n1-s', bytes(SEGMENT_MAX_BYTES + 1))),
    ],
    [
      'a segment whose data is text',
      'rules-alice',
      (db) =>
        db.doc(`${A}/segments/n1-s-0`).set(segment('rules-alice', 0, 'n1-s', 'bytes' as never)),
    ],
    [
      'a segment of more records than a segment holds',
      'rules-alice',
      (db) =>
        db
          .doc(`${A}/segments/n1-s-0`)
          .set({ ...segment('rules-alice'), count: SEGMENT_RECORDS + 1 }),
    ],
    [
      'a segment with a field no save writes',
      'rules-alice',
      (db) => db.doc(`${A}/segments/n1-s-0`).set({ ...segment('rules-alice'), parts: 1 }),
    ],
    [
      'a segment with a wrong user_id',
      'rules-alice',
      (db) => db.doc(`${A}/segments/n1-s-0`).set(segment('rules-bob')),
    ],
    [
      "another account writes the owner's segment",
      'rules-bob',
      (db) => db.doc(`${A}/segments/n1-s-0`).set(segment('rules-alice')),
    ],
    [
      "another account reads the owner's segments",
      'rules-bob',
      (db) => db.collection(`${A}/segments`).get(),
    ],
    [
      "another account lists every account's segments",
      'rules-bob',
      (db) => db.collectionGroup('segments').get(),
    ],
    ['a signed-out user reads a segment', null, (db) => db.doc(`${A}/segments/n1-s-0`).get()],
  ])('denied: %s', async (_, who, operation) => {
    await assertFails(operation(as(who)));
  });

  // Kept out of the table because it needs two identities: alice stores the segment, bob tries to
  // delete it.
  it("denied: another account deletes the owner's segment", async () => {
    // Asserted apart from the delete, so the refusal expected below cannot come from a failed
    // save.
    await assertSucceeds(batch(as('rules-alice'), save(1)));
    await assertFails(as('rules-bob').doc(`${A}/segments/n1-s-0`).delete());
  });
});
