// The duplicates of a book as groups: every card that the matching rule joins to another, directly
// or through a card between them, stands once in one group. A union of the cards that share a key
// (the key of a number, or the exact name of a card without numbers), so that finding the groups
// costs one pass over the keys and a little more for the cards that have duplicates.
import { phoneKeyOf, type MatchKey } from './matchKeys';
import { mergeEmailKey } from './mergeRecords';
import { nameOf } from './matching';
import { getPhoneNumbersOrEmpty, isObjectLike } from './phoneEntries';
import { textOf } from './record';
import type { ContactRecord } from './types';

/**
 * `same`: one name (trimmed, without case) on every card, and a number or an e-mail address that
 * two of them share: "Merge all" may merge them. `name`: one name and nothing else shared (cards
 * without numbers). `number`: cards of different names that share a number (a home line).
 */
export type GroupKind = 'same' | 'name' | 'number';

export type DuplicateGroup = {
  /** The cards in the book's order; the first is the one a merge keeps. */
  members: ContactRecord[];
  kind: GroupKind;
};

const KIND_ORDER: Record<GroupKind, number> = { same: 0, name: 1, number: 2 };

/** The name as the groups compare it; empty for a card without one. */
export const groupNameKey = (record: unknown): string =>
  textOf(nameOf(record)).trim().toLowerCase();

function find(parent: Int32Array, at: number): number {
  let root = at;
  while (parent[root] !== root) root = parent[root];
  while (parent[at] !== root) {
    const next = parent[at];
    parent[at] = root;
    at = next;
  }
  return root;
}

function join(parent: Int32Array, a: number, b: number): void {
  const x = find(parent, a);
  const y = find(parent, b);
  // The earlier card is the root, so that each group's root is its first card.
  if (x < y) parent[y] = x;
  else if (y < x) parent[x] = y;
}

/** Whether two of the cards share a number or an e-mail address. */
function shareSomething(members: readonly ContactRecord[]): boolean {
  const numbers = new Set<MatchKey>();
  const emails = new Set<string>();
  for (const member of members) {
    const own = new Set<MatchKey>(getPhoneNumbersOrEmpty(member as unknown).map(phoneKeyOf));
    for (const key of own) if (numbers.has(key)) return true;
    for (const key of own) numbers.add(key);
    const mails = Array.isArray(member.emails) ? (member.emails as unknown[]) : [];
    const ownMails = new Set(mails.map(mergeEmailKey).filter((key) => key !== ''));
    for (const key of ownMails) if (emails.has(key)) return true;
    for (const key of ownMails) emails.add(key);
  }
  return false;
}

function kindOf(members: readonly ContactRecord[]): GroupKind {
  const name = groupNameKey(members[0]);
  const oneName = name !== '' && members.every((member) => groupNameKey(member) === name);
  if (!oneName) {
    // Cards without numbers join only by their exact name: they have nothing else in common.
    return members.some((member) => getPhoneNumbersOrEmpty(member as unknown).length > 0)
      ? 'number'
      : 'name';
  }
  return shareSomething(members) ? 'same' : 'name';
}

/**
 * The groups that the union `parent` (each card's position to a card of its group) makes of the
 * list: the groups of two cards or more, the same-name ones first, then in the book's order.
 */
export function groupsOfUnion(
  list: readonly ContactRecord[],
  parent: Int32Array,
): DuplicateGroup[] {
  const sizes = new Int32Array(list.length);
  for (let p = 0; p < list.length; p++) sizes[find(parent, p)]++;
  const byRoot = new Map<number, ContactRecord[]>();
  for (let p = 0; p < list.length; p++) {
    const root = parent[p];
    if (sizes[root] < 2) continue;
    let members = byRoot.get(root);
    if (members === undefined) byRoot.set(root, (members = []));
    members.push(list[p]);
  }
  const groups = [...byRoot.values()].map((members) => ({ members, kind: kindOf(members) }));
  // A stable sort: within a kind, the groups stay in the order of their first cards.
  return groups.sort((a, b) => KIND_ORDER[a.kind] - KIND_ORDER[b.kind]);
}

/** The duplicate groups of the list (see `groupsOfUnion`), cards that are not records left out. */
export function getDuplicateGroups(list: readonly unknown[]): DuplicateGroup[] {
  const items = (Array.isArray(list) ? list : []).filter(
    (item): item is ContactRecord => isObjectLike(item) && !Array.isArray(item),
  );
  const parent = new Int32Array(items.length);
  const firstOfKey = new Map<MatchKey, number>();
  const firstOfName = new Map<unknown, number>();
  for (let p = 0; p < items.length; p++) {
    parent[p] = p;
    const entries = getPhoneNumbersOrEmpty(items[p] as unknown);
    if (entries.length === 0) {
      const name = nameOf(items[p]);
      const at = firstOfName.get(name);
      if (at === undefined) firstOfName.set(name, p);
      else join(parent, at, p);
      continue;
    }
    for (let k = 0; k < entries.length; k++) {
      const key = phoneKeyOf(entries[k]);
      const at = firstOfKey.get(key);
      if (at === undefined) firstOfKey.set(key, p);
      else join(parent, at, p);
    }
  }
  return groupsOfUnion(items, parent);
}
