// A .vcf file onto the phone: read it, find the cards the phone lacks by the same-contact rule,
// and add those one at a time with the restore's loop.
import { addContact, getMissingNormalised, normalize, readPhoneBook } from '../contacts';
import type { ContactRecord } from '../contacts/types';
import type { PickedFile } from '../platform/vcardFile';
import { onGetContacts, type AppDispatch } from '../state';
import { decodeFile, VcardError, VcardReader, type VcardProblem } from '../vcard';
import { readPhoneList } from './phoneList';
import { restoreLoop, type RestoreCount } from './restoreLoop';
import { wait } from './wait';

/** Larger files are refused before they are read: a phone would stall on them. */
export const MAX_VCF_BYTES = 20 * 1024 * 1024;
/** Longest stretch of reading or adding before the screen is let draw. */
export const IMPORT_SLICE_MS = 25;
const CARDS_PER_STEP = 200;

/** Octets decoded between two pauses. */
const DECODE_STEP = 512 * 1024;

type StreamDecoder = { decode(bytes?: Uint8Array, options?: { stream: boolean }): string };

/**
 * The file's text, decoded a stretch at a time where the platform has a decoder that streams
 * (browsers, Node, Expo's runtime): a large file is decoded without holding the screen. A file
 * that is not UTF-8 is decoded whole, one character per octet (`decodeFile`).
 */
async function decodeInStretches(bytes: Uint8Array): Promise<{ text: string; octetwise: boolean }> {
  const Decoder = (
    globalThis as { TextDecoder?: new (label: string, options: object) => StreamDecoder }
  ).TextDecoder;
  if (Decoder === undefined || bytes.length <= DECODE_STEP) return decodeFile(bytes);
  try {
    const decoder = new Decoder('utf-8', { fatal: true });
    let text = '';
    for (let at = 0; at < bytes.length; at += DECODE_STEP) {
      text += decoder.decode(bytes.subarray(at, at + DECODE_STEP), { stream: true });
      await wait(0);
    }
    return { text: text + decoder.decode(), octetwise: false };
  } catch {
    return decodeFile(bytes);
  }
}

export type ImportProblem = VcardProblem | 'tooLarge';

export type VcfReading =
  | { ok: true; cards: ContactRecord[] }
  | { ok: false; problem: ImportProblem; line?: number; size?: number };

/**
 * The cards of a picked file, read in stretches. A file over `MAX_VCF_BYTES` is refused with its
 * size, before its bytes are read; an empty, unreadable or damaged file is refused with its
 * problem and line. Other failures (the file cannot be opened) are passed on.
 */
export async function readVcfFile(
  file: PickedFile,
  onProgress?: (share: number) => void,
): Promise<VcfReading> {
  if (file.size !== null && file.size > MAX_VCF_BYTES) {
    return { ok: false, problem: 'tooLarge', size: file.size };
  }
  const bytes = await file.readBytes();
  if (bytes.length > MAX_VCF_BYTES) return { ok: false, problem: 'tooLarge', size: bytes.length };
  const { text, octetwise } = await decodeInStretches(bytes);
  const reader = new VcardReader(text, { octetwise });
  try {
    let sliceStart = Date.now();
    while (!reader.readSome(CARDS_PER_STEP)) {
      if (Date.now() - sliceStart >= IMPORT_SLICE_MS) {
        onProgress?.(reader.progress);
        await wait(0);
        sliceStart = Date.now();
      }
    }
  } catch (error) {
    if (error instanceof VcardError) return { ok: false, problem: error.problem, line: error.line };
    throw error;
  }
  return { ok: true, cards: reader.cards };
}

/** The records normalised a stretch at a time: parsing every number holds the thread for long. */
async function normalizeInStretches(
  list: readonly ContactRecord[],
  onProgress?: (share: number) => void,
): Promise<ContactRecord[]> {
  const copies: ContactRecord[] = [];
  let sliceStart = Date.now();
  for (let i = 0; i < list.length; i += CARDS_PER_STEP) {
    const step = normalize(list.slice(i, i + CARDS_PER_STEP));
    for (let k = 0; k < step.length; k++) copies.push(step[k]);
    if (Date.now() - sliceStart >= IMPORT_SLICE_MS) {
      onProgress?.(Math.min(1, (i + CARDS_PER_STEP) / list.length));
      await wait(0);
      sliceStart = Date.now();
    }
  }
  return copies;
}

/**
 * The cards of the file that no contact of the phone is the same contact as, in the file's order:
 * read against the phone's whole book, those without a number included.
 */
export async function findMissingCards(
  cards: readonly ContactRecord[],
  onProgress?: (share: number) => void,
): Promise<ContactRecord[]> {
  const phone = await readPhoneBook();
  const total = cards.length + phone.length || 1;
  const normalisedPhone = await normalizeInStretches(phone, (share) =>
    onProgress?.((share * phone.length) / total),
  );
  const normalised = await normalizeInStretches(cards, (share) =>
    onProgress?.((phone.length + share * cards.length) / total),
  );
  return getMissingNormalised(cards, normalised, normalisedPhone);
}

/**
 * Adds the cards to the phone one at a time (a card the phone refuses is logged and counted out),
 * then reads the phone's contacts again into the store.
 */
export function addCards(list: readonly ContactRecord[], onProgress: (pourcent: number) => void) {
  return async (dispatch: AppDispatch): Promise<RestoreCount> => {
    const count = await restoreLoop(list, {
      add: addContact,
      onProgress,
      shouldStop: () => false,
      yieldToScreen: () => wait(0),
      sliceMs: IMPORT_SLICE_MS,
    });
    if (count.added > 0) {
      try {
        dispatch(onGetContacts(await readPhoneList()));
      } catch {
        // the phone's list stays as it was until the next refresh
      }
    }
    return count;
  };
}
