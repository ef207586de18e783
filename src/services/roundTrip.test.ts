// A user who loses a phone: random books holding what real books hold are backed up from one
// phone, then restored onto an empty one, through the app's own services (the phone's and the
// cloud's stand-ins beneath). What comes back is judged by this file's own reading of a card, not
// by the engine's: every person of the book back once, each field as it was, apart from device
// ids and the restore's marker line in the note.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { parsePhoneNumberFromString } from 'libphonenumber-js/max';

import { getRestoreList } from '../contacts/restoreList';
import { getNewContacts } from '../contacts/sameContactLists';
import { seededRandom } from '../platform/web/seededRandom';
import { fakeAddressBook } from '../platform/testing/fakeDeviceContacts';
import { createAppStore, onLogin, setStatus, type AppStore } from '../state';
import { reloadLists } from './reloadLists';
import { toRestoreRecord } from '../contacts/restoreRecord';
import { restoreContacts } from './restoreRun';
import { saveBackup } from './saveBackup';
import { fakeCloud } from './testing/fakeCloud';

jest.mock('../platform/deviceContacts', () =>
  jest.requireActual('../platform/testing/fakeDeviceContacts'),
);
jest.mock('./cloudService', () => jest.requireActual('./testing/fakeCloud'));
jest.mock('./wait', () => ({ wait: () => Promise.resolve() }));

type Card = Record<string, unknown>;
type Random = () => number;

const MARKER = 'restored with Kinvault';
const UID = 'lost-phone';

// ---- random books ------------------------------------------------------------------------------

const pick = <T>(r: Random, items: readonly T[]): T => items[Math.floor(r() * items.length)];
const digits = (r: Random, n: number) =>
  Array.from({ length: n }, () => Math.floor(r() * 10)).join('');

const FIRST = ['Awa', 'Moussa', 'Fatou', 'Ndèye', 'Chloé', '王芳', 'अमित', 'Zoë', 'Seynabou'];
const LAST = ['Diop', 'Fall', 'Sow', 'Ba', 'Gueye', "N'Diaye", 'Mbaye-Seck', '李'];
const LABELS = ['mobile', 'home', 'work', 'Maison Thiès', 'Bureau 2', '', undefined];
const ODD_NUMBERS = ['Maman bureau', '*123#', '12-34', '+', '0033 6 12 34 56 78'];

/** A number of its own, in one of the spellings people type. */
function numberText(r: Random, used: Set<string>): string {
  for (;;) {
    const national = pick(r, ['70', '76', '77', '78', '33']) + digits(r, 7);
    if (used.has(national)) continue;
    used.add(national);
    const g = `${national.slice(0, 2)} ${national.slice(2, 5)} ${national.slice(5, 7)} ${national.slice(7)}`;
    return pick(r, [national, g, `+221${national}`, `+221 ${g}`, `00221 ${national}`]);
  }
}

/** The same number as another phone would have written it. */
const respelled = (text: string) => {
  const national = text.replace(/\D/g, '').replace(/^(00)?221/, '');
  return national.length === 9 ? `+221${national}` : text;
};

const phoneEntry = (r: Random, number: string, at: number): Card => {
  const entry: Card = { id: `p${digits(r, 5)}`, number, isPrimary: at === 0 && r() < 0.5 ? 1 : 0 };
  const label = pick(r, LABELS);
  if (label !== undefined) entry.label = label;
  return entry;
};

function richFields(r: Random, card: Card): void {
  if (r() < 0.5)
    card.note = pick(r, ['cousin', 'met at the market\nsecond line', `old\n${MARKER}`, '']);
  if (r() < 0.3) card.nickname = pick(r, ['Awi', 'Doudou']);
  if (r() < 0.4)
    Object.assign(card, { company: 'Sonatel', jobTitle: 'Engineer', department: 'Radio' });
  if (r() < 0.3)
    card.addresses = [
      {
        id: 'a1',
        label: 'home',
        street: 'Rue 10',
        city: 'Dakar',
        country: 'Senegal',
        postalCode: '11000',
      },
    ];
  if (r() < 0.3)
    card.birthday = { day: 1 + Math.floor(r() * 28), month: Math.floor(r() * 12), year: 1990 };
  if (r() < 0.2) card.dates = [{ id: 'd1', label: 'anniversary', day: 3, month: 5 }];
  if (r() < 0.2) card.urlAddresses = [{ id: 'u1', label: 'work', url: 'https://example.sn' }];
  if (r() < 0.2) card.relationships = [{ id: 'r1', label: 'brother', name: 'Moussa' }];
  if (r() < 0.2) card.instantMessageAddresses = [{ id: 'i1', service: 'skype', username: 'awa' }];
  if (r() < 0.1) card.socialProfiles = [{ service: 'twitter', username: 'awa' }];
  if (r() < 0.2) Object.assign(card, { imageAvailable: true, image: { uri: 'file:///photo.jpg' } });
  if (r() < 0.05) card.company = null;
}

