// Bytes to text in the character sets vCard files name: UTF-8, US-ASCII, ISO-8859-1 and
// Windows-1252 (what older phones and mail programs write). Hermes has no TextDecoder for the
// others, so the decoding is done here.

// Windows-1252's characters for the octets 0x80–0x9F; the rest equals ISO-8859-1.
const CP1252_HIGH = [
  0x20ac, 0x81, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152,
  0x8d, 0x17d, 0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122,
  0x161, 0x203a, 0x153, 0x9d, 0x17e, 0x178,
];

const CHUNK = 8192;

/** The smallest code point that needs 1 + n octets: a smaller one is an overlong form. */
const MIN_CODE = [0, 0x80, 0x800, 0x10000];

function fromCodes(codes: number[] | Uint16Array, length: number): string {
  let text = '';
  for (let i = 0; i < length; i += CHUNK) {
    text += String.fromCharCode.apply(
      null,
      Array.prototype.slice.call(codes, i, Math.min(length, i + CHUNK)) as number[],
    );
  }
  return text;
}

type Utf8Decoder = { decode(bytes: Uint8Array): string };

/** The platform's own decoder where it has one (browsers, Node): many times faster than a loop. */
const nativeDecoder: Utf8Decoder | null = (() => {
  const Decoder = (
    globalThis as { TextDecoder?: new (label: string, options: object) => Utf8Decoder }
  ).TextDecoder;
  try {
    return Decoder ? new Decoder('utf-8', { fatal: true }) : null;
  } catch {
    return null;
  }
})();

/** The text of UTF-8 bytes, or null when they are not UTF-8 (a wrong or missing charset). */
export function decodeUtf8(bytes: Uint8Array): string | null {
  if (nativeDecoder === null) return decodeUtf8Loop(bytes);
  try {
    return nativeDecoder.decode(bytes);
  } catch {
    return null;
  }
}

/** `decodeUtf8` where the platform has no decoder of its own. */
export function decodeUtf8Loop(bytes: Uint8Array): string | null {
  const units = new Uint16Array(bytes.length);
  let n = 0;
  let i = bytes.length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length) {
    const b = bytes[i];
    if (b < 0x80) {
      units[n++] = b;
      i++;
      continue;
    }
    let need: number;
    let code: number;
    if (b >= 0xc2 && b <= 0xdf) {
      need = 1;
      code = b & 0x1f;
    } else if (b >= 0xe0 && b <= 0xef) {
      need = 2;
      code = b & 0x0f;
    } else if (b >= 0xf0 && b <= 0xf4) {
      need = 3;
      code = b & 0x07;
    } else return null;
    if (i + need >= bytes.length) return null;
    for (let k = 1; k <= need; k++) {
      const next = bytes[i + k];
      if ((next & 0xc0) !== 0x80) return null;
      code = (code << 6) | (next & 0x3f);
    }
    if (code < MIN_CODE[need] || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return null;
    if (code >= 0x10000) {
      code -= 0x10000;
      units[n++] = 0xd800 + (code >> 10);
      units[n++] = 0xdc00 + (code & 0x3ff);
    } else units[n++] = code;
    i += need + 1;
  }
  return fromCodes(units, n);
}

/** One character per octet, Windows-1252's where it differs from ISO-8859-1 when asked. */
function decodeSingleByte(bytes: Uint8Array, cp1252: boolean): string {
  const units = new Uint16Array(bytes.length);
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i];
    units[i] = cp1252 && b >= 0x80 && b <= 0x9f ? CP1252_HIGH[b - 0x80] : b;
  }
  return fromCodes(units, bytes.length);
}

/** The octets of a text read one character per octet (see `decodeFile`). */
export function octetsOf(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
  return bytes;
}

const normalName = (charset: string) => charset.trim().toUpperCase().replace(/_/g, '-');

const CHARSETS = new Map<string, (bytes: Uint8Array) => string | null>([
  ['UTF-8', decodeUtf8],
  ['UTF8', decodeUtf8],
  ['US-ASCII', (bytes) => (bytes.every((b) => b < 0x80) ? decodeSingleByte(bytes, false) : null)],
  ['ASCII', (bytes) => (bytes.every((b) => b < 0x80) ? decodeSingleByte(bytes, false) : null)],
  ['ISO-8859-1', (bytes) => decodeSingleByte(bytes, false)],
  ['LATIN1', (bytes) => decodeSingleByte(bytes, false)],
  ['WINDOWS-1252', (bytes) => decodeSingleByte(bytes, true)],
  ['CP1252', (bytes) => decodeSingleByte(bytes, true)],
]);

/**
 * The text of bytes in the named charset; without a charset, UTF-8 when they are UTF-8, else
 * Windows-1252. Answers null for a charset this module does not read or bytes that are not in it.
 */
export function decodeCharset(bytes: Uint8Array, charset: string | undefined): string | null {
  if (charset === undefined) return decodeUtf8(bytes) ?? decodeSingleByte(bytes, true);
  const decode = CHARSETS.get(normalName(charset));
  return decode ? decode(bytes) : null;
}

/**
 * A file's text: UTF-8 when it is, else one character per octet (`octetwise`), so that each value
 * can be decoded later in the charset its CHARSET parameter names.
 */
export function decodeFile(bytes: Uint8Array): { text: string; octetwise: boolean } {
  const text = decodeUtf8(bytes);
  return text !== null
    ? { text, octetwise: false }
    : { text: decodeSingleByte(bytes, false), octetwise: true };
}
