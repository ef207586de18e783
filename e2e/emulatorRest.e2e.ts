// The journeys' view behind the app: documents and accounts read straight from the emulators.
import { firebaseConfig } from '../src/config';
import { signInWithGoogle } from './accounts';
import {
  authAccounts,
  latestVerificationCode,
  listDocuments,
  plainValue,
  readBackupDocument,
  subcollectionIds,
  verificationCodes,
  writeDocument,
} from './emulatorRest';
import { expect, test } from './fixtures';

test.describe('emulator REST helpers', () => {
  // Empty and falsy inputs matter here: plainValue compares with undefined, so '' and false come
  // back as themselves instead of falling through to the final throw.
  test('decode every kind of Firestore value to plain fields', () => {
    // REST carries integers as text, so '42' must become the number 42. An arrayValue without
    // values and a mapValue without fields decode to [] and {}.
    const cases: [Parameters<typeof plainValue>[0], unknown][] = [
      [{ stringValue: '' }, ''],
      [{ integerValue: '42' }, 42],
      [{ doubleValue: 2.5 }, 2.5],
      [{ booleanValue: false }, false],
      [{ nullValue: null }, null],
      [{ timestampValue: '2026-01-02T03:04:05.678Z' }, '2026-01-02T03:04:05.678Z'],
      [{ arrayValue: {} }, []],
      [{ mapValue: {} }, {}],
      [
        { mapValue: { fields: { list: { arrayValue: { values: [{ integerValue: '1' }] } } } } },
        { list: [1] },
      ],
    ];
    for (const [value, plain] of cases)
      expect(plainValue(value), JSON.stringify(value)).toEqual(plain);
  });

  test('read a backup document and its subcollection, null for an account without one', async () => {
    // The clock in the uid keeps documents left by earlier runs on the same emulator out of these
    // checks.
    const uid = `rest-${Date.now()}`;
    expect(await readBackupDocument(uid)).toBeNull();
    // A subcollection lives on without its parent document.
    for (const id of ['p10', 'p0', 'p1'])
      await writeDocument(`contacts/${uid}/parts/${id}`, { id });
    // Still null: writing the parts creates no parent, so reading the parent still gets a 404,
    // which call turns into null.
    expect(await readBackupDocument(uid)).toBeNull();
    // Ids sort as text, not by number or write order: p10 was written first yet comes last here,
    // and it would come before a p2.
    expect((await listDocuments(`contacts/${uid}`, 'parts')).map((part) => part.id)).toEqual([
      'p0',
      'p1',
      'p10',
    ]);

    // A round trip through restFields and plainFields: 1 travels as integerValue '1' and 1.5 as
    // doubleValue, and both must return as numbers.
    const fields = {
      data: JSON.stringify([{ name: 'Awa', phoneNumbers: [{ number: '+221 77 000 00 01' }] }]),
      user_id: uid,
      count: 1,
      nested: { empty: '', list: [true, null, 1.5] },
    };
    await writeDocument(`contacts/${uid}`, fields);
    expect(await readBackupDocument(uid)).toEqual(fields);
    expect(await subcollectionIds(`contacts/${uid}`)).toEqual(['parts']);
    expect(await listDocuments(`contacts/${uid}`, 'none')).toEqual([]);
  });

  test("list the Auth emulator's accounts and the SMS codes it sent", async () => {
    const email = `rest.${Date.now()}@example.com`;
    const account = await signInWithGoogle(email, 'Rest Check');
    const accounts = await authAccounts();
    // Looked up by localId because parallel journeys add accounts to the same emulator;
    // toMatchObject ignores the account's other fields.
    expect(accounts.find((entry) => entry.localId === account.uid)).toMatchObject({
      email,
      displayName: 'Rest Check',
    });

    // The last seven digits of the millisecond clock make the number: 1767322245678 gives
    // +221772245678. They repeat after 10,000 seconds.
    const phoneNumber = `+22177${String(Date.now()).slice(-7)}`;
    const response = await fetch(
      `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST}/identitytoolkit.googleapis.com/v1/accounts:sendVerificationCode?key=${firebaseConfig.apiKey}`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ phoneNumber, recaptchaToken: 'journey' }),
      },
    );
    // The code must have been requested successfully before the list is read, or the next two
    // checks would fail for a less obvious reason.
    expect(response.ok).toBe(true);
    expect((await verificationCodes()).map((sent) => sent.phoneNumber)).toContain(phoneNumber);
    // The code stays text, so a leading zero still counts towards the six digits.
    expect(await latestVerificationCode(phoneNumber)).toMatch(/^\d{6}$/);
    await expect(latestVerificationCode('+10000000000')).rejects.toThrow(/sent no code/);
  });
});
