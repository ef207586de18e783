// The round trip of a user who loses a phone: the browser's generated book is backed up, then
// restored onto an empty book, through the engine's and the services' own steps. Counts the
// people and the fields that come back. The comparison is this file's own: a person is a folded
// name and the set of numbers as E.164, a field is equal when its value is.
import { parsePhoneNumberFromString, type MetadataJson } from 'libphonenumber-js/core';
import maxMetadata from 'libphonenumber-js/metadata.max.json';
import { isDeepStrictEqual } from 'node:util';

import { readPhoneContacts } from '../src/contacts/phoneContacts';
import { getRestoreList } from '../src/contacts/restoreList';
import { getNewContacts, removeSameContacts } from '../src/contacts/sameContactLists';
import { normalize } from '../src/contacts/record';
import type { ContactRecord } from '../src/contacts/types';
import { generateAddressBook } from '../src/platform/web/sampleAddressBook';
import { keepingStored } from '../src/services/keepingStored';
import { restoreLoop } from '../src/services/restoreLoop';
import { orderByName } from '../src/state/orderByName';

type Card = Record<string, unknown>;

const MARKER = 'restored with Kinvault';
const DEVICE_FIELDS = new Set(['id', 'lookupKey', 'imageAvailable', 'image', 'rawImage']);

const copyOf = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
const list = (value: unknown): Card[] =>
  Array.isArray(value) ? (value as Card[]) : value ? [value as Card] : [];

function e164(text: unknown): string {
  const written = String(text ?? '');
  const parsed = parsePhoneNumberFromString(written, 'SN', maxMetadata as MetadataJson);
  return parsed?.isPossible() ? parsed.number : written.replace(/[^0-9+*#]/g, '') || written;
}

const folded = (name: unknown) => (typeof name === 'string' ? name.trim().toLowerCase() : '');
const personOf = (card: Card) =>
  JSON.stringify([
    folded(card.name),
    [...new Set(list(card.phoneNumbers).map((p) => e164(p.number)))].sort(),
  ]);

/** The fields of `original` that `restored` gives back: [equal, all]. */
function fieldsBack(original: Card, restored: Card | undefined): [number, number] {
  let equal = 0;
  let all = 0;
  const count = (ok: boolean) => {
    all++;
    if (ok) equal++;
  };
  for (const key of Object.keys(original)) {
    if (DEVICE_FIELDS.has(key)) continue;
    const mine = original[key];
    const theirs = restored?.[key];
    if (key === 'note') continue;
    if (key === 'phoneNumbers' || key === 'emails') {
      const entries = list(mine);
      const back = list(theirs);
      entries.forEach((entry, i) => {
        const other = back[i] ?? {};
        if (key === 'phoneNumbers') count(e164(entry.number) === e164(other.number));
        else count(entry.email === other.email);
        count(
          (entry.label ?? '') === (other.label ?? '') || (!entry.label && other.label === 'mobile'),
        );
        count(Boolean(entry.isPrimary) === Boolean(other.isPrimary));
      });
      continue;
    }
    count(isDeepStrictEqual(mine, theirs));
  }
  const note = typeof original.note === 'string' ? original.note : '';
  count(restored?.note === (note === '' ? MARKER : `${note}\n${MARKER}`));
  return [equal, all];
}

/** What the browser's book keeps of an added contact. */
function addedToBook(book: Card[]) {
  return async (record: ContactRecord): Promise<string> => {
    const fields = copyOf(record) as Card;
    const id = String(book.length + 1);
    book.push({ ...fields, id, lookupKey: `lookup-${id}` });
    return id;
  };
}

export async function roundTrip(size: number) {
  const original = generateAddressBook(size) as Card[];
  // The first phone: read, backed up whole into an empty cloud document.
  const contacts = orderByName(readPhoneContacts(copyOf(original)));
  const written = keepingStored(getNewContacts(contacts, []), []);
  const stored = copyOf(written);
  // The second phone: the cloud list loaded and cleaned, restored onto an empty book.
  const driver = removeSameContacts(normalize(stored));
  const restore = getRestoreList(driver, []);
  const book: Card[] = [];
  const { added, total } = await restoreLoop(restore, {
    add: addedToBook(book),
    onProgress: () => {},
    shouldStop: () => false,
    yieldToScreen: async () => {},
    sliceMs: Infinity,
  });

  const byPerson = new Map<string, Card[]>();
  for (const card of book) {
    const key = personOf(card);
    byPerson.set(key, [...(byPerson.get(key) ?? []), card]);
  }
  const people = new Set(original.map(personOf));
  let peopleBack = 0;
  for (const person of people) if (byPerson.has(person)) peopleBack++;
  let equal = 0;
  let all = 0;
  for (const card of original) {
    const candidates = byPerson.get(personOf(card)) ?? [undefined];
    const best = candidates
      .map((candidate) => fieldsBack(card, candidate))
      .reduce((a, b) => (b[0] > a[0] ? b : a));
    equal += best[0];
    all += best[1];
  }
  return { size, cloud: stored.length, added, total, people: people.size, peopleBack, equal, all };
}

const percent = (part: number, whole: number) => `${((100 * part) / whole).toFixed(1)} %`;

export async function roundTripLines(sizes: readonly number[]): Promise<string[]> {
  const lines = ['\nRound trip (backup, then restore onto an empty book), the generated books:'];
  for (const size of sizes) {
    const r = await roundTrip(size);
    lines.push(
      `  ${size.toLocaleString('en').padStart(6)} cards: ${r.cloud} in the cloud, ${r.added}/${r.total} restored; ` +
        `people back ${r.peopleBack}/${r.people} (${percent(r.peopleBack, r.people)}); ` +
        `fields back ${r.equal}/${r.all} (${percent(r.equal, r.all)})`,
    );
  }
  return lines;
}

if (process.argv[1]?.endsWith('roundTrip.ts')) {
  void roundTripLines([200, 2_000, 25_000]).then((lines) => console.log(lines.join('\n')));
}
