// Cloud Firestore refuses a document over 1 MiB. The size is counted by Firestore's published rule
// (https://firebase.google.com/docs/firestore/storage-size); the emulator counts the same way.
// Checking it before a write matters: the Node SDK retries an oversized write without end once it
// is past the transport's message limit, and a refused write would only tell us later.

export const MAX_DOCUMENT_SIZE = 1_048_576;

/** Bytes of the text in UTF-8. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        i++;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}

const stringSize = (text: string) => utf8Length(text) + 1;

function valueSize(value: unknown): number {
  if (value === null || value === undefined || typeof value === 'boolean') return 1;
  if (typeof value === 'number' || value instanceof Date) return 8;
  if (typeof value === 'string') return stringSize(value);
  if (Array.isArray(value)) return value.reduce((sum: number, item) => sum + valueSize(item), 0);
  if (typeof value === 'object') {
    // Firestore Timestamps are 8 bytes like dates; other objects are maps.
    if ('seconds' in value && 'nanoseconds' in value && 'toDate' in value) return 8;
    return fieldsSize(value as Record<string, unknown>);
  }
  return 8;
}

function fieldsSize(fields: Record<string, unknown>): number {
  return Object.entries(fields).reduce(
    (sum, [name, value]) => sum + stringSize(name) + valueSize(value),
    0,
  );
}

/** The stored size of the document at `path` (collection and document ids) holding `fields`. */
export function documentSize(path: readonly string[], fields: Record<string, unknown>): number {
  const nameSize = path.reduce((sum, segment) => sum + stringSize(segment), 16);
  return nameSize + fieldsSize(fields) + 32;
}
