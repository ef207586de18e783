// A generated address book in the device contacts service's shape, for the browser's stand-in of
// the phone's contacts. The same size always gives the same book. It holds what real books hold:
// Senegalese mobile numbers written nationally ("77 123 45 67") and internationally
// ("+221 77 123 45 67"), some foreign numbers, contacts without any number, and duplicates.

import { seededRandom } from './seededRandom';

export type DevicePhoneNumber = { id: string; label: string; number: string; isPrimary: number };
export type DeviceEmail = { id: string; label: string; email: string; isPrimary: number };

export type DeviceContact = {
  id: string;
  lookupKey: string;
  contactType: 'person';
  name: string;
  firstName: string;
  lastName: string;
  imageAvailable: false;
  phoneNumbers?: DevicePhoneNumber[];
  emails?: DeviceEmail[];
  [field: string]: unknown;
};

/** The book seeded on a first run, and the larger one for heavier runs. */
export const DEFAULT_BOOK_SIZE = 200;
export const LARGE_BOOK_SIZE = 2000;

const FIRST_NAMES = [
  'Awa',
  'Moussa',
  'Fatou',
  'Mamadou',
  'Aminata',
  'Ibrahima',
  'Khady',
  'Cheikh',
  'Mariama',
  'Ousmane',
  'Ndeye',
  'Abdoulaye',
  'Astou',
  'Modou',
  'Coumba',
  'Babacar',
  'Rokhaya',
  'Pape',
  'Seynabou',
  'Alioune',
  'Bineta',
  'Lamine',
  'Dieynaba',
  'Serigne',
  'Yacine',
  'Amadou',
  'Sokhna',
  'Malick',
  'Adama',
  'Omar',
];
const LAST_NAMES = [
  'Diop',
  'Ndiaye',
  'Fall',
  'Sow',
  'Diallo',
  'Gueye',
  'Faye',
  'Sarr',
  'Ba',
  'Mbaye',
  'Cisse',
  'Seck',
  'Niang',
  'Kane',
  'Thiam',
  'Sy',
  'Diouf',
  'Wade',
  'Camara',
  'Toure',
];
const SN_MOBILE_PREFIXES = ['70', '75', '76', '77', '78'];
const FOREIGN_NUMBERS: ((r: () => number) => string)[] = [
  (r) => `+33 6 ${pair(r)} ${pair(r)} ${pair(r)} ${pair(r)}`,
  (r) => `+1 202 555 ${digits(r, 4)}`,
  (r) => `+44 7700 ${digits(r, 6)}`,
  (r) => `+212 6 ${pair(r)} ${pair(r)} ${pair(r)} ${pair(r)}`,
  (r) => `+225 07 ${pair(r)} ${pair(r)} ${pair(r)} ${pair(r)}`,
];
const EMAIL_DOMAINS = ['example.com', 'example.org', 'example.net'];

const pick = <T>(r: () => number, list: readonly T[]): T => list[Math.floor(r() * list.length)];
const digits = (r: () => number, count: number) =>
  Array.from({ length: count }, () => Math.floor(r() * 10)).join('');
const pair = (r: () => number) => digits(r, 2);

type Draft = {
  contactType: 'person';
  name: string;
  firstName: string;
  lastName: string;
  imageAvailable: false;
  numbers: string[];
  emailAddresses: string[];
};

/** Senegalese mobile number parts: prefix and seven digits, unique within the book. */
function senegaleseNumber(r: () => number, used: Set<string>): [string, string] {
  for (;;) {
    const prefix = pick(r, SN_MOBILE_PREFIXES);
    const rest = digits(r, 7);
    if (!used.has(prefix + rest)) {
      used.add(prefix + rest);
      return [prefix, rest];
    }
  }
}

const national = ([p, s]: [string, string]) =>
  `${p} ${s.slice(0, 3)} ${s.slice(3, 5)} ${s.slice(5)}`;
const international = (parts: [string, string]) => `+221 ${national(parts)}`;
const compactInternational = ([p, s]: [string, string]) => `+221${p}${s}`;

