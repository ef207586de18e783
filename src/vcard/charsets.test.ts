/*
 * Checks the decoders on hand-made octets, with null standing for input that is not in the
 * charset.
 */
import { decodeCharset, decodeUtf8, decodeUtf8Loop } from './charsets';

const bytes = (...values: number[]) => Uint8Array.from(values);
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('UTF-8 decoding', () => {
  // ED A0 80 would give 0xD800, a surrogate, and C0 cannot start a sequence.
  it.each([
    ['letters of three scripts and an emoji', utf8('Renée अमित 王 🎉'), 'Renée अमित 王 🎉'],
    ['a byte-order mark', bytes(0xef, 0xbb, 0xbf, 0x41), 'A'],
    ['a lone continuation byte', bytes(0x41, 0x80), null],
    ['an overlong form', bytes(0xc0, 0x80), null],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80), null],
    ['a sequence cut short', bytes(0xe0, 0xa4), null],
    ['Latin-1 text', bytes(0x52, 0x65, 0x6e, 0xe9, 0x65), null],
  ])('reads %s alike with and without the platform decoder', (_, input, expected) => {
    // Called by name, since `decodeUtf8` turns to it only where the platform has no decoder.
    expect(decodeUtf8Loop(input)).toBe(expected);
    expect(decodeUtf8(input)).toBe(expected);
  });
});

describe('decodeCharset', () => {
  // Without a charset, E9 80 lacks its third octet, so it fails as UTF-8 and is read as
  // Windows-1252.
  it.each([
    ['ISO-8859-1', bytes(0xe9, 0x80), 'é\u0080'],
    ['windows-1252', bytes(0xe9, 0x80, 0x9c), 'é€œ'],
    ['us-ascii', bytes(0x41), 'A'],
    ['us-ascii', bytes(0xe9), null],
    ['utf_8', utf8('é'), 'é'],
    ['KOI8-R', bytes(0xc1), null],
    [undefined, utf8('é'), 'é'],
    [undefined, bytes(0xe9, 0x80), 'é€'],
  ])('reads %s', (charset, input, expected) => {
    expect(decodeCharset(input, charset)).toBe(expected);
  });
});
