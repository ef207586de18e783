// What a restore adds to the phone.
import { PairIndex } from './pairIndex';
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
 * One pass over each list; each cloud record is read once for both indexes.
 */
export function getRestoreList<T extends MaybeRecord>(
  driver: readonly T[],
  contacts: readonly MaybeRecord[],
): T[] {
  const onPhone = new PairIndex();
  const phone = asList(contacts);
  for (let p = 0; p < phone.length; p++) onPhone.add(phone[p]);
  const inCloud = new PairIndex();
  const cloud = asList(driver);
  const missing: T[] = [];
  for (let p = 0; p < cloud.length; p++) {
    const repeated = inCloud.has(cloud[p]);
    if (!repeated && !onPhone.holdsLastOf(inCloud)) missing.push(cloud[p]);
    inCloud.addLast();
  }
  return missing;
}
