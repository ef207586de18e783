// Random lists for the engine's tests, in which collisions are frequent: a small pool of numbers
// written in several spellings, digit-free texts, missing, null, empty and numeric numbers,
// nameless records and odd shapes.

/** The names the lists draw from unless told otherwise. */
export const PLAIN_NAMES: readonly unknown[] = ['Bob', 'bob', 'Awa', 'Moussa', ''];

/** Names that the same-contact rule must tell apart or together: case, spaces, blanks, none. */
export const CASE_AND_SPACE_NAMES: readonly unknown[] = [
  'Bob',
  'bob',
  ' Bob ',
  'BOB',
  'Bo b',
  'Awa',
  'Awa Diop',
  'awa diop  ',
  'Aïda',
  'aida',
  '',
  '   ',
  null,
  5,
  '5',
];

const EMAILS: readonly unknown[] = [
  [{ email: 'awa@x.sn' }],
  [{ email: ' AWA@x.sn' }, { email: 'awa@x.sn' }],
  [{ email: 'bob@x.sn' }],
  [{ email: 'bob@x.sn' }, { email: 'awa@x.sn' }],
  [{ email: '' }],
  { email: 'bob@x.sn' },
  'junk',
  [null],
];

export function randomList(
  random: () => number,
  length: number,
  names: readonly unknown[] = PLAIN_NAMES,
): unknown[] {
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
  const spellings = (digits: string) => [
    digits,
    `${digits.slice(0, 2)} ${digits.slice(2, 5)} ${digits.slice(5)}`,
    `${digits.slice(0, 2)}-${digits.slice(2)}`,
    `+221${digits}`,
    `+221 ${digits.slice(0, 2)} ${digits.slice(2)}`,
  ];
  const pool = Array.from({ length: 6 }, (_, i) => `77${i}00${i}1${i}2`);
  const number = (): unknown => {
    const roll = random();
    if (roll < 0.6) return pick(spellings(pick(pool)));
    if (roll < 0.7) return pick(['n/a', 'unknown', '', '-', 'N/A', null]);
    if (roll < 0.8) return undefined;
    if (roll < 0.85) return Number(pick(pool));
    return pick(['*123#', '#31#', '+', '12-34', '12 34', '0077', '77', '+77', '7+7', '١٢']);
  };
  const entry = (): unknown => {
    const roll = random();
    if (roll < 0.05) return null;
    if (roll < 0.1) return number();
    return { number: number(), label: 'mobile' };
  };
  return Array.from({ length }, (_, i) => {
    const roll = random();
    if (roll < 0.03) return null;
    if (roll < 0.05) return undefined;
    const record: Record<string, unknown> = { tag: i };
    if (random() < 0.7) record.name = pick(names);
    if (random() < 0.3) record.emails = pick(EMAILS);
    if (random() < 0.1) record.company = pick(['Sonatel', ' sonatel', 'Orange']);
    const shape = random();
    if (shape < 0.15) return record;
    if (shape < 0.2) record.phoneNumbers = entry();
    else if (shape < 0.25) record.phoneNumbers = [];
    else record.phoneNumbers = Array.from({ length: 1 + Math.floor(random() * 3) }, entry);
    return record;
  });
}
