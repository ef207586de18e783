// Generated address books for the bench: seeded, so every run times the same data.

import { seededRandom } from '../src/platform/web/seededRandom';

type Random = () => number;

const pick = <T>(random: Random, items: readonly T[]): T =>
  items[Math.floor(random() * items.length)];

const digitsOf = (random: Random, count: number): string =>
  Array.from({ length: count }, () => Math.floor(random() * 10)).join('');

/** A phone number as its country calling code and national digits. */
type Number = { country: '221' | '33' | '1'; national: string };

function randomNumber(random: Random): Number {
  const roll = random();
  if (roll < 0.8)
    return {
      country: '221',
      national: pick(random, ['70', '75', '76', '77', '78']) + digitsOf(random, 7),
    };
  if (roll < 0.9) return { country: '221', national: '338' + digitsOf(random, 6) };
  if (roll < 0.95)
    return { country: '33', national: pick(random, ['6', '7']) + digitsOf(random, 8) };
  return {
    country: '1',
    national: pick(random, ['202', '415', '646']) + '555' + digitsOf(random, 4),
  };
}

const groupsSN = (n: string) => `${n.slice(0, 2)} ${n.slice(2, 5)} ${n.slice(5, 7)} ${n.slice(7)}`;

/** One of the ways people type a number: national and international spellings mixed. */
function spell(random: Random, { country, national }: Number): string {
  if (country !== '221') {
    return pick(random, [
      `+${country}${national}`,
      `+${country} ${national}`,
      `00${country} ${national}`,
    ]);
  }
  return pick(random, [
    national,
    groupsSN(national),
    `${national.slice(0, 2)}-${national.slice(2, 5)}-${national.slice(5)}`,
    `+221${national}`,
    `+221 ${groupsSN(national)}`,
    `00221${national}`,
  ]);
}

const FIRST = [
  'Awa',
  'Moussa',
  'Fatou',
  'Ibrahima',
  'Aminata',
  'Cheikh',
  'Mariama',
  'Ousmane',
  'Khady',
  'Abdou',
];
const LAST = ['Diop', 'Ndiaye', 'Fall', 'Sow', 'Ba', 'Gueye', 'Sarr', 'Faye', 'Cissé', 'Diallo'];

export type DeviceContact = {
  id: string;
  lookupKey: string;
  contactType: string;
  name: string;
  firstName: string;
  lastName: string;
  imageAvailable: boolean;
  phoneNumbers: { id: string; label: string; number: string; isPrimary: number }[];
  emails?: { id: string; label: string; email: string; isPrimary: number }[];
};

/**
 * `size` contacts as the phone's contacts service gives them, one to three numbers each; about
 * `duplicateShare` of them repeat a number of an earlier contact in another spelling.
 */
export function makeAddressBook(
  size: number,
  seed: number,
  duplicateShare = 0.05,
): DeviceContact[] {
  const random = seededRandom(seed);
  const used = new Set<string>();
  const numbersOf: Number[][] = [];
  const fresh = (): Number => {
    for (;;) {
      const number = randomNumber(random);
      const key = number.country + number.national;
      if (!used.has(key)) {
        used.add(key);
        return number;
      }
    }
  };
  const book: DeviceContact[] = [];
  for (let i = 0; i < size; i++) {
    const count = 1 + Math.floor(random() * 3);
    const numbers = Array.from({ length: count }, fresh);
    if (i > 0 && random() < duplicateShare)
      numbers[0] = pick(random, numbersOf[Math.floor(random() * i)]);
    numbersOf.push(numbers);
    const firstName = pick(random, FIRST);
    const lastName = pick(random, LAST);
    const contact: DeviceContact = {
      id: String(1000 + i),
      lookupKey: `0r${i}-${digitsOf(random, 6)}`,
      contactType: 'person',
      name: `${firstName} ${lastName}`,
      firstName,
      lastName,
      imageAvailable: false,
      phoneNumbers: numbers.map((number, k) => ({
        id: `${i}-${k}`,
        label: pick(random, ['mobile', 'home', 'work']),
        number: spell(random, number),
        isPrimary: k === 0 ? 1 : 0,
      })),
    };
    if (random() < 0.3) {
      contact.emails = [
        {
          id: `${i}-e`,
          label: 'home',
          email: `${firstName}.${lastName}${i}@example.sn`.toLowerCase(),
          isPrimary: 1,
        },
      ];
    }
    book.push(contact);
  }
  return book;
}

/**
 * A cloud list of about the size of the phone's list: most of the phone's contacts in another
 * order, the rest contacts that only the cloud holds.
 */
export function makeCloudSource(
  phone: readonly DeviceContact[],
  seed: number,
  sharedShare = 0.9,
): DeviceContact[] {
  const random = seededRandom(seed);
  const shared = phone.filter(() => random() < sharedShare);
  const own = makeAddressBook(phone.length - shared.length, seed + 1, 0);
  const list = [...shared, ...own];
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}
