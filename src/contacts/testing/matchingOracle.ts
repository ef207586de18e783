// The two ways of comparing contacts, written straight from their steps as nested passes, with no
// index and nothing taken from the engine: the reference that the engine's answers are checked
// against. A fault in the engine's matching cannot hide here as well.

type Item = unknown;

const fieldOf = (value: unknown, field: string): unknown =>
  typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)[field]
    : undefined;

/** A record's phone entries: none for an absent or empty field, a single entry as a list of one. */
function phoneEntries(record: Item): unknown[] {
  const field = fieldOf(record, 'phoneNumbers');
  if (Array.isArray(field)) return field;
  return field ? [field] : [];
}

/** An entry's `number`; an entry that is itself a text or a number stands for its number. */
function numberOf(entry: unknown): unknown {
  if (typeof entry === 'object' && entry !== null) return fieldOf(entry, 'number');
  return typeof entry === 'string' || typeof entry === 'number' ? entry : undefined;
}

/** Exact equality; a value equals itself, as a key of a Map does. */
const exactlyEqual = (a: unknown, b: unknown): boolean => a === b || (a !== a && b !== b);

const reduced = (text: string): string => text.replace(/[^0-9+*#]/g, '');

function entriesAgree(x: unknown, y: unknown): boolean {
  const a = numberOf(x);
  const b = numberOf(y);
  if (exactlyEqual(a, b)) return true;
  if (typeof a !== 'string' || typeof b !== 'string' || a === '' || b === '') return false;
  // Texts left with nothing after reducing ("n/a", "unknown") do not agree this way.
  return reduced(a) !== '' && reduced(a) === reduced(b);
}

/** The matching rule. */
export function oracleEqualTo(a: Item, b: Item): boolean {
  const left = phoneEntries(a);
  const right = phoneEntries(b);
  if (left.length > 0 && right.length > 0) {
    for (const x of left) for (const y of right) if (entriesAgree(x, y)) return true;
    return false;
  }
  return (
    left.length === 0 && right.length === 0 && exactlyEqual(fieldOf(a, 'name'), fieldOf(b, 'name'))
  );
}

/** A name trimmed and without case; no name and a blank one are the same name. */
function foldedName(record: Item): unknown {
  const name = fieldOf(record, 'name');
  if (name === undefined || name === null) return '';
  return typeof name === 'string' ? name.trim().toLowerCase() : name;
}

/** A card's e-mail addresses, folded, without repeats, sorted; and its folded company. */
function namelessFields(record: Item): string {
  const fold = (value: unknown) => (typeof value === 'string' ? value.trim().toLowerCase() : '');
  const field = fieldOf(record, 'emails');
  const entries: unknown[] = Array.isArray(field) ? field : field ? [field] : [];
  const emails = [...new Set(entries.map((e) => fold(fieldOf(e, 'email'))))].filter(Boolean);
  return JSON.stringify([emails.sort(), fold(fieldOf(record, 'company'))]);
}

/**
 * The same-contact rule: the matching rule matches and the names are equal once folded; two cards
 * with neither a name nor a number must also hold the same e-mail addresses and company.
 */
export function oracleSameContact(a: Item, b: Item): boolean {
  if (!oracleEqualTo(a, b) || !exactlyEqual(foldedName(a), foldedName(b))) return false;
  const bareAndNameless = phoneEntries(a).length === 0 && foldedName(a) === '';
  return !bareAndNameless || namelessFields(a) === namelessFields(b);
}

export function oracleIndexOfContact(record: Item, list: readonly Item[]): number {
  for (let p = 0; p < list.length; p++) if (oracleEqualTo(list[p], record)) return p;
  return -1;
}

export function oracleRemoveDuplicate<T>(list: readonly T[]): T[] {
  return list.filter((record, p) => oracleIndexOfContact(record, list) === p);
}

export function oracleGetDuplicate<T>(list: readonly T[]): (T | undefined)[] {
  const duplicates = list.filter((record, p) => oracleIndexOfContact(record, list) !== p);
  if (duplicates.length === 0) return [];
  const kept = oracleRemoveDuplicate(list);
  return duplicates.flatMap((duplicate) => {
    const at = oracleIndexOfContact(duplicate, kept);
    return [at >= 0 ? kept[at] : undefined, duplicate];
  });
}

export function oracleGetElements2<T>(left: readonly T[], right: readonly Item[]): T[] {
  return left.filter((record) => oracleIndexOfContact(record, right) === -1);
}

/** The phone's records that no cloud record is the same contact as. */
export function oracleGetNewContacts<T>(contacts: readonly T[], driver: readonly Item[]): T[] {
  return contacts.filter((record) => !driver.some((other) => oracleSameContact(record, other)));
}

/** The records that no earlier record is the same contact as. */
export function oracleRemoveSameContacts<T>(list: readonly T[]): T[] {
  return list.filter((record, p) => !list.slice(0, p).some((e) => oracleSameContact(e, record)));
}

/** The cloud's records, each person once, that no record of the phone is the same contact as. */
export function oracleGetRestoreList<T>(driver: readonly T[], contacts: readonly Item[]): T[] {
  return oracleGetNewContacts(oracleRemoveSameContacts(driver), contacts);
}
