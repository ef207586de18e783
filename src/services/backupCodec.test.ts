/*
 * Checks that a contact list survives deflating and base64 unchanged, and that damaged, mis-sized
 * or oversized input ends in BackupDataError rather than a list. The real fflate does the work,
 * with inflateSync wrapped so that the room a read asks for can be seen. The list is copied before
 * it is deflated, because deflateList remembers its answer per array object and would hand an
 * earlier one back.
 */
import { deflateSync, inflateSync, strToU8 } from 'fflate';

import {
  BackupDataError,
  deflateList,
  digestOf,
  fromBase64,
  inflateList,
  joinBytes,
  MAX_INFLATED_SIZE,
  parseList,
  splitBytes,
  toBase64,
} from './backupCodec';
import type { ContactRecord } from '../contacts/types';

// Calls still reach the real inflateSync; the wrapper only records their arguments.
jest.mock('fflate', () => {
  const actual = jest.requireActual('fflate');
  return { ...actual, inflateSync: jest.fn(actual.inflateSync) };
});

const list: ContactRecord[] = [
  { name: 'Awa Ndiaye', phoneNumbers: [{ number: '+221 77 123 45 67' } as never] },
  { name: 'Zoë 李', note: 'restored with Kinvault' },
];

describe('backupCodec', () => {
  it('gives back the list from its deflated bytes, cut into pieces and joined again', () => {
    const { bytes, size } = deflateList([...list]);
    const pieces = splitBytes(bytes, 7);
    expect(pieces.every((piece) => piece.length <= 7)).toBe(true);
    expect(inflateList({ bytes: joinBytes(pieces), size })).toEqual(list);
    expect(size).toBe(new TextEncoder().encode(JSON.stringify(list)).length);
  });

  // inflateList makes room for one byte more than the claim, so with size - 1 the whole text still
  // fits, and only the comparison of lengths refuses it.
  it.each<[string, (bytes: Uint8Array, size: number) => [Uint8Array, number]]>([
    ['bytes cut short', (bytes, size) => [bytes.subarray(0, bytes.length - 5), size]],
    ['a wrong size', (bytes, size) => [bytes, size - 1]],
    ['a larger size', (bytes, size) => [bytes, size + 1]],
    ['bytes that are no deflate', (_, size) => [new Uint8Array([1, 2, 3, 4]), size]],
  ])('fails on %s rather than answer a list', (_, damage) => {
    const { bytes, size } = deflateList([...list]);
    const [damaged, wrongSize] = damage(bytes, size);
    expect(() => inflateList({ bytes: damaged, size: wrongSize })).toThrow(BackupDataError);
  });

  it.each([
    ['JSON that is no list', JSON.stringify({ name: 'x' })],
    ['text that is not JSON', '[{"name": "Awa"'],
    ['no text at all', ''],
  ])('fails on %s as damaged data', (_, json) => {
    const text = strToU8(json);
    expect(() => inflateList({ bytes: deflateSync(text), size: text.length })).toThrow(
      BackupDataError,
    );
    expect(() => parseList(json)).toThrow(BackupDataError);
  });

  describe('a size that the bytes claim', () => {
    // 1 MB of deflate that inflates to 1 GB: the bytes alone do not bound what a read takes.
    const { bytes, size } = deflateList([...list]);
    const outs = () =>
      (inflateSync as jest.Mock).mock.calls.map(([, options]) => options?.out?.length ?? 0);
    // Drops the calls recorded by earlier tests but keeps the pass-through to the real function.
    beforeEach(() => (inflateSync as jest.Mock).mockClear());

    it.each([
      ['over the cap', MAX_INFLATED_SIZE + 1],
      ['of a gigabyte', 2 ** 30],
      ['that is no whole number', 1.5],
      ['below zero', -1],
    ])('%s is refused before any room is made for it', (_, claimed) => {
      expect(() => inflateList({ bytes, size: claimed })).toThrow(BackupDataError);
      expect(outs()).toEqual([]);
    });

    it('within the cap is the most room a read makes, whatever the bytes inflate to', () => {
      // Inflates to ten bytes over the cap, while the buffer has room for one byte over it.
      const bomb = deflateSync(new Uint8Array(MAX_INFLATED_SIZE + 10));
      expect(() => inflateList({ bytes: bomb, size: MAX_INFLATED_SIZE })).toThrow(BackupDataError);
      expect(inflateList({ bytes, size })).toEqual(list);
      expect(Math.max(...outs())).toBe(MAX_INFLATED_SIZE + 1);
    });
  });

  // 0 to 5 cover each padding case; 6,144 fills one chunk exactly, 6,145 puts a single byte in a
  // second, and 20,000 takes four.
  it.each([0, 1, 2, 3, 4, 5, 300, 6_144, 6_145, 20_000])(
    'base64 of %i bytes reads back the same bytes',
    (length) => {
      const bytes = Uint8Array.from({ length }, (_, i) => (i * 97 + 13) % 256);
      const text = toBase64(bytes);
      expect(text).toBe(Buffer.from(bytes).toString('base64'));
      expect(fromBase64(text)).toEqual(bytes);
    },
  );

  it('tells the same bytes from changed ones by their digest', () => {
    const bytes = deflateList([...list]).bytes;
    const changed = Uint8Array.from(bytes);
    changed[changed.length >> 1] ^= 1;
    expect(digestOf(Uint8Array.from(bytes))).toBe(digestOf(bytes));
    expect(digestOf(changed)).not.toBe(digestOf(bytes));
    // The digest ends with the length, so a dropped byte shows whatever the hashes give.
    expect(digestOf(bytes.subarray(1))).not.toBe(digestOf(bytes));
  });

  // In turn: a length that is no multiple of four, a character outside the alphabet, a = before
  // the end, and a code past the 128-entry table.
  it.each(['abc', 'ab$d', 'a=bc', 'é==='])('refuses %p as base64', (text) => {
    expect(() => fromBase64(text)).toThrow(BackupDataError);
  });
});
