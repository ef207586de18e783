/*
 * Imports a .vcf file into the phone: a hook holds the state and two actions, and a panel draws
 * what that state says. `pick` moves the view through reading to ready or refused, and `add` from
 * ready to adding, where it stays with its result. A busy flag shared by both keeps one from
 * starting while the other runs. A new pick replaces the previous view once a file has been
 * chosen.
 */
import { useRef, useState } from 'react';
import { View } from 'react-native';
import { useDispatch } from 'react-redux';

import type { ContactRecord } from '../../contacts/types';
import { text } from '../../i18n';
import { showMessage } from '../../platform/dialogs';
import { pickVcardFile } from '../../platform/vcardFile';
import {
  addCards,
  findMissingCards,
  readVcfFile,
  type VcfReading,
} from '../../services/vcardImport';
import type { AppDispatch } from '../../state';
import { AppButton, Palette, Progress, TextBold, TextRegular } from '../../ui';

type Refusal = Extract<VcfReading, { ok: false }>;

/**
 * `as const` keeps the values as exact text keys rather than plain strings, so that `text` can
 * check them.
 */
const PROBLEM_TEXT = {
  empty: 'NO_VFC_FILE',
  notVcard: 'NO_VFC_FILE',
  tooLarge: 'VCF_TOO_LARGE',
  truncated: 'VCF_TRUNCATED',
  quotedPrintable: 'VCF_BAD_ENCODING',
  charset: 'VCF_BAD_CHARSET',
} as const;

/** What is wrong with the file, where, and that nothing was added. */
export function refusalText({ problem, line, size }: Refusal, code: unknown): string {
  // Size and line are added when the reading gives them. A size of 52428800 with no line gives the
  // problem's text, then (50.0 MB), a full stop and the note that nothing was added.
  let message = text(PROBLEM_TEXT[problem], code);
  if (size !== undefined) message += ` (${(size / (1024 * 1024)).toFixed(1)} MB)`;
  if (line !== undefined) message += ` (${text('VCF_LINE', code)} ${line})`;
  return `${message}. ${text('VCF_NOTHING_ADDED', code)}`;
}

type Step =
  | { step: 'idle' }
  | { step: 'reading'; pourcent: number }
  | { step: 'refused'; message: string }
  | { step: 'ready'; fileName: string; cards: number; missing: ContactRecord[] }
  | {
      /**
       * Covers both the running addition and the finished one: `result` is absent until the end,
       * and its presence tells them apart.
       */
      step: 'adding';
      fileName: string;
      cards: number;
      missing: ContactRecord[];
      pourcent: number;
      result?: { added: number; total: number };
    };

export type VcardImportControl = {
  /** Lets the user pick a file and reads it; nothing happens while a file is read or added. */
  pick(): void;
  view: Step;
  add(): void;
};

/** The import's steps: pick, read, count what the phone lacks, add it with a bar. */
export function useVcardImport(code: unknown): VcardImportControl {
  const dispatch = useDispatch<AppDispatch>();
  const [view, setView] = useState<Step>({ step: 'idle' });
  // A ref, because it changes at once: a second tap before the next drawing would still see the
  // old view. It also covers the time the picker is open, when the view has not changed yet.
  const busy = useRef(false);

  const fail = (message: string) => {
    setView({ step: 'refused', message });
    showMessage('', message);
  };

  const pick = () => {
    if (busy.current) return;
    busy.current = true;
    void (async () => {
      try {
        const file = await pickVcardFile();
        // A cancelled picker leaves the view as it was, so an earlier result or refusal stays on
        // screen; the finally still frees the flag.
        if (file === null) return;
        setView({ step: 'reading', pourcent: 0 });
        // Reading the cards is the first half of the bar, comparing them with the phone the second.
        const reading = await readVcfFile(file, (share) =>
          setView({ step: 'reading', pourcent: share * 50 }),
        );
        if (!reading.ok) return fail(refusalText(reading, code));
        // A share of 0.5 stands at 25 in the reading above and at 75 here, so the bar does not
        // start over between the two.
        const missing = await findMissingCards(reading.cards, (share) =>
          setView({ step: 'reading', pourcent: 50 + share * 50 }),
        );
        setView({ step: 'ready', fileName: file.name, cards: reading.cards.length, missing });
      } catch (error) {
        fail(`Error: ${error instanceof Error ? error.message : String(error)}`);
      } finally {
        busy.current = false;
      }
    })();
  };

  const add = () => {
    if (busy.current || view.step !== 'ready' || view.missing.length === 0) return;
    busy.current = true;
    const ready = view;
    setView({ ...ready, step: 'adding', pourcent: 0 });
    void (async () => {
      try {
        // The progress is used as it comes here, not scaled from a share. `step` is written after
        // the spread, since `ready` brings its own step, which would win otherwise.
        const result = await dispatch(
          addCards(ready.missing, (pourcent) => setView({ ...ready, step: 'adding', pourcent })),
        );
        setView({ ...ready, step: 'adding', pourcent: 100, result });
      } finally {
        busy.current = false;
      }
    })();
  };

  return { pick, view, add };
}

