/** @jest-environment node */
import { seededRandom } from '../platform/web/seededRandom';
import {
  nestedGetDuplicate,
  nestedGetElements2,
  nestedIndexOfContact,
  nestedRemoveDuplicate,
} from '../../bench/nestedLoop';
import { getDuplicate, getElements2, indexOfContact, removeDuplicate } from './listOperations';
import { equalTo } from './matching';
import {
  oracleEqualTo,
  oracleGetDuplicate,
  oracleGetElements2,
  oracleIndexOfContact,
  oracleRemoveDuplicate,
} from './testing/matchingOracle';
import { randomList } from './testing/randomContacts';
import type { ContactRecord, PhoneEntry } from './types';

const X = '+221 77 123 45 67';
const Y = '+221 76 000 00 00';
const Z = '+221 70 555 55 55';

/**
 * Matching does not read `tag`; it keeps records that hold the same numbers unequal under
 * `toEqual`, so an answer naming the wrong one fails. The cast lets an entry carry its number
 * alone.
 */
const contact = (tag: string, ...numbers: string[]): ContactRecord => ({
  tag,
  phoneNumbers: numbers.map((number) => ({ number }) as PhoneEntry),
});

describe('the non-transitive chain A {X}, B {X, Y}, C {Y}', () => {
  const [A, B, C] = [contact('A', X), contact('B', X, Y), contact('C', Y)];

  it('removeDuplicate keeps A alone: C is dropped through B though B is dropped', () => {
    // B is dropped for X at position 0, yet its Y is still indexed at position 1, so C finds an
    // earlier holder and goes too.
    expect(removeDuplicate([A, B, C])).toEqual([A]);
  });

  it('getDuplicate pairs B with A and C with an empty first entry', () => {
    const pairs = getDuplicate([A, B, C]);
    // For C the only earlier holder of Y is B at position 1, which was not kept, so `firstKept`
    // stays -1 and the pair opens with `undefined`.
    expect(pairs).toStrictEqual([A, B, undefined, C]);
    expect(pairs).toHaveLength(4);
    expect(2 in pairs).toBe(true); // an explicit undefined, not a hole
  });

  it('getElements2 of A, B, C against C gives A alone', () => {
    // Only the keys of the right list count, here Y: B goes, and A stays although it shares X with
    // B.
    expect(getElements2([A, B, C], [C])).toEqual([A]);
  });
});

describe('getDuplicate layouts', () => {
  const [A, A2, A3, D] = [contact('A', X), contact('A2', X), contact('A3', X), contact('D', Z)];

  // A number keeps the first position that held it, so A3 is paired with A at 0, not with its
  // nearer match A2.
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
    // R's X leads to Q at position 1 first, then its Y leads to P at 0, and the lower position
    // wins whatever the order of R's numbers.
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

  it('answers [] for an empty left list and a copy of left against an empty right list', () => {
    expect(getElements2([], [A])).toEqual([]);
    const left = [A, B];
    const answer = getElements2(left, []);
    expect(answer).toEqual(left);
    // `toEqual` would also hold for the same array, so identity is checked apart: a caller may
    // change the answer without changing `left`.
    expect(answer).not.toBe(left);
  });
});

describe('records without numbers match by exact name', () => {
  it('drops Bob after Bob but keeps bob, and never mixes with numbered records', () => {
    // `contact('Bob', X)` puts 'Bob' in `tag`, not in `name`, and is matched by its number alone.
    // Both `{}` have the name `undefined`, so the second duplicates the first.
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
    // All four texts reduce to nothing and are therefore keyed by their exact text; keyed by the
    // empty reduced text, b, c and d would all be dropped for a. Only d repeats a text, 'n/a'.
    expect(removeDuplicate(list)).toEqual(list.slice(0, 3));
    expect(getDuplicate(list)).toStrictEqual([list[0], list[3]]);
  });
});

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
      // The pairs lie flat, so even places hold the kept partner and odd ones the duplicate.
      pairsWithoutKeptMatch += pairs.filter((r, i) => i % 2 === 0 && r === undefined).length;

      expect(removeDuplicate(list)).toStrictEqual(nestedRemoveDuplicate(list));
      expect(getDuplicate(list)).toStrictEqual(pairs);
      expect(getElements2(list, other)).toStrictEqual(nestedGetElements2(list, other));
      expect(getElements2(other, list)).toStrictEqual(nestedGetElements2(other, list));
      for (const record of other) {
        expect(indexOfContact(record, list)).toBe(nestedIndexOfContact(record, list));
      }
    }
    expect(duplicates).toBeGreaterThan(1000);
    expect(pairsWithoutKeptMatch).toBeGreaterThan(20);
  });
});

describe('equalTo and the indexed operations against the rule written out step by step', () => {
  it('agree on the same 600 random lists', async () => {
    // The same seed and order of draws as in the test above keep the lists the same; an extra draw
    // in one loop would part them.
    const random = seededRandom(20240611);
    // What the lists must hold for the check to tell: each kind of number value, matched or not.
    const seen = new Map<string, number>();
    const count = (kind: string) => seen.set(kind, (seen.get(kind) ?? 0) + 1);
    for (let round = 0; round < 600; round++) {
      const list = randomList(random, Math.floor(random() * 40)) as ContactRecord[];
      const other = randomList(random, Math.floor(random() * 20)) as ContactRecord[];

      for (const a of other) {
        for (const b of list) {
          const expected = oracleEqualTo(a, b);
          // `expect` runs only on a disagreement, which spares a call for each pair, and the
          // message then shows both records.
          if (equalTo(a, b) !== expected) expect([a, b, equalTo(a, b)]).toEqual([a, b, expected]);
          if (expected) count('matches');
        }
        expect(indexOfContact(a, list)).toBe(oracleIndexOfContact(a, list));
      }
      expect(removeDuplicate(list)).toStrictEqual(oracleRemoveDuplicate(list));
      expect(getDuplicate(list)).toStrictEqual(oracleGetDuplicate(list));
      expect(getElements2(list, other)).toStrictEqual(oracleGetElements2(list, other));
      expect(getElements2(other, list)).toStrictEqual(oracleGetElements2(other, list));

      for (const record of list) {
        for (const entry of Array.isArray(record?.phoneNumbers) ? record.phoneNumbers : []) {
          // A null entry counts as 'missing', just as it gets the same key as an entry without a
          // number.
          const value = (entry as { number?: unknown } | null)?.number;
          if (value === undefined) count('missing');
          else if (value === null) count('null');
          else if (value === '') count('empty');
          else if (typeof value === 'number') count('numeric');
        }
      }
    }
    for (const kind of ['missing', 'null', 'empty', 'numeric']) {
      expect([kind, seen.get(kind) ?? 0]).toEqual([kind, expect.any(Number)]);
      // A kind that never came up is absent from the map and fails here too, since `undefined`
      // cannot be compared as a number.
      expect(seen.get(kind)).toBeGreaterThan(50);
    }
    expect(seen.get('matches')).toBeGreaterThan(10_000);
  });
});
