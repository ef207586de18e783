/** @jest-environment node */
import type { ContactRecord } from '../contacts/types';
import { mergeGroups, undoMerges, type MergePlan, type PhoneWrites } from './mergeRun';

/** A phone book by id, whose writes fail from the given one on. */
function phoneOf(cards: ContactRecord[], failAt?: { op: keyof PhoneWrites; id: string }) {
  // A Map keeps a rewritten card in its place and puts an added one at the end, so the tests can
  // compare the ids in order.
  const book = new Map(cards.map((card) => [String(card.id), card]));
  let next = 100;
  // Called before the book changes, so a refused write leaves it as it was. For an addition the id
  // compared is the card's former one, not the new one.
  const refuse = (op: keyof PhoneWrites, id: string) => {
    if (failAt?.op === op && failAt.id === id) throw new Error(`${op} ${id} refused`);
  };
  const phone: PhoneWrites = {
    update: async (record) => {
      refuse('update', String(record.id));
      // Rewriting a deleted card fails instead of quietly creating it again.
      if (!book.has(String(record.id))) throw new Error('no such contact');
      book.set(String(record.id), record);
    },
    remove: async (record) => {
      refuse('remove', String(record.id));
      book.delete(String(record.id));
    },
    add: async (record) => {
      const id = String(next++);
      refuse('add', String(record.id));
      book.set(id, { ...record, id });
      return id;
    },
  };
  // Ids are dropped and the cards sorted, because undo adds deleted cards under new ids and at the
  // end of the book.
  const content = () =>
    [...book.values()].map(({ id: _, ...fields }) => JSON.stringify(fields)).sort();
  return { phone, book, content };
}

const card = (id: string, name: string, number: string): ContactRecord => ({
  id,
  name,
  phoneNumbers: [{ number, label: 'mobile' }] as never,
});
const awa = [card('1', 'Awa', '771'), card('2', 'Awa', '772'), card('3', 'Awa', '771')];
const bob = [card('4', 'Bob', '781'), card('5', 'Bob', '781')];
/**
 * The merged card keeps the first member's id, which is how update finds the card to rewrite; the
 * note tells it from the original.
 */
const plan = (members: ContactRecord[]): MergePlan => ({
  members,
  merged: { ...members[0], note: 'merged' },
});

describe('merging groups on the phone, and undoing it', () => {
  it('keeps the first card as the merged one, deletes the others, and undo gives the book back', async () => {
    const { phone, book, content } = phoneOf([...awa, ...bob]);
    const before = content();
    const progress: number[] = [];
    const outcome = await mergeGroups([plan(awa), plan(bob)], phone, (done) => progress.push(done));
    expect(outcome).toMatchObject({ merged: 2, error: null });
    expect(progress).toEqual([1, 2]);
    expect([...book.keys()]).toEqual(['1', '4']);
    expect(book.get('1')?.note).toBe('merged');

    // The last group is undone first: card 5 comes back as 100, then cards 2 and 3 as 101 and 102.
    const undone = await undoMerges(outcome.steps, phone, () => {});
    expect(undone).toEqual({ undone: 2, error: null });
    // The kept cards are back as they were under their ids, the others under new ones.
    expect(book.get('1')).toEqual(awa[0]);
    expect(content()).toEqual(before);
  });

  // Each row gives the refused write, the groups merged whole and the ids left. In the second,
  // card 1 is rewritten and card 2 deleted before card 3 is refused, so one step is recorded but 0
  // groups count as merged.
  it.each<[string, { op: keyof PhoneWrites; id: string }, number, string[]]>([
    [
      'a refused rewrite leaves its group and the later ones untouched',
      { op: 'update', id: '4' },
      1,
      ['1', '4', '5'],
    ],
    [
      'a refused deletion keeps what was written and counts the group as not merged',
      { op: 'remove', id: '3' },
      0,
      ['1', '3', '4', '5'],
    ],
  ])('%s', async (_, failAt, merged, left) => {
    const { phone, book, content } = phoneOf([...awa, ...bob], failAt);
    const before = content();
    const outcome = await mergeGroups([plan(awa), plan(bob)], phone, () => {});
    expect(outcome.merged).toBe(merged);
    expect(String(outcome.error)).toContain('refused');
    expect([...book.keys()]).toEqual(left);
    // Bob's cards were never touched.
    expect(book.get('4')).toEqual(bob[0]);
    expect(book.get('5')).toEqual(bob[1]);
    // The refusal is still in force, but undo never makes the refused call. After the refused
    // deletion it adds back card 2 alone, since card 3 never left the book and is not in the
    // step's removed cards.
    await undoMerges(outcome.steps, phone, () => {});
    expect(content()).toEqual(before);
  });
});