/** The same number in another spelling, as a second phone would have stored it. */
function respelled(number: string): string {
  const compact = number.replace(/\s/g, '');
  const sn = /^(?:\+221)?(7\d)(\d{7})$/.exec(compact);
  if (!sn) return compact;
  const parts: [string, string] = [sn[1], sn[2]];
  return number.startsWith('+') ? national(parts) : international(parts);
}

function person(
  r: () => number,
  taken: Set<string>,
): Pick<Draft, 'name' | 'firstName' | 'lastName'> {
  for (let attempt = 0; ; attempt++) {
    const firstName = pick(r, FIRST_NAMES);
    const lastName = pick(r, LAST_NAMES);
    const name = attempt < 20 ? `${firstName} ${lastName}` : `${firstName} ${lastName} ${attempt}`;
    if (!taken.has(name)) {
      taken.add(name);
      return { name, firstName, lastName };
    }
  }
}

const emailOf = (firstName: string, lastName: string, r: () => number) =>
  `${firstName}.${lastName}`.toLowerCase() + `@${pick(r, EMAIL_DOMAINS)}`;

/** `size` contacts, ids "1" to `size` in the order the device lists them. */
export function generateAddressBook(size: number): DeviceContact[] {
  const r = seededRandom(0x4b1d + size);
  const usedNumbers = new Set<string>();
  const takenNames = new Set<string>();
  const drafts: Draft[] = [];
  const numberless: Draft[] = [];
  const base = (numbers: string[], emails = false): Draft => {
    const who = person(r, takenNames);
    return {
      ...who,
      contactType: 'person',
      imageAvailable: false,
      numbers,
      emailAddresses: emails ? [emailOf(who.firstName, who.lastName, r)] : [],
    };
  };

  while (drafts.length < size) {
    const roll = r();
    const earlier = drafts.length > 0 ? pick(r, drafts) : undefined;
    if (roll < 0.06 && earlier && earlier.numbers.length > 0) {
      // A duplicate: the same number under a variant of the name, often in the other spelling.
      const number = earlier.numbers[0];
      drafts.push({
        ...earlier,
        name: `${earlier.name} ${pick(r, ['Pro', 'Bureau', '2', 'Dakar'])}`,
        numbers: [r() < 0.6 ? respelled(number) : number],
        emailAddresses: [],
      });
    } else if (roll < 0.075 && numberless.length > 0) {
      // A duplicate by name alone: neither record has a number.
      drafts.push({ ...pick(r, numberless), emailAddresses: [] });
    } else if (roll < 0.14) {
      // Only an e-mail address, or a name and nothing else.
      const draft = base([], r() < 0.6);
      numberless.push(draft);
      drafts.push(draft);
    } else if (roll < 0.21) {
      drafts.push(base([pick(r, FOREIGN_NUMBERS)(r)], r() < 0.5));
    } else {
      const spell = r();
      const first = senegaleseNumber(r, usedNumbers);
      const numbers = [
        spell < 0.45
          ? national(first)
          : spell < 0.9
            ? international(first)
            : compactInternational(first),
      ];
      if (r() < 0.2) numbers.push(national(senegaleseNumber(r, usedNumbers)));
      drafts.push(base(numbers, r() < 0.3));
    }
  }

  return drafts.map(({ numbers, emailAddresses, ...fields }, index) => {
    const id = String(index + 1);
    const contact: DeviceContact = { ...fields, id, lookupKey: `lookup-${id}` };
    if (numbers.length > 0) {
      contact.phoneNumbers = numbers.map((number, n) => ({
        id: `${id}-p${n}`,
        label: n === 0 ? 'mobile' : 'work',
        number,
        isPrimary: n === 0 ? 1 : 0,
      }));
    }
    if (emailAddresses.length > 0) {
      contact.emails = emailAddresses.map((email, n) => ({
        id: `${id}-e${n}`,
        label: 'home',
        email,
        isPrimary: n === 0 ? 1 : 0,
      }));
    }
    return contact;
  });
}
