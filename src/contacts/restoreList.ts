// What a restore adds to the phone.
import { PairIndex } from './pairIndex';
import { runWhole, SLICE_RECORDS, type Sliced } from './sliced';
import type { ContactRecord } from './types';

type MaybeRecord = ContactRecord | null | undefined;

const asList = <T>(list: readonly T[]): readonly T[] => (Array.isArray(list) ? list : []);

/**
 * The records of `driver` (the cloud list) that no record of `contacts` (the phone's) is the same
 * contact as, each person once: a record that an earlier cloud record is the same contact as is
 * left out, even when that earlier one was left out itself. Two people sharing a home line are
 * both restored; a renamed contact may come back as a second card, a person is never left out.
 * Records without a number are restored like any other (the phone's list holds them too).
 *
 * One index holds the phone's records and then each cloud record once it is looked at: a cloud
 * record found in it is the same contact as a phone record or as an earlier cloud record, the two
 * reasons to leave it out, so each record is read once.
 */
export function getRestoreList<T extends MaybeRecord>(
  driver: readonly T[],
  contacts: readonly MaybeRecord[],
): T[] {
  return runWhole(getRestoreListSliced(driver, contacts));
}

/** getRestoreList, a slice of records at a time. */
export function* getRestoreListSliced<T extends MaybeRecord>(
  driver: readonly T[],
  contacts: readonly MaybeRecord[],
): Sliced<T[]> {
  const index = new PairIndex();
  const phone = asList(contacts);
  for (let at = 0; at < phone.length; at += SLICE_RECORDS) {
    const end = Math.min(phone.length, at + SLICE_RECORDS);
    for (let p = at; p < end; p++) index.add(phone[p]);
    yield;
  }
  const cloud = asList(driver);
  const missing: T[] = [];
  for (let at = 0; at < cloud.length; at += SLICE_RECORDS) {
    const end = Math.min(cloud.length, at + SLICE_RECORDS);
    for (let p = at; p < end; p++) {
      if (!index.has(cloud[p])) missing.push(cloud[p]);
      index.addLast();
    }
    if (end < cloud.length) yield;
  }
  return missing;
}