const emailsFor = (r: Random, name: string, count: number): Card[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `e${i}`,
    email: `${name.replace(/\W+/g, '.').toLowerCase() || 'x'}.${i}.${digits(r, 4)}@example.sn`,
    label: pick(r, ['home', 'work', 'other']),
    isPrimary: i === 0 ? 1 : 0,
  }));

/**
 * A book of cards as the phone gives them, and for each card the person it belongs to: copies of
 * a card (a synced account's duplicate) belong to the person of the original.
 */
function randomBook(seed: number): { cards: Card[]; personOf: number[] } {
  const r = seededRandom(seed);
  const used = new Set<string>();
  const cards: Card[] = [];
  const personOf: number[] = [];
  let people = 0;
  const size = 10 + Math.floor(r() * 60);
  const name = () => `${pick(r, FIRST)} ${pick(r, LAST)} ${people}`;
  const add = (card: Card, person = people++) => {
    cards.push({
      contactType: 'person',
      imageAvailable: false,
      ...card,
      id: `${cards.length + 1}`,
    });
    personOf.push(person);
  };
  const named = (full: string): Card => {
    const [firstName, lastName] = full.split(' ');
    return { name: full, firstName, lastName };
  };
  while (cards.length < size) {
    const roll = r();
    if (roll < 0.12) {
      // A household: two or three people on one home line, some also with an own mobile.
      const home = numberText(r, used);
      for (let k = 0; k < 2 + Math.floor(r() * 2); k++) {
        const numbers = [k === 0 ? home : r() < 0.5 ? respelled(home) : home];
        if (r() < 0.6) numbers.push(numberText(r, used));
        const card = { ...named(name()), phoneNumbers: numbers.map((n, i) => phoneEntry(r, n, i)) };
        richFields(r, card);
        add(card);
      }
    } else if (roll < 0.2 && cards.length > 0) {
      // The same person twice: a copy, its numbers maybe written otherwise, its name maybe not
      // in the same case or with spaces around.
      const at = Math.floor(r() * cards.length);
      const copy = JSON.parse(JSON.stringify(cards[at])) as Card;
      if (Array.isArray(copy.phoneNumbers))
        copy.phoneNumbers = (copy.phoneNumbers as Card[]).map((e) => ({
          ...e,
          number: respelled(String(e.number)),
        }));
      // (Without a number, only the very same name makes the same contact: another case would
      // come back as a second card.)
      const numbered = Array.isArray(copy.phoneNumbers) && copy.phoneNumbers.length > 0;
      if (numbered && typeof copy.name === 'string' && r() < 0.5)
        copy.name = pick(r, [` ${copy.name} `, copy.name.toUpperCase()]);
      add(copy, personOf[at]);
    } else if (roll < 0.27 && cards.length > 0) {
      // A person whose number is also in another person's card.
      const other = cards[Math.floor(r() * cards.length)];
      const shared = (other.phoneNumbers as Card[] | undefined)?.[0]?.number;
      const numbers = [numberText(r, used), ...(shared ? [String(shared)] : [])];
      add({ ...named(name()), phoneNumbers: numbers.map((n, i) => phoneEntry(r, n, i)) });
    } else if (roll < 0.42) {
      // No number: an e-mail or two, an address, a name alone, or no name at all.
      const full = name();
      const shape = r();
      const card: Card =
        shape < 0.3
          ? { ...named(full), emails: emailsFor(r, full, 1 + Math.floor(r() * 2)) }
          : shape < 0.5
            ? { ...named(full), phoneNumbers: [] }
            : shape < 0.7
              ? { emails: emailsFor(r, full, 1) }
              : { ...named(full) };
      richFields(r, card);
      add(card);
    } else {
      // Several numbers, odd ones among them, rich fields, odd names.
      const count = 1 + Math.floor(r() * 3);
      const numbers = Array.from({ length: count }, () => numberText(r, used));
      if (r() < 0.15) numbers.push(pick(r, ODD_NUMBERS) + (r() < 0.5 ? '' : ` ${people}`));
      const card: Card =
        r() < 0.1
          ? { phoneNumbers: numbers.map((n, i) => phoneEntry(r, n, i)) }
          : { ...named(name()), phoneNumbers: numbers.map((n, i) => phoneEntry(r, n, i)) };
      if (r() < 0.2) card.emails = emailsFor(r, String(card.name ?? ''), 1);
      if (r() < 0.1) card.middleName = pick(r, ['K.', '']);
      if (r() < 0.05) card.firstName = null;
      richFields(r, card);
      add(card);
    }
  }
  return { cards, personOf };
}

// ---- what a card holds, as a user reads it -------------------------------------------------------

const PHONE_ONLY = new Set(['id', 'lookupKey', 'imageAvailable', 'image', 'rawImage']);

/** A number as the number it dials: E.164 when it is one, else the text with its spaces. */
function dialled(text: unknown): string {
  const written = String(text ?? '');
  const parsed = parsePhoneNumberFromString(written, 'SN');
  return parsed?.isPossible() ? parsed.number : written;
}

const entriesOf = (value: unknown): Card[] => (Array.isArray(value) ? (value as Card[]) : []);

