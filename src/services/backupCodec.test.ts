import {
  BackupDataError,
  deflateList,
  digestOf,
  fromBase64,
  inflateList,
  joinBytes,
  splitBytes,
  toBase64,
} from './backupCodec';
import type { ContactRecord } from '../contacts/types';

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

  it('fails on JSON that is no list', () => {
    const { bytes, size } = deflateList({ name: 'x' } as never);
    expect(() => inflateList({ bytes, size })).toThrow(BackupDataError);
  });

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
    expect(digestOf(bytes.subarray(1))).not.toBe(digestOf(bytes));
  });

  it.each(['abc', 'ab$d', 'a=bc', 'é==='])('refuses %p as base64', (text) => {
    expect(() => fromBase64(text)).toThrow(BackupDataError);
  });
});
