// The account's whole backup list as the emulator holds it: today's one document, or the head and
// its deflated parts, read over the emulator's REST API as the owner would read them.
import type { Page } from '@playwright/test';

import type { ContactRecord } from '../src/contacts/types';
import { inflateList } from '../src/services/backupCodec';
import { listDocuments, readBackupDocument, type PlainFields } from './emulatorRest';

export type StoredBackup = {
  head: PlainFields | null;
  /** The ids of the part documents under the head, in id order. */
  partIds: string[];
  list: ContactRecord[];
};

export async function readBackup(uid: string): Promise<StoredBackup> {
  const head = await readBackupDocument(uid);
  const parts = await listDocuments(`contacts/${uid}`, 'parts');
  const partIds = parts.map((part) => part.id);
  if (head === null) return { head, partIds, list: [] };
  if (typeof head.parts !== 'number')
    return { head, partIds, list: JSON.parse(String(head.data)) as ContactRecord[] };
  const byIndex = new Map(parts.map((part) => [part.id, part.fields]));
  const pieces = Array.from({ length: head.parts }, (_, index) => {
    const part = byIndex.get(String(index));
    if (part?.save !== head.save) throw new Error(`Part ${index} is not of the head's save`);
    // Bytes come over REST as base64 text.
    return Buffer.from(String(part.data), 'base64');
  });
  const list = inflateList({
    bytes: new Uint8Array(Buffer.concat(pieces)),
    size: Number(head.size),
  });
  return { head, partIds, list };
}

/** The phone's local copy as the page keeps it (see src/services/localCopy): its owner and list. */
export async function localCopyIn(
  page: Page,
): Promise<{ owner: string; list: ContactRecord[] } | null> {
  const stored = await page.evaluate(() => {
    const label = localStorage.getItem('driver_copy');
    if (label === null) return null;
    const { owner, write, pieces, size } = JSON.parse(label) as {
      owner: string;
      write: string;
      pieces: number;
      size: number;
    };
    const texts = Array.from({ length: pieces }, (_, index) =>
      JSON.parse(localStorage.getItem(`driver_copy.${write}.${index}`) ?? 'null'),
    );
    return { owner, size, text: texts.join('') };
  });
  if (stored === null) return null;
  const bytes = new Uint8Array(Buffer.from(stored.text, 'base64'));
  return { owner: stored.owner, list: inflateList({ bytes, size: stored.size }) };
}

/** Whether the page keeps anything of a local copy (its label, pieces or the older form). */
export const localCopyKeys = (page: Page): Promise<string[]> =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('driver')));
