/** @jest-environment node */
import { seededRandom } from '../platform/web/seededRandom';
import {
  nestedGetDuplicate,
  nestedGetElements2,
  nestedIndexOfContact,
  nestedRemoveDuplicate,
} from '../../bench/nestedLoop';
import { getDuplicate, getElements2, indexOfContact, removeDuplicate } from './listOperations';
import type { ContactRecord, PhoneEntry } from './types';

const X = '+221 77 123 45 67';
const Y = '+221 76 000 00 00';
const Z = '+221 70 555 55 55';

const contact = (tag: string, ...numbers: string[]): ContactRecord => ({
  tag,
  phoneNumbers: numbers.map((number) => ({ number }) as PhoneEntry),
});

describe('the non-transitive chain A {X}, B {X, Y}, C {Y}', () => {
  const [A, B, C] = [contact('A', X), contact('B', X, Y), contact('C', Y)];

  it('removeDuplicate keeps A alone: C is dropped through B though B is dropped', () => {
    expect(removeDuplicate([A, B, C])).toEqual([A]);
  });

  it('getDuplicate pairs B with A and C with an empty first entry', () => {
    const pairs = getDuplicate([A, B, C]);
    expect(pairs).toStrictEqual([A, B, undefined, C]);
    expect(pairs).toHaveLength(4);
    expect(2 in pairs).toBe(true); // an explicit undefined, not a hole
  });

  it('getElements2 of A, B, C against C gives A alone', async () => {
    await expect(getElements2([A, B, C], [C])).resolves.toEqual([A]);
  });
});

describe('getDuplicate layouts', () => {
  const [A, A2, A3, D] = [contact('A', X), contact('A2', X), contact('A3', X), contact('D', Z)];

  it.each([
    ['a pair', [A, A2], [A, A2]],
    ['three records sharing a number', [A, A2, A3], [A, A2, A, A3]],
    ['a pair around an unrelated record', [A, D, A2], [A, A2]],
    ['no matches', [A, D], []],
    ['the empty list', [], []],
  ])('%s', (_, list, expected) => {
    expect(getDuplicate(list)).toStrictEqual(expected);
  });

  it('names the first kept record that matches, by any of its numbers', () => {
    const P = contact('P', Y);
    const Q = contact('Q', X);
    const R = contact('R', X, Y);
    expect(getDuplicate([P, Q, R])).toStrictEqual([P, R]);
  });
});

describe('indexOfContact', () => {
  const [P, Q] = [contact('P', Y), contact('Q', X)];

  it('answers the first position that matches by any pair, else -1', () => {
    expect(indexOfContact(contact('R', X, Y), [P, Q])).toBe(0);
    expect(indexOfContact(contact('R', X), [P, Q])).toBe(1);
    expect(indexOfContact(contact('R', Z), [P, Q])).toBe(-1);
    expect(indexOfContact({ name: 'Bob' }, [P, { name: 'bob' }, { name: 'Bob' }])).toBe(2);
  });
});

describe('getElements2', () => {
  const [A, B] = [contact('A', X), contact('B', Y)];

  it('answers [] for an empty left list and a copy of left against an empty right list', async () => {
    await expect(getElements2([], [A])).resolves.toEqual([]);
    const left = [A, B];
    const answer = await getElements2(left, []);
    expect(answer).toEqual(left);
    expect(answer).not.toBe(left);
  });

  it('computes the answer when called, not when it is handed over', async () => {
    const left = [A, B];
    const pending = getElements2(left, [B]);
    left.push(contact('late', Z));
    await expect(pending).resolves.toEqual([A]);
  });
});

describe('records without numbers match by exact name', () => {
  it('drops Bob after Bob but keeps bob, and never mixes with numbered records', () => {
    const list = [{ name: 'Bob' }, { name: 'bob' }, { name: 'Bob' }, contact('Bob', X), {}, {}];
    expect(removeDuplicate(list)).toEqual([list[0], list[1], list[3], list[4]]);
    expect(getDuplicate(list)).toStrictEqual([list[0], list[2], list[4], list[5]]);
  });
});

describe('digit-free numbers', () => {
  it('do not make different contacts duplicates of each other', () => {
    const list = [
      contact('a', 'n/a'),
      contact('b', 'unknown'),
      contact('c', '-'),
      contact('d', 'n/a'),
    ];
    expect(removeDuplicate(list)).toEqual(list.slice(0, 3));
    expect(getDuplicate(list)).toStrictEqual([list[0], list[3]]);
  });
});

// Random lists in which collisions are frequent: a small pool of numbers written in several
// spellings, digit-free texts, missing numbers, nameless records and odd shapes.
function randomList(random: () => number, length: number): unknown[] {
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
    if (roll < 0.7) return pick(['n/a', 'unknown', '', '-', 'N/A']);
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
    if (random() < 0.7) record.name = pick(['Bob', 'bob', 'Awa', 'Moussa', '']);
    const shape = random();
    if (shape < 0.15) return record;
    if (shape < 0.2) record.phoneNumbers = entry();
    else if (shape < 0.25) record.phoneNumbers = [];
    else record.phoneNumbers = Array.from({ length: 1 + Math.floor(random() * 3) }, entry);
    return record;
  });
}

describe('the indexed operations against the nested-loop reference', () => {
  it('agree on 600 random lists', async () => {
    const random = seededRandom(20240611);
    // The comparison is only as good as the collisions the lists hold: count the telling ones.
    let duplicates = 0;
    let pairsWithoutKeptMatch = 0;
    for (let round = 0; round < 600; round++) {
      const list = randomList(random, Math.floor(random() * 40)) as ContactRecord[];
      const other = randomList(random, Math.floor(random() * 20)) as ContactRecord[];
      const pairs = nestedGetDuplicate(list);
      duplicates += pairs.length / 2;
      pairsWithoutKeptMatch += pairs.filter((r, i) => i % 2 === 0 && r === undefined).length;

      expect(removeDuplicate(list)).toStrictEqual(nestedRemoveDuplicate(list));
      expect(getDuplicate(list)).toStrictEqual(pairs);
      expect(await getElements2(list, other)).toStrictEqual(nestedGetElements2(list, other));
      expect(await getElements2(other, list)).toStrictEqual(nestedGetElements2(other, list));
      for (const record of other) {
        expect(indexOfContact(record, list)).toBe(nestedIndexOfContact(record, list));
      }
    }
    expect(duplicates).toBeGreaterThan(1000);
    expect(pairsWithoutKeptMatch).toBeGreaterThan(20);
  });
});
