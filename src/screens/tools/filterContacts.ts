// The search of the contact list: a contact is found when its name or its first phone number, in
// lower case, holds the trimmed, lower-cased query. The lower-cased texts are made once per list
// (`searchIndex`), so a keystroke costs one pass of substring tests.
import { firstNumberText, nameText } from './contactText';

export type SearchIndex = {
  /** The lower-cased name and first number of each contact, in list order. */
  names: string[];
  numbers: string[];
};

/** The query that a typed search text stands for: trimmed and in lower case. */
export function searchQuery(search: string): string {
  return search.trim().toLowerCase();
}

export function searchIndex(list: readonly unknown[]): SearchIndex {
  const names = new Array<string>(list.length);
  const numbers = new Array<string>(list.length);
  for (let i = 0; i < list.length; i++) {
    names[i] = nameText(list[i]).toLowerCase();
    numbers[i] = firstNumberText(list[i]).toLowerCase();
  }
  return { names, numbers };
}

/**
 * The contacts of the list that the query finds, in list order; the list itself for an empty
 * query. `index` must be `searchIndex(list)`.
 */
export function filterContacts<T>(
  list: readonly T[],
  index: SearchIndex,
  query: string,
): readonly T[] {
  if (query === '') return list;
  const { names, numbers } = index;
  const found: T[] = [];
  for (let i = 0; i < list.length; i++) {
    if (names[i].includes(query) || numbers[i].includes(query)) found.push(list[i]);
  }
  return found;
}
