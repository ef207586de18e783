/*
 * Makes a tag from a data key and a claim, then checks it with the claim, the key or one bit of
 * the tag changed. The key and the random bytes are new on each run, so the tests look at the
 * tag's length and at what throws, not at exact bytes. A passing check returns nothing and shows
 * only by not throwing.
 */
import { open } from './aead';
import { sealOffBinding } from './associatedData';
import { checkSealOffTag, sealOffTag, type SealOffClaim } from './sealOff';
import { SealBrokenError } from './sealErrors';

const random = (length: number) => crypto.getRandomValues(new Uint8Array(length));
const key = random(32);
const claim: SealOffClaim = {
  account: 'uid-ada',
  keyId: '0123456789abcdef0123456789abcdef',
  save: 'n1-save-off',
};

describe('the proof of a turn-off', () => {
  it('passes for the claim it was made for, under the data key that made it', () => {
    const tag = sealOffTag(key, claim, random);
    expect(tag).toHaveLength(28);
    expect(() => checkSealOffTag(key, tag, claim)).not.toThrow();
  });

  // In the case cut another way, the leading 0 of keyId moves to the end of account, so the two
  // fields simply joined would read the same.
  it.each<[string, SealOffClaim, Uint8Array]>([
    ['another account', { ...claim, account: 'uid-bob' }, key],
    ['another save (an older backup)', { ...claim, save: 'n1-save-before' }, key],
    ['another key id', { ...claim, keyId: 'fedcba9876543210fedcba9876543210' }, key],
    // The fields are framed: the same characters cut another way are another claim.
    [
      'the same characters cut another way',
      { ...claim, account: 'uid-ada0', keyId: claim.keyId.slice(1) },
      key,
    ],
    ['another data key (made by someone who lacks it)', claim, random(32)],
  ])('fails for %s', (_, other, checkingKey) => {
    const tag = sealOffTag(key, claim, random);
    expect(() => checkSealOffTag(checkingKey, tag, other)).toThrow(SealBrokenError);
  });

  it('fails with a flipped bit, and is no box of the data key itself', () => {
    const tag = sealOffTag(key, claim, random);
    for (const at of [0, 12, tag.length - 1]) {
      const changed = tag.slice();
      changed[at] ^= 1;
      expect(() => checkSealOffTag(key, changed, claim)).toThrow(SealBrokenError);
    }
    // Tag and binding are the right ones here and only the key differs: the tag is sealed under a
    // key derived from the data key, so the data key itself must not open it.
    expect(() => open(key, tag, sealOffBinding(claim))).toThrow(SealBrokenError);
  });
});
