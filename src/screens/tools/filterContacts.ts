// The search of the contact list: a contact is found when its name or its first phone number, in
// lower case, holds the trimmed, lower-cased query; a contact without a number, by its name or any
// of its e-mail addresses. The lower-cased texts are made once per list (`searchIndex`), so a
// keystroke costs one pass of substring tests.
import { emailTexts, firstNumberText, nameText } from './contactText';
import { getPhoneNumbersOrEmpty } from '../../contacts/phoneEntries';

export type SearchIndex = {
  /** The lower-cased name and first number (or e-mails) of each contact, in list order. */
  names: string[];
  numbers: string[];
};

/** What is searched beside the name: the first number, or without any, the e-mail addresses. */
function otherText(record: unknown): string {
  if (getPhoneNumbersOrEmpty(record).length > 0) return firstNumberText(record);
  // One text per contact; the line break keeps a query from matching across two addresses.
  return emailTexts(record).join('\n');
}

/** The query that a typed search text stands for: trimmed and in lower case. */
export function searchQuery(search: string): string {
  return search.trim().toLowerCase();
}

export function searchIndex(list: readonly unknown[]): SearchIndex {
  const names = new Array<string>(list.length);
  const numbers = new Array<string>(list.length);
  for (let i = 0; i < list.length; i++) {
    names[i] = nameText(list[i]).toLowerCase();
    numbers[i] = otherText(list[i]).toLowerCase();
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
