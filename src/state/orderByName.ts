import type { ContactRecord } from '../contacts/types';

const hasName = (record: ContactRecord): boolean => typeof record?.name === 'string';

/**
 * A new list ordered by `name` on UTF-16 code units (no locale, no case folding), stable, with
 * records that have no name after all named ones. The argument is left as it was.
 */
export function orderByName(list: readonly ContactRecord[]): ContactRecord[] {
  const named: { record: ContactRecord; at: number }[] = [];
  const unnamed: ContactRecord[] = [];
  list.forEach((record, at) => {
    if (hasName(record)) named.push({ record, at });
    else unnamed.push(record);
  });
  named.sort((a, b) => {
    const x = a.record.name as string;
    const y = b.record.name as string;
    if (x < y) return -1;
    if (x > y) return 1;
    return a.at - b.at;
  });
  return [...named.map((n) => n.record), ...unnamed];
}
