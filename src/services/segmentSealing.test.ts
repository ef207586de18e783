/*
 * Checks when a phone holding a data key may accept a backup in the clear. A proof is made with
 * sealOffOf, turned into its stored form, read back with sealOffOfHead and handed to
 * checkSealOffOf along with the held key. One untouched proof passes; each altered one must be
 * refused as tampered.
 */
import { Bytes } from 'firebase/firestore';

import { newKeyBlock } from '../crypto';
import { SealedBackupError } from './sealedBackupError';
import {
  checkSealOffOf,
  sealOffOf,
  sealOffOfHead,
  storedSealOff,
  type Sealing,
} from './segmentSealing';

const random = (length: number) => crypto.getRandomValues(new Uint8Array(length));

describe('the proof that the sealing was turned off', () => {
  // Set once in beforeAll and shared by the tests, so none may change them; the altered proofs are
  // spread into new objects instead.
  let sealing: Sealing;
  let held: { keyId: string; dataKey: Uint8Array };
  beforeAll(async () => {
    const { block, dataKey } = await newKeyBlock('uid-ada', 'seven green tables at dawn', random);
    sealing = { block, dataKey };
    held = { keyId: block.keyId, dataKey };
  });

  // The round trip matters because the tag is stored as Firestore Bytes and must come back as the
  // same plain bytes for the check to pass.
  it('lets the key go when read back from the head it was written on', () => {
    const proof = sealOffOfHead(storedSealOff(sealOffOf('uid-ada', 'n1-off', sealing)));
    expect(proof).toMatchObject({ keyId: held.keyId, save: 'n1-off' });
    expect(() => checkSealOffOf('uid-ada', proof, held)).not.toThrow();
  });

  // The rows are functions because the table is built before beforeAll has set the sealing. A
  // missing field, an extra field or a 16-byte tag makes sealOffOfHead answer undefined; another
  // key id is refused before the tag is looked at; another account or save fails the tag itself.
  it.each<[string, () => { account: string; field: unknown }]>([
    ['missing', () => ({ account: 'uid-ada', field: undefined })],
    [
      'from another account',
      () => ({ account: 'uid-ada', field: storedSealOff(sealOffOf('uid-bob', 'n1-off', sealing)) }),
    ],
    [
      'checked on another account',
      () => ({ account: 'uid-bob', field: storedSealOff(sealOffOf('uid-ada', 'n1-off', sealing)) }),
    ],
    [
      'moved to another save',
      () => ({
        account: 'uid-ada',
        field: { ...storedSealOff(sealOffOf('uid-ada', 'n1-off', sealing)), save: 'n1-older' },
      }),
    ],
    [
      'naming another key',
      () => ({
        account: 'uid-ada',
        field: {
          ...storedSealOff(sealOffOf('uid-ada', 'n1-off', sealing)),
          key_id: 'f'.repeat(32),
        },
      }),
    ],
    [
      'with a field of its own',
      () => ({
        account: 'uid-ada',
        field: { ...storedSealOff(sealOffOf('uid-ada', 'n1-off', sealing)), by: 'me' },
      }),
    ],
    [
      'with a short tag',
      () => ({
        account: 'uid-ada',
        field: {
          ...storedSealOff(sealOffOf('uid-ada', 'n1-off', sealing)),
          tag: Bytes.fromUint8Array(new Uint8Array(16)),
        },
      }),
    ],
  ])('keeps the key when the proof is %s', (_, made) => {
    const { account, field } = made();
    // The message is the same whichever step refuses the proof.
    expect(() => checkSealOffOf(account, sealOffOfHead(field), held)).toThrow(
      new SealedBackupError('tampered', 'The backup is in the clear without its key.'),
    );
  });
});
