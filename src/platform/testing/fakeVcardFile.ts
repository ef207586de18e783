// Stand-in of the .vcf file seam for Jest: saved files are kept, the next pick is set by the test.
import type { PickedFile } from '../vcardFileApi';

export const fakeVcardFile = {
  saved: [] as { fileName: string; content: string }[],
  /** What the next pick answers: a file's text (or bytes), null for a cancel. */
  next: null as { name: string; content: string | Uint8Array; size?: number } | null,
  reads: 0,
  reset() {
    this.saved = [];
    this.next = null;
    this.reads = 0;
  },
};

export async function saveVcardFile(fileName: string, content: string): Promise<void> {
  fakeVcardFile.saved.push({ fileName, content });
}

export async function pickVcardFile(): Promise<PickedFile | null> {
  const next = fakeVcardFile.next;
  if (next === null) return null;
  const bytes =
    typeof next.content === 'string' ? new TextEncoder().encode(next.content) : next.content;
  return {
    name: next.name,
    size: next.size ?? bytes.length,
    readBytes: async () => {
      fakeVcardFile.reads++;
      return bytes;
    },
  };
}