const center = { textAlign: 'center' as const };

/** Under the tools: the file read, how many of its contacts the phone lacks, and their addition. */
export function VcardImportPanel({
  control,
  code,
}: {
  control: VcardImportControl;
  code: unknown;
}) {
  const { view, add } = control;
  if (view.step === 'idle') return null;
  if (view.step === 'reading') {
    return (
      <View testID="vcf-import" style={{ gap: 12 }}>
        <TextRegular style={{ ...center, color: Palette.ink }}>{text('LOADING', code)}</TextRegular>
        <Progress pourcent={view.pourcent} />
      </View>
    );
  }
  if (view.step === 'refused') {
    return (
      <View testID="vcf-import">
        <TextBold testID="vcf-refused" style={{ ...center, color: Palette.failure }}>
          {view.message}
        </TextBold>
      </View>
    );
  }
  // With 2 of 3 added this is 1; while the addition runs there is no result and it is 0, so no
  // failure is announced early.
  const failed = view.step === 'adding' && view.result ? view.result.total - view.result.added : 0;
  // The counts stay visible during and after the addition because that step carries the file's
  // data along. Below them stands the bar, the add button or, when the phone lacks nothing, a note
  // in its place.
  return (
    <View testID="vcf-import" style={{ gap: 12 }}>
      <View>
        <TextRegular style={{ ...center, color: Palette.inkQuiet, fontSize: 12 }}>
          {text('VFC_FILE', code)}
        </TextRegular>
        <TextBold style={{ ...center, color: Palette.ink }}>{view.fileName}</TextBold>
      </View>
      <TextRegular testID="vcf-counts" style={{ ...center, color: Palette.ink }}>
        {`${view.cards} ${text('VCF_CARDS', code)} · ${view.missing.length} ${text('VCF_MISSING', code)}`}
      </TextRegular>
      {view.step === 'adding' ? (
        <Progress pourcent={view.pourcent} />
      ) : view.missing.length > 0 ? (
        <AppButton
          variant="block"
          testID="vcf-add"
          title={`${text('VCF_ADD', code)} (${view.missing.length})`}
          onPress={add}
        />
      ) : (
        <TextBold testID="vcf-nothing-new" style={{ ...center, color: Palette.ink }}>
          {text('VCF_ALL_ON_PHONE', code)}
        </TextBold>
      )}
      {view.step === 'adding' && view.result && (
        <View testID="vcf-result">
          <TextBold style={{ ...center, color: Palette.ink }}>
            {`${view.result.added}/${view.result.total} ${text('VCF_ADDED', code)}`}
          </TextBold>
          {failed > 0 && (
            <TextBold style={{ ...center, color: Palette.failure, marginTop: 6 }}>
              {`${failed} ${text('NOT_RESTORED', code)}`}
            </TextBold>
          )}
        </View>
      )}
    </View>
  );
}