/** A card as text, without device ids: what must be equal between a card and its restored copy. */
function readCard(card: Card, note: unknown, defaultLabel: string): string {
  const fields: Card = {};
  for (const [key, value] of Object.entries(card)) {
    if (PHONE_ONLY.has(key)) continue;
    // A missing name part and an empty one read the same.
    if (['firstName', 'middleName', 'lastName'].includes(key) && (value === '' || value === null))
      continue;
    if (key === 'phoneNumbers' || key === 'emails') continue;
    fields[key] = value;
  }
  fields.note = note;
  const numbers: string[] = [];
  const phones: Card[] = [];
  for (const entry of entriesOf(card.phoneNumbers)) {
    const number = dialled(entry.number);
    // The same number twice on one card is one number.
    if (numbers.includes(number)) continue;
    numbers.push(number);
    const label =
      typeof entry.label === 'string' && entry.label !== '' ? entry.label : defaultLabel;
    phones.push({ number, label, primary: Boolean(entry.isPrimary) });
  }
  if (phones.length > 0) fields.phoneNumbers = phones;
  const emails = entriesOf(card.emails).map((e) => ({
    email: e.email,
    label: e.label,
    primary: Boolean(e.isPrimary),
  }));
  if (emails.length > 0) fields.emails = emails;
  const withoutIds = (value: unknown): unknown =>
    Array.isArray(value)
      ? value.map(withoutIds)
      : typeof value === 'object' && value !== null
        ? Object.fromEntries(
            Object.entries(value)
              .filter(([k]) => k !== 'id')
              .sort(([a], [b]) => (a < b ? -1 : 1))
              .map(([k, v]) => [k, withoutIds(v)]),
          )
        : value;
  return JSON.stringify(withoutIds(fields));
}

/** What the card must read like once restored: its own note with the marker on a line of its own. */
function expectedBack(card: Card): string {
  const own = typeof card.note === 'string' ? card.note : '';
  const note = own === '' ? MARKER : own.endsWith(MARKER) ? own : `${own}\n${MARKER}`;
  return readCard(card, note, 'mobile');
}

const restoredRead = (card: Card) => readCard(card, card.note, '(no label)');

// ---- the phones ----------------------------------------------------------------------------------

async function phoneSignedIn(book: readonly Card[]): Promise<AppStore> {
  fakeAddressBook.reset(book);
  const store = createAppStore();
  store.dispatch(onLogin({ uid: UID }));
  store.dispatch(setStatus({ type: 'wifi', connected: true }));
  await store.dispatch(reloadLists());
  return store;
}

async function backUp(store: AppStore): Promise<void> {
  const { contacts, driver } = store.getState();
  expect(await store.dispatch(saveBackup(getNewContacts(contacts, driver)))).toEqual({
    status: 'saved',
  });
}

/** What the restore tab offers, restored; answers how many the phone took. */
async function restore(store: AppStore): Promise<number> {
  await store.dispatch(reloadLists());
  const { contacts, driver } = store.getState();
  const list = getRestoreList(driver, contacts).map(toRestoreRecord);
  await store.dispatch(restoreContacts(list));
  return list.length;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  fakeCloud.reset();
  // The restore loop logs each contact the phone refuses; none may be refused here.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Redux Toolkit's development check says when it took over 32 ms, which a loaded machine makes
  // it do now and then over these many dispatches; any other warning still fails the test.
  const warn = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).startsWith('SerializableStateInvariantMiddleware took')) warn(...args);
  });
});

afterEach(() => {
  expect(console.log).not.toHaveBeenCalled();
  jest.restoreAllMocks();
});

describe('a backup restored onto an empty phone', () => {
  it.each(Array.from({ length: 30 }, (_, i) => 7000 + i))(
    'gives back every person of book %i once, each field as it was',
    async (seed) => {
      const { cards, personOf } = randomBook(seed);
      const first = await phoneSignedIn(cards);
      await backUp(first);

      const second = await phoneSignedIn([]);
      await restore(second);
      const restored = fakeAddressBook.contacts() as Card[];

      // Each person once: exactly one restored card reads like one of that person's cards.
      const back = new Map<string, number>();
      for (const card of restored)
        back.set(restoredRead(card), (back.get(restoredRead(card)) ?? 0) + 1);
      const people = new Set(personOf);
      for (const person of people) {
        const forms = new Set(cards.filter((_, i) => personOf[i] === person).map(expectedBack));
        const found = [...forms].reduce((sum, form) => sum + (back.get(form) ?? 0), 0);
        if (found !== 1)
          expect({ person: [...forms], restored: [...back.keys()] }).toEqual({
            person: [...forms],
            found: 1,
          });
      }
      expect(restored).toHaveLength(people.size);

      // A second restore adds nothing, and neither does a restore onto the first phone.
      expect(await restore(second)).toBe(0);
      expect(fakeAddressBook.contacts()).toHaveLength(people.size);
      const again = await phoneSignedIn(cards);
      expect(await restore(again)).toBe(0);
      expect(fakeAddressBook.contacts()).toHaveLength(cards.length);
    },
  );
});
