// The account's whole backup list as the emulator holds it: a head and the segments it names, or
// an earlier version's one document or head and parts, read over the emulator's REST API as the
// owner would read them.
import type { Page } from '@playwright/test';

import type { ContactRecord } from '../src/contacts/types';
import { inflateList } from '../src/services/backupCodec';
import { decodeSegment } from '../src/services/segmentCodec';
import { listDocuments, readBackupDocument, type PlainFields } from './emulatorRest';

export type StoredBackup = {
  head: PlainFields | null;
  /** The ids of the segment documents under the head, in id order. */
  segmentIds: string[];
  /** The ids of the part documents of an earlier version under the head, in id order. */
  partIds: string[];
  list: ContactRecord[];
};

const textOf = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

export async function readBackup(uid: string): Promise<StoredBackup> {
  const head = await readBackupDocument(uid);
  const parts = await listDocuments(`contacts/${uid}`, 'parts');
  const segments = await listDocuments(`contacts/${uid}`, 'segments');
  const partIds = parts.map((part) => part.id);
  const segmentIds = segments.map((segment) => segment.id);
  if (head === null) return { head, segmentIds, partIds, list: [] };
  if (Array.isArray(head.segments)) {
    const byId = new Map(segments.map((segment) => [segment.id, segment.fields]));
    const lists = await Promise.all(
      head.segments.map(async (id) => {
        const segment = byId.get(String(id));
        if (segment === undefined) throw new Error(`The head names a missing segment ${id}`);
        // Bytes come over REST as base64 text.
        const bytes = new Uint8Array(Buffer.from(String(segment.data), 'base64'));
        const context = { owner: uid, save: String(segment.save), index: Number(segment.index) };
        const json = await decodeSegment(bytes, Number(segment.size), context);
        return JSON.parse(textOf(json)) as ContactRecord[];
      }),
    );
    return { head, segmentIds, partIds, list: lists.flat() };
  }
  if (typeof head.parts !== 'number')
    return { head, segmentIds, partIds, list: JSON.parse(String(head.data)) as ContactRecord[] };
  const byIndex = new Map(parts.map((part) => [part.id, part.fields]));
  const pieces = Array.from({ length: head.parts }, (_, index) => {
    const part = byIndex.get(String(index));
    if (part?.save !== head.save) throw new Error(`Part ${index} is not of the head's save`);
    return Buffer.from(String(part.data), 'base64');
  });
  const list = inflateList({
    bytes: new Uint8Array(Buffer.concat(pieces)),
    size: Number(head.size),
  });
  return { head, segmentIds, partIds, list };
}

type CopySegment = { save: string; index: number; count: number; size: number; bytes: number };

/** The phone's local copy as the page keeps it (see src/services/localCopy): its owner and list. */
export async function localCopyIn(
  page: Page,
): Promise<{ owner: string; list: ContactRecord[] } | null> {
  const stored = await page.evaluate(() => {
    const label = localStorage.getItem('driver_copy');
    if (label === null) return null;
    const { owner, write, pieces, size, segments } = JSON.parse(label) as {
      owner: string;
      write: string;
      pieces: number;
      size: number;
      segments?: CopySegment[];
    };
    const texts = Array.from({ length: pieces }, (_, index) =>
      JSON.parse(localStorage.getItem(`driver_copy.${write}.${index}`) ?? 'null'),
    );
    return { owner, size, segments, text: texts.join('') };
  });
  if (stored === null) return null;
  const bytes = new Uint8Array(Buffer.from(stored.text, 'base64'));
  if (stored.segments === undefined)
    return { owner: stored.owner, list: inflateList({ bytes, size: stored.size }) };
  const list: ContactRecord[] = [];
  let at = 0;
  for (const { save, index, size, bytes: length } of stored.segments) {
    const json = await decodeSegment(bytes.subarray(at, (at += length)), size, {
      owner: stored.owner,
      save,
      index,
    });
    list.push(...(JSON.parse(textOf(json)) as ContactRecord[]));
  }
  return { owner: stored.owner, list };
}

/** Whether the page keeps anything of a local copy (its label, pieces or the older form). */
export const localCopyKeys = (page: Page): Promise<string[]> =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('driver')));
