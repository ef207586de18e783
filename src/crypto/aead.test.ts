/*
 * Checks the AES-256-GCM box at its lowest level, against a published vector and against
 * tampering. The vector's values feed both the exact-bytes test and the refusals, with a random
 * source that returns the vector's nonce, so the same box comes out on each call. The fresh-nonce
 * test uses the platform's random source instead.
 */
import { hexToBytes } from '@noble/hashes/utils.js';

import { open, seal } from './aead';
import { SealBrokenError } from './sealErrors';

const hex = hexToBytes;
// The random source hands out the nonce it is given, as a published vector fixes it.
const fixed = (bytes: Uint8Array) => () => bytes;

// AES-256-GCM test case 16 of McGrew and Viega, "The Galois/Counter Mode of Operation" (the
// NIST submission's test vectors): 96-bit IV, 20 bytes of associated data, 60 bytes of text.
const vector = {
  key: hex('feffe9928665731c6d6a8f9467308308feffe9928665731c6d6a8f9467308308'),
  iv: hex('cafebabefacedbaddecaf888'),
  plain: hex(
    'd9313225f88406e5a55909c5aff5269a86a7a9531534f7da2e4c303d8a318a721c3c0c95956809532fcf0e2449a6b525b16aedf5aa0de657ba637b39',
  ),
  aad: hex('feedfacedeadbeeffeedfacedeadbeefabaddad2'),
  cipher: hex(
    '522dc1f099567d07f47f37a32a84427d643a8cdcbfe5c0c97598a2bd2555d1aa8cb08e48590dbb3da7b08b1056828838c5f61e6393ba7a0abcc9f662',
  ),
  tag: hex('76fc6ece0f4e1768cddf8853bb2d551b'),
};

describe('seal and open (AES-256-GCM)', () => {
  it('seals the published vector to nonce, ciphertext and tag, and opens it back', () => {
    const box = seal(vector.key, vector.plain, vector.aad, fixed(vector.iv));
    // The expected box is spelled out in order: 12 bytes of nonce, 60 of ciphertext, 16 of tag, 88
    // in all. A change of layout would fail here even if seal and open still agreed with each
    // other.
    expect(box).toEqual(new Uint8Array([...vector.iv, ...vector.cipher, ...vector.tag]));
    expect(open(vector.key, box, vector.aad)).toEqual(vector.plain);
  });

  it('draws a fresh nonce for every box', () => {
    const key = new Uint8Array(32).fill(7);
    const plain = new Uint8Array([1, 2, 3]);
    const random = (length: number) => crypto.getRandomValues(new Uint8Array(length));
    const boxes = [
      seal(key, plain, new Uint8Array(), random),
      seal(key, plain, new Uint8Array(), random),
    ];
    // Key, text and associated data are equal for both boxes, so the first 12 bytes are compared
    // alone: they are the nonce.
    expect(boxes[0].subarray(0, 12)).not.toEqual(boxes[1].subarray(0, 12));
  });

  const box = () => seal(vector.key, vector.plain, vector.aad, fixed(vector.iv));
  // Works on a copy, since the vector's arrays are shared by the other cases.
  const flipped = (bytes: Uint8Array, at: number) => {
    const copy = bytes.slice();
    copy[at] ^= 1;
    return copy;
  };
  // Byte 0 lies in the nonce, 20 in the ciphertext (12 to 71) and 87, the last, in the tag. The
  // cut box has 27 bytes, one below SEAL_OVERHEAD, so the length check refuses it before any
  // decryption.
  it.each([
    ['a flipped bit of the nonce', () => open(vector.key, flipped(box(), 0), vector.aad)],
    ['a flipped bit of the ciphertext', () => open(vector.key, flipped(box(), 20), vector.aad)],
    [
      'a flipped bit of the tag',
      () => open(vector.key, flipped(box(), box().length - 1), vector.aad),
    ],
    ['other associated data', () => open(vector.key, box(), flipped(vector.aad, 3))],
    ['another key', () => open(flipped(vector.key, 31), box(), vector.aad)],
    ['a cut box', () => open(vector.key, box().subarray(0, 27), vector.aad)],
  ])('refuses %s', (_, opening) => {
    expect(opening).toThrow(SealBrokenError);
  });
});
