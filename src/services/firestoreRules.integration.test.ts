// The access rules of firestore.rules, against the emulator.
import {
  assertFails,
  assertSucceeds,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';

import { closeTestFirebase, rulesTestEnvironment } from './testing/testFirebase';

/**
 * Derived from the test library's own context type, so the operations below are typed on the same
 * client that as() hands them.
 */
type Db = ReturnType<ReturnType<RulesTestEnvironment['unauthenticatedContext']>['firestore']>;

/**
 * The owner is a parameter so that a case can pair one account's path with another's uid, as
 * saved('rules-bob') does under contacts/rules-alice.
 */
const saved = (userId: string) => ({ data: '[]', user_id: userId, last_save: new Date() });
/**
 * The index stays 0 even for the part written at parts/1, and the owner's case there expects
 * success: the field need not match the path.
 */
const part = (userId: string) => ({ user_id: userId, save: 's1', index: 0, data: 'bytes' });

/**
 * Set in beforeAll, after the case tables below are built, which is why they hold functions of a
 * db rather than operations already started.
 */
let env: RulesTestEnvironment;

beforeAll(async () => {
  env = await rulesTestEnvironment();
});

afterAll(closeTestFirebase);

// Puts Alice's document and part 0 back before each case, since some cases delete or overwrite
// them. Nothing else is reset here, so no case may write rules-dan or rules-erin, whose cases rely
// on a missing document.
beforeEach(async () => {
  // With the rules off, a rule that wrongly refuses Alice's writes fails her own cases rather than
  // the setup of them all.
  await env.withSecurityRulesDisabled(async (context) => {
    await context.firestore().doc('contacts/rules-alice').set(saved('rules-alice'));
    await context.firestore().doc('contacts/rules-alice/parts/0').set(part('rules-alice'));
  });
});

/**
 * The name doubles as the uid, so as('rules-alice') owns contacts/rules-alice; null gives a client
 * without any sign-in.
 */
const as = (who: string | null): Db =>
  who === null
    ? env.unauthenticatedContext().firestore()
    : env.authenticatedContext(who).firestore();

describe('contacts/{uid}', () => {
  // The restore case sends no user_id: Firestore rules see an update as the document would stand
  // afterwards, where the seeded user_id remains.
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
    await assertSucceeds(operation(as(who)));
  });

  // Bob writes in two forms to separate the checks: neither Alice's uid in the data nor his own
  // uid on her path may let him in. A set without merge replaces the document, so the seeded
  // user_id does not make up for one left out. The listing is refused as a whole, since rules do
  // not filter a query's results.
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
    // Only a permission refusal passes assertFails, so a plain not-found error for rules-erin
    // would fail the case.
    await assertFails(operation(as(who)));
  });
});

describe('contacts/{uid}/parts/{part}', () => {
  const alicePart = 'contacts/rules-alice/parts/0';

  // The batch is atomic: one refused write fails both, so the rules must allow the part and the
  // head together.
  it.each<[string, (db: Db) => Promise<unknown>]>([
    ['reads a part', (db) => db.doc(alicePart).get()],
    ['lists its parts', (db) => db.collection('contacts/rules-alice/parts').get()],
    ['writes a part with its uid', (db) => db.doc(alicePart).set(part('rules-alice'))],
    ['adds a part', (db) => db.doc('contacts/rules-alice/parts/1').set(part('rules-alice'))],
    ['deletes a part it no longer uses', (db) => db.doc(alicePart).delete()],
    [
      'saves head and parts in one batch',
      (db) =>
        db
          .batch()
          .set(db.doc(alicePart), part('rules-alice'))
          .set(db.doc('contacts/rules-alice'), { user_id: 'rules-alice', parts: 1, save: 's1' })
          .commit(),
    ],
  ])('the owner %s', async (_, operation) => {
    await assertSucceeds(operation(as('rules-alice')));
  });

  // The collectionGroup query spans the parts collections of all accounts, so it needs a refusal
  // of its own beside the one for Alice's path. The last case checks that access to a document
  // does not reach into other collections beneath it.
  it.each<[string, string | null, (db: Db) => Promise<unknown>]>([
    ['another account reads a part', 'rules-bob', (db) => db.doc(alicePart).get()],
    [
      'another account lists the parts',
      'rules-bob',
      (db) => db.collection('contacts/rules-alice/parts').get(),
    ],
    [
      "another account lists every account's parts",
      'rules-bob',
      (db) => db.collectionGroup('parts').get(),
    ],
    [
      "another account writes a part with the owner's uid",
      'rules-bob',
      (db) => db.doc(alicePart).set(part('rules-alice')),
    ],
    [
      'another account writes a part with its own uid',
      'rules-bob',
      (db) => db.doc('contacts/rules-alice/parts/1').set(part('rules-bob')),
    ],
    ['another account deletes a part', 'rules-bob', (db) => db.doc(alicePart).delete()],
    ['a signed-out user reads a part', null, (db) => db.doc(alicePart).get()],
    ['a signed-out user writes a part', null, (db) => db.doc(alicePart).set(part('rules-alice'))],
    [
      'the owner writes a part with a wrong user_id',
      'rules-alice',
      (db) => db.doc(alicePart).set(part('rules-bob')),
    ],
    [
      'the owner writes a part without user_id',
      'rules-alice',
      (db) => db.doc(alicePart).set({ save: 's2', data: 'x' }),
    ],
    [
      'the owner writes outside parts under its document',
      'rules-alice',
      (db) => db.doc('contacts/rules-alice/other/0').set(part('rules-alice')),
    ],
  ])('denied: %s', async (_, who, operation) => {
    await assertFails(operation(as(who)));
  });
});
