// Which cards of the duplicate groups "Select all" ticks for deletion, why it leaves a group, and
// which cards a deletion takes.
import type { ContactRecord, DuplicateGroup } from '../../contacts';
import { groupNameKey } from '../../contacts/duplicateGroups';
import { mergeEmailKey, mergeNumberKey } from '../../contacts/mergeRecords';
import { getPhoneNumbersOrEmpty } from '../../contacts/phoneEntries';

/** Why "Select all" ticked nothing in a group: the names differ, or each card has its own. */
export type UntickedReason = 'names' | 'own';

const isRecord = (entry: unknown): entry is ContactRecord =>
  typeof entry === 'object' && entry !== null;

const emailsOf = (record: ContactRecord): unknown[] =>
  Array.isArray(record.emails) ? (record.emails as unknown[]) : [];

// Deleting the later card loses nothing when the first one holds each of its numbers and e-mail
// addresses.
const holdsAllOf = (first: ContactRecord, later: ContactRecord): boolean => {
  const numbers = new Set(getPhoneNumbersOrEmpty(first).map(mergeNumberKey));
  const emails = new Set(emailsOf(first).map(mergeEmailKey));
  return (
    getPhoneNumbersOrEmpty(later).every((entry) => numbers.has(mergeNumberKey(entry))) &&
    emailsOf(later).every((entry) => emails.has(mergeEmailKey(entry)))
  );
};

/** The device id of a card, as text, or null when it has none. */
export function deviceIdOf(entry: unknown): string | null {
  const id = isRecord(entry) ? entry.id : undefined;
  if (typeof id === 'string' && id !== '') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return null;
}

/**
 * What "Select all" does with one group: it ticks the later cards when every card bears the same
 * name (trimmed, without case) and the first card already holds each of their numbers and e-mail
 * addresses, so that deleting them loses nothing. A group of different names (people sharing a
 * line) and a later card with something of its own are left to the user, who is told why.
 */
export function groupSelection(group: DuplicateGroup): {
  ticked: string[];
  reason: UntickedReason | null;
} {
  const [first, ...later] = group.members;
  const name = groupNameKey(first);
  if (name === '' || group.kind === 'number' || !later.every((m) => groupNameKey(m) === name))
    return { ticked: [], reason: 'names' };
  const ticked = later
    .filter((member) => holdsAllOf(first, member))
    .map(deviceIdOf)
    .filter((id): id is string => id !== null);
  return { ticked, reason: ticked.length === 0 ? 'own' : null };
}

/** The key of a group on the screen: its first card's id, which a merge keeps. */
export const groupKeyOf = (group: DuplicateGroup): string =>
  deviceIdOf(group.members[0]) ?? `group:${group.members.map(deviceIdOf).join(',')}`;

/** The cards with ticked ids, in the groups' order, each once; cards without an id are skipped. */
export function contactsToDelete(
  groups: readonly DuplicateGroup[],
  ticked: ReadonlySet<string>,
): ContactRecord[] {
  const seen = new Set<string>();
  const chosen: ContactRecord[] = [];
  for (const group of groups) {
    for (const member of group.members) {
      const id = deviceIdOf(member);
      if (id === null || !ticked.has(id) || seen.has(id)) continue;
      seen.add(id);
      chosen.push(member);
    }
  }
  return chosen;
}
