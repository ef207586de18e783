/*
 * Checks that list work cut into slices gives the same answer as its whole counterpart and pauses
 * about once per SLICE_RECORDS records. One generated book becomes a phone list and a cloud list
 * without its first 700 records, and each table row pairs a function that starts the sliced work
 * with one that gives the whole answer. The sliced work is stepped by hand to count its pauses,
 * then started afresh and run through runWhole. The last cases cover odd input and records that
 * need no change.
 */
import { generateAddressBook } from '../platform/web/sampleAddressBook';
import { normalize, normalizeSliced } from './record';
import { getRestoreList, getRestoreListSliced } from './restoreList';
import {
  getNewContacts,
  getNewContactsSliced,
  withoutRepeats,
  withoutRepeatsSliced,
} from './sameContactLists';
import { mapSliced, runWhole, SLICE_RECORDS, type Sliced } from './sliced';
import type { ContactRecord } from './types';

/** Runs the work to its end, counting its slices. */
function sliced<T>(work: Sliced<T>): { value: T; yields: number } {
  let yields = 0;
  for (;;) {
    const step = work.next();
    if (step.done) return { value: step.value, yields };
    // Counts pauses, not slices: 2500 records in one list make three slices but two yields, as the
    // last slice returns.
    yields += 1;
  }
}

// A generated book with its duplicates, contacts without a number and foreign numbers, cut in two
// overlapping lists: the phone's and an older cloud list.
const BOOK = generateAddressBook(2 * SLICE_RECORDS + 500) as ContactRecord[];
const PHONE = normalize(BOOK, true);
const CLOUD = normalize(BOOK.slice(700));

describe('sliced work', () => {
  it.each([
    ['normalize', () => normalizeSliced(BOOK, true), () => normalize(BOOK, true), BOOK.length],
    ['normalize, no ids', () => normalizeSliced(BOOK), () => normalize(BOOK), BOOK.length],
    [
      'getNewContacts',
      () => getNewContactsSliced(PHONE, CLOUD),
      () => getNewContacts(PHONE, CLOUD),
      PHONE.length + CLOUD.length,
    ],
    [
      'getRestoreList',
      () => getRestoreListSliced(CLOUD, PHONE),
      () => getRestoreList(CLOUD, PHONE),
      PHONE.length + CLOUD.length,
    ],
    [
      'withoutRepeats',
      () => withoutRepeatsSliced(PHONE),
      () => withoutRepeats(PHONE),
      PHONE.length,
    ],
    [
      'mapSliced',
      () => mapSliced(PHONE, (record) => record.name),
      () => PHONE.map((record) => record.name),
      PHONE.length,
    ],
  ])(
    '%s gives the whole answer, yielding about once per slice of records',
    (_, work, whole, records) => {
      const { value, yields } = sliced<unknown>(work());
      expect(value).toEqual(whole());
      // The range leaves room for work over two lists, which also yields after the last slice of
      // the first one. With 2500 and 1800 records the bounds are 3 and 5, and getRestoreList
      // yields 3 + 1 = 4 times.
      expect(yields).toBeGreaterThanOrEqual(Math.floor(records / SLICE_RECORDS) - 1);
      expect(yields).toBeLessThanOrEqual(Math.ceil(records / SLICE_RECORDS));
      // A second call of work() is needed, because a finished generator would only answer
      // undefined.
      expect(runWhole<unknown>(work())).toEqual(value);
    },
  );

  it('normalises a record that is no record, or anything but a list, as the whole normalize does', () => {
    const odd = [null, 'text', [1], { name: 'Awa', phoneNumbers: [{ number: '77 123 45 67' }] }];
    expect(runWhole(normalizeSliced(odd))).toEqual(normalize(odd));
    // Having a length does not make an object a list, so the answer is empty.
    expect(runWhole(normalizeSliced({ length: 2 }))).toEqual([]);
    expect(sliced(normalizeSliced([])).yields).toBe(0);
  });

  it('hands on records already in the normal form, as the whole normalize does', () => {
    const again = runWhole(normalizeSliced(PHONE, true));
    // Compares identity, not content: a copied record would fail even with equal fields.
    expect(again.every((record, i) => record === PHONE[i])).toBe(true);
  });
});
