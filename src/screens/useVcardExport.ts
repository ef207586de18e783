import { useRef, useState } from 'react';

import type { ContactRecord } from '../contacts/types';
import { countKey, text } from '../i18n';
import { showMessage } from '../platform/dialogs';
import { exportVcf, vcfFileName } from '../services/vcardExport';

/** A bar shows only for an export that takes longer than this. */
export const EXPORT_BAR_AFTER_MS = 300;

export type VcardExport = {
  busy: boolean;
  /** Percentage of the bar; null while none is shown. */
  progress: number | null;
  /** The number of contacts of the last file handed on. */
  exported: number | null;
  start(list: () => Promise<ContactRecord[]> | ContactRecord[]): void;
};

/** Writes a list as a .vcf file and hands it on, one export at a time. */
export function useVcardExport(what: 'contacts' | 'backup', code: unknown): VcardExport {
  const [busy, setBusy] = useState(false);
  const [progress, setProgress] = useState<number | null>(null);
  const [exported, setExported] = useState<number | null>(null);
  const running = useRef(false);

  const start = (list: () => Promise<ContactRecord[]> | ContactRecord[]) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setExported(null);
    const started = Date.now();
    void (async () => {
      try {
        const contacts = await list();
        const title = text(what === 'backup' ? 'VCF_EXPORT_BACKUP' : 'VCF_EXPORT', code);
        const count = await exportVcf(contacts, vcfFileName(what), title, {
          onProgress: (share) => {
            if (Date.now() - started >= EXPORT_BAR_AFTER_MS) setProgress(share * 100);
          },
        });
        setExported(count);
      } catch (error) {
        showMessage('', `Error: ${error instanceof Error ? error.message : String(error)}`);
      } finally {
        running.current = false;
        setBusy(false);
        setProgress(null);
      }
    })();
  };

  return { busy, progress, exported, start };
}

/** "12 contacts exported", in the singular for one. */
export const exportedText = (count: number, code: unknown): string =>
  `${count} ${text(countKey(count, code, { one: 'VCF_EXPORTED_ONE', many: 'VCF_EXPORTED' }), code)}`;
