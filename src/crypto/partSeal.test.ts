/*
 * Checks that a sealed part opens in the place it was sealed for, and is refused once the place or
 * a byte of the box changes. Key, place and text are shared constants; each test seals its own
 * box.
 */
import { openPart, sealPart, type PartPlace } from './partSeal';
import { SealBrokenError } from './sealErrors';

const random = (length: number) => crypto.getRandomValues(new Uint8Array(length));
const key = random(32);
const place: PartPlace = { account: 'uid-ada', save: 'n1-save-a', index: 0, count: 2 };
const bytes = new TextEncoder().encode('two parts of a backup, the first');

describe('sealPart and openPart', () => {
  it('open a part in its own place', () => {
    const box = sealPart(key, bytes, place, random);
    // 28 is 12 bytes of nonce plus 16 of tag.
    expect(box).toHaveLength(bytes.length + 28);
    expect(openPart(key, box, place)).toEqual(bytes);
  });

  it.each([
    ['in another position (a swapped part)', { ...place, index: 1 }],
    ['from another save', { ...place, save: 'n1-save-b' }],
    ['in another account', { ...place, account: 'uid-bob' }],
    ['in a backup of fewer parts (one dropped)', { ...place, count: 1 }],
  ])('refuse a part %s', (_, elsewhere) => {
    const box = sealPart(key, bytes, place, random);
    expect(() => openPart(key, box, elsewhere)).toThrow(SealBrokenError);
  });

  it('refuse a part with a flipped bit anywhere', () => {
    const box = sealPart(key, bytes, place, random);
    // The edges of the box's sections: first and last nonce byte, first and last ciphertext byte
    // (length - 17, just before the tag), last tag byte.
    for (const at of [0, 11, 12, box.length - 17, box.length - 1]) {
      const changed = box.slice();
      changed[at] ^= 0x80;
      expect(() => openPart(key, changed, place)).toThrow(SealBrokenError);
    }
  });
});
