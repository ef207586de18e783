// Quoted-printable (RFC 2045 §6.7), the encoding vCard 2.1 writers use for any value that is not
// plain ASCII: "=C3=A9" for é. Soft line breaks are joined by the reader before this runs.

const hexValue = (code: number): number => {
  if (code >= 48 && code <= 57) return code - 48;
  const upper = code & ~0x20;
  return upper >= 65 && upper <= 70 ? upper - 55 : -1;
};

/** The octets of a quoted-printable value, or null when an "=" is not followed by two hex digits. */
export function decodeQuotedPrintable(value: string): Uint8Array | null {
  const bytes = new Uint8Array(value.length);
  let n = 0;
  for (let i = 0; i < value.length; i++) {
    const code = value.charCodeAt(i);
    if (code !== 61 /* = */) {
      // A character outside one octet has no place in quoted-printable text.
      if (code > 0xff) return null;
      bytes[n++] = code;
      continue;
    }
    const high = hexValue(value.charCodeAt(i + 1));
    const low = hexValue(value.charCodeAt(i + 2));
    if (high < 0 || low < 0) return null;
    bytes[n++] = (high << 4) | low;
    i += 2;
  }
  return bytes.subarray(0, n);
}
