// .vcf files in the browser: a download, and the page's file input.
import type { PickedFile } from './vcardFileApi';

export type { PickedFile } from './vcardFileApi';

export async function saveVcardFile(fileName: string, content: string): Promise<void> {
  const url = URL.createObjectURL(new Blob([content], { type: 'text/vcard;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken the data once the click is handled; the address can go.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export function pickVcardFile(): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = '.vcf,.vcard,text/vcard,text/x-vcard';
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(
        file === null
          ? null
          : {
              name: file.name,
              size: file.size,
              readBytes: async () => new Uint8Array(await file.arrayBuffer()),
            },
      );
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}
