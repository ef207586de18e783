// A list of contacts as a .vcf file, handed to the share sheet (a download in the browser).
import type { ContactRecord } from '../contacts/types';
import { saveVcardFile } from '../platform/vcardFile';
import { vcardOf } from '../vcard';
import { wait } from './wait';

/** Longest stretch of writing before the screen is let draw. */
export const EXPORT_SLICE_MS = 25;

/** The file's name: what it holds and the day, "kinvault-contacts-2026-12-24.vcf". */
export function vcfFileName(what: 'contacts' | 'backup', now = new Date()): string {
  const day = [now.getFullYear(), now.getMonth() + 1, now.getDate()]
    .map((part, k) => String(part).padStart(k === 0 ? 4 : 2, '0'))
    .join('-');
  return `kinvault-${what}-${day}.vcf`;
}

export type VcfWriting = {
  /** Told the share of the cards written, from 0 to 1, after each stretch. */
  onProgress?(share: number): void;
  yieldToScreen?(): Promise<void>;
  sliceMs?: number;
};

/** The .vcf text of the list, written in stretches that let the screen draw between them. */
export async function writeVcf(
  list: readonly ContactRecord[],
  { onProgress, yieldToScreen = () => wait(0), sliceMs = EXPORT_SLICE_MS }: VcfWriting = {},
): Promise<string> {
  const cards: string[] = new Array(list.length);
  let sliceStart = Date.now();
  for (let i = 0; i < list.length; i++) {
    cards[i] = vcardOf(list[i]);
    if (Date.now() - sliceStart >= sliceMs) {
      onProgress?.((i + 1) / list.length);
      await yieldToScreen();
      sliceStart = Date.now();
    }
  }
  return cards.join('');
}

/** Writes the list as a file and hands it on; answers how many contacts it holds. */
export async function exportVcf(
  list: readonly ContactRecord[],
  fileName: string,
  dialogTitle: string,
  writing?: VcfWriting,
): Promise<number> {
  const content = await writeVcf(list, writing);
  await saveVcardFile(fileName, content, dialogTitle);
  return list.length;
}
