// The text rules of vCard lines: escaping of values, components, folding at 75 octets.

/** Escapes a text value: backslash, newline, comma and semicolon (RFC 2426 §4, RFC 6350 §3.4). */
export function escapeValue(value: string): string {
  if (!/[\\\n\r,;]/.test(value)) return value;
  return value
    .replace(/\\/g, '\\\\')
    .replace(/\r\n|\r|\n/g, '\\n')
    .replace(/,/g, '\\,')
    .replace(/;/g, '\\;');
}

/** The text of an escaped value: `\n` and `\N` are newlines, any other `\x` is x. */
export function unescapeValue(value: string): string {
  let slash = value.indexOf('\\');
  if (slash < 0) return value;
  let text = '';
  let from = 0;
  // A backslash that ends the value stays as it is.
  while (slash >= 0 && slash + 1 < value.length) {
    const char = value[slash + 1];
    text += value.slice(from, slash) + (char === 'n' || char === 'N' ? '\n' : char);
    from = slash + 2;
    slash = value.indexOf('\\', from);
  }
  return text + value.slice(from);
}

/** The components of a compound value (N, ADR, ORG), split at unescaped semicolons and unescaped. */
export function splitComponents(value: string): string[] {
  if (value.indexOf('\\') < 0) return value.split(';');
  const parts: string[] = [];
  let start = 0;
  for (let i = 0; i < value.length; i++) {
    const char = value.charCodeAt(i);
    if (char === 92 /* \ */) i++;
    else if (char === 59 /* ; */) {
      parts.push(unescapeValue(value.slice(start, i)));
      start = i + 1;
    }
  }
  parts.push(unescapeValue(value.slice(start)));
  return parts;
}

export const FOLD_OCTETS = 75;

/**
 * The line folded so that no physical line exceeds 75 octets of UTF-8 (the leading space of a
 * continuation counts), joined with CRLF and a space. A character is never split, a surrogate
 * pair included.
 */
export function foldLine(line: string): string {
  // Three octets per code unit at most: short lines need no count.
  if (line.length * 3 <= FOLD_OCTETS) return line;
  let out = '';
  let start = 0;
  let octets = 0;
  let limit = FOLD_OCTETS;
  for (let i = 0; i < line.length; i++) {
    const code = line.charCodeAt(i);
    let width: number;
    let units = 1;
    if (code < 0x80) width = 1;
    else if (code < 0x800) width = 2;
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < line.length) {
      width = 4;
      units = 2;
    } else width = 3;
    if (octets + width > limit) {
      out += (start === 0 ? '' : '\r\n ') + line.slice(start, i);
      start = i;
      octets = 0;
      limit = FOLD_OCTETS - 1;
    }
    octets += width;
    i += units - 1;
  }
  return out + (start === 0 ? '' : '\r\n ') + line.slice(start);
}
