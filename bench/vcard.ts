// The .vcf export and import at 1k–25k contacts: writing the file, decoding its bytes, reading its
// cards (against a bare split of the file into lines at CRLF or LF, and against ical.js, which
// parses the same file into jCal arrays without building records), and finding what the phone
// lacks.
import ICAL from 'ical.js';

import { getMissingContacts } from '../src/contacts/missingContacts';
import type { ContactRecord } from '../src/contacts/types';
import { decodeFile, readVcards, vcardOf } from '../src/vcard';
import { makeAddressBook } from './addressBook';
import { time, timeInTurns } from './timing';

const SIZES = [1_000, 10_000, 25_000];
const RUNS = 7;
/** The read against its split: more runs, so that the ratio holds from one bench to the next. */
const RATIO_RUNS = 15;
const WARM_UP = 5;
/** The work of writing or reading 25,000 contacts, far under a second. */
const TARGET_MS = 500;
/** Reading the cards costs at most this many bare splits of the file into lines. */
const TARGET_RATIO = 5;

const ms = (value: number): string => (value >= 100 ? value.toFixed(0) : value.toFixed(1));

/**
 * A plain reader that builds records, for scale: the file split into lines, each cut at its colon
 * and its value kept under its name, numbers in a list, one object per card; no parameters, no
 * decoding, no folded lines.
 */
function floorRead(text: string): object[] {
  const lines = text.split(/\r?\n/);
  const cards: Record<string, unknown>[] = [];
  let card: Record<string, unknown> & { numbers: string[] } = { numbers: [] };
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    if (line === 'BEGIN:VCARD') card = { numbers: [] };
    else if (line === 'END:VCARD') cards.push(card);
    else {
      const colon = line.indexOf(':');
      if (colon < 0) continue;
      const name = line.slice(0, colon);
      if (name.startsWith('TEL')) card.numbers.push(line.slice(colon + 1));
      else card[name] = line.slice(colon + 1);
    }
  }
  return cards;
}

const split = (text: string) => text.split(/\r?\n/);

/** The bench's book with the fields a real one has beside names and numbers, on some contacts. */
function richBook(size: number): ContactRecord[] {
  return makeAddressBook(size, 24).map((contact, k) => {
    const record = { ...contact } as unknown as ContactRecord;
    if (k % 3 === 0) {
      record.company = 'Sonatel';
      record.jobTitle = 'Ingénieure réseaux';
      record.addresses = [
        {
          street: `${k} Rue Carnot`,
          city: 'Dakar',
          postalCode: '10200',
          country: 'Sénégal',
          label: 'home',
        },
      ];
    }
    if (k % 4 === 0) record.birthday = { day: 1 + (k % 28), month: k % 12, year: 1960 + (k % 50) };
    if (k % 5 === 0) record.note = 'Rencontré au marché Sandaga, rappeler le samedi; très gentil.';
    return record;
  });
}

export function benchVcard(): string[] {
  const failures: string[] = [];
  console.log(
    '\n.vcf export and import (work on the thread, without the pauses that let the screen draw)',
  );
  console.log(
    '  contacts   MB   write ms   decode ms   read ms   split ms   read/split  floor/split   ical.js/split   missing ms',
  );
  for (const size of SIZES) {
    const book = richBook(size);
    const write = () => book.map(vcardOf).join('');
    const text = write();
    const bytes = new TextEncoder().encode(text);
    const cards = readVcards(text);
    if (cards.length !== size || cards.some((card, k) => card.name !== book[k].name)) {
      failures.push(`vcard round trip at ${size}`);
    }
    const writeMs = time(write, RUNS);
    const decodeMs = time(() => decodeFile(bytes), RUNS);
    // The read and its split alone in turns, on the same text, after warm-up runs: another reader's
    // garbage collected during them would weigh on one of the two and sway the ratio.
    const [readMs, splitMs] = timeInTurns(
      [() => readVcards(text), () => split(text)],
      RATIO_RUNS,
      WARM_UP,
    );
    const [icalMs, icalSplitMs] = timeInTurns([() => ICAL.parse(text), () => split(text)], RUNS, 1);
    const [floorMs, floorSplitMs] = timeInTurns(
      [() => floorRead(text), () => split(text)],
      RUNS,
      WARM_UP,
    );
    // Importing the file into the phone it came from: every card is found there.
    const missingMs = time(() => getMissingContacts(cards, book), RUNS);
    const ratio = readMs / splitMs;
    console.log(
      `  ${String(size).padStart(8)} ${(bytes.length / 1e6).toFixed(1).padStart(5)} ${ms(writeMs).padStart(9)}` +
        ` ${ms(decodeMs).padStart(10)} ${ms(readMs).padStart(9)} ${ms(splitMs).padStart(9)}` +
        ` ${ratio.toFixed(1).padStart(11)}× ${(floorMs / floorSplitMs).toFixed(1).padStart(12)}×` +
        ` ${(icalMs / icalSplitMs).toFixed(1).padStart(14)}×` +
        ` ${ms(missingMs).padStart(11)}`,
    );
    if (size === 25_000) {
      const writeOk = writeMs <= TARGET_MS;
      const readOk = readMs + decodeMs <= TARGET_MS;
      const ratioOk = ratio <= TARGET_RATIO;
      console.log(
        `  25,000: write ${ms(writeMs)} ms (target ≤ ${TARGET_MS}): ${writeOk ? 'met' : 'MISSED'}; ` +
          `decode + read ${ms(decodeMs + readMs)} ms (target ≤ ${TARGET_MS}): ${readOk ? 'met' : 'MISSED'}; ` +
          `read / split ${ratio.toFixed(1)}× (target ≤ ${TARGET_RATIO}×): ${ratioOk ? 'met' : 'MISSED'}`,
      );
      if (!writeOk) failures.push('vcard write at 25,000');
      if (!readOk) failures.push('vcard read at 25,000');
      if (!ratioOk) failures.push('vcard read against a bare split');
    }
  }
  return failures;
}
