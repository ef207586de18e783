// Merging duplicates in the browser's book: a pair after its preview, every same-name group at
// once and its undo, and the refusal to change cards the backup lacks while offline.
import { ownEmail } from './accounts';
import type { Page } from '@playwright/test';

import type { ContactRecord } from '../src/contacts/types';
import { text, type LanguageCode } from '../src/i18n';
import { addressBookOf } from './addressBook';
import { expect, test } from './fixtures';
import { addressBook, answerDialogs, boxes, openTools, tileCount } from './toolsPages';

/** The message boxes shown, each without the buttons that a confirm box lists under it. */
const messages = async (page: Page) =>
  (await boxes(page)).map((message) => message.split('\n\nOK: ')[0]);

/**
 * Puts the value of the same key in place of each `{key}` of a dictionary text: `{n}` with { n: 2
 * } becomes 2. A key left out of `values` comes out as the word "undefined", so pass one for every
 * placeholder.
 */
const fill = (template: string, values: Record<string, string | number>) =>
  template.replace(/\{(\w+)\}/g, (_, key: string) => String(values[key]));

/** A value as text with each object's fields in name order, so that field order is left out. */
const sortedText = (value: unknown): string =>
  JSON.stringify(value, (_, inner: unknown) =>
    inner !== null && typeof inner === 'object' && !Array.isArray(inner)
      ? Object.fromEntries(Object.entries(inner).sort(([a], [b]) => (a < b ? -1 : 1)))
      : inner,
  );

/** The book's cards without the ids the phone gives them, in a fixed order. */
async function bookContent(page: Page): Promise<string[]> {
  // The ids go because a card put back by an undo need not have its old id, and the sort makes the
  // list independent of the book's order. What is left compares as plain strings.
  return (await addressBookOf(page))
    .map(({ id: _, lookupKey: __, ...fields }) => sortedText(fields))
    .sort();
}

/**
 * Compares names exactly, case and spaces included: 'Awa Diop' finds neither 'awa diop' nor a name
 * with a space at its end.
 */
const byName = (book: ContactRecord[], name: string) => book.filter((card) => card.name === name);
/**
 * A card that was not found gives an empty list, so the caller's comparison fails with a readable
 * difference instead of a TypeError.
 */
const numbersOf = (card: ContactRecord | undefined) =>
  (card?.phoneNumbers ?? []).map((entry) => entry.number);

/** Every card's box is what a tap at its centre reaches: no other control covers it. */
async function expectBoxesClear(page: Page): Promise<void> {
  // Within this function `boxes` means the checkboxes and hides the imported helper of that name,
  // which reads message boxes. Call it once the cards are on screen, since the loop checks just
  // the checkboxes it finds.
  const boxes = page.getByRole('checkbox');
  for (let i = 0; i < (await boxes.count()); i++) {
    const box = boxes.nth(i);
    // `elementFromPoint` takes window coordinates and gives null outside the window, so a box
    // further down the page has to be scrolled in before it is measured.
    await box.scrollIntoViewIfNeeded();
    const clear = await box.evaluate((element) => {
      const { left, top, width, height } = element.getBoundingClientRect();
      const hit = document.elementFromPoint(left + width / 2, top + height / 2);
      // A hit on something drawn inside the checkbox, such as its icon, counts as the checkbox
      // itself; a parent or a neighbour lying on top does not.
      return hit !== null && element.contains(hit);
    });
    expect(clear, `box ${i} is covered`).toBe(true);
  }
}

/**
 * Starts from the tools page. Waiting for the tile's count first means that the duplicates have
 * been worked out before the tap, and the same number must then show as groups.
 */
async function openDuplicates(page: Page, groups: number): Promise<void> {
  await expect(tileCount(page, 'tile-duplicates')).toHaveText(String(groups));
  await page.getByTestId('tile-duplicates').click();
  await expect(page.getByTestId('duplicate-group')).toHaveCount(groups);
}

/**
 * One line held by two people with different names: their cards form a group by number, never by
 * name.
 */
const SHARED_LINE = '+221 33 821 00 00';

test.describe('merging duplicates', () => {
  for (const code of ['en', 'fr'] as LanguageCode[]) {
    test(`merges a pair after its preview: one card with both numbers (${code})`, async ({
      openApp,
    }) => {
      // The first two cards hold one number in local and in international form, and one email in
      // two cases. Merged, they must give two numbers, not three, and a single email. The Diarra
      // cards make the second group, by their shared line.
      const book = addressBook([
        { name: 'Awa Diop', numbers: ['77 123 45 67'], emails: ['awa@example.sn'] },
        {
          name: 'Awa Diop',
          numbers: ['+221771234567', '+221 78 222 22 22'],
          emails: ['AWA@example.sn'],
          note: 'Cousine de Thiès',
        },
        { name: 'Ousmane Diarra', numbers: [SHARED_LINE, '+221 77 900 00 01'] },
        { name: 'Mame Diarra (home)', numbers: [SHARED_LINE] },
      ]);
      const app = await openTools(openApp, ownEmail(`merge.pair.${code}`), { book, code });
      const { page } = app;
      await openDuplicates(page, 2);
      // Every number of every card shows, and the shared line is marked as such.
      await expect(page.getByText('+221 78 222 22 22')).toBeVisible();
      // `toHaveText` on a locator needs exactly one match, so this also shows that the Awa Diop
      // group bears no mark.
      await expect(page.getByTestId('group-mark')).toHaveText(text('SHARE_A_NUMBER', code));
      await expectBoxesClear(page);
      await app.screenshot(`duplicate groups ${code}`);

      // Relies on the Awa Diop group being listed before the Diarra one.
      await page.getByTestId('merge-group').first().click();
      const preview = page.getByTestId('merge-preview');
      await expect(preview).toBeVisible();
      await expect(preview.getByTestId('merged-card')).toContainText('+221 78 222 22 22');
      await expect(preview.getByTestId('merge-source')).toContainText('Cousine de Thiès');
      await app.screenshot(`merge preview ${code}`);

      // Set up before the click that asks for confirmation, so that the question finds its answer
      // ready.
      await answerDialogs(page);
      await preview.getByTestId('merge-confirm').click();
      // `n` counts the cards that went into the merge and `m` the cards that came out of it: here
      // two became one.
      await expect(page.getByTestId('merge-result-text')).toHaveText(
        fill(text('MERGED', code), { n: 2, m: 1 }),
        { timeout: 20_000 },
      );
      expect(await messages(page)).toEqual([fill(text('MERGE_CONFIRM', code), { n: 2 })]);
      const after = await addressBookOf(page);
      expect(after).toHaveLength(3);
      const [awa] = byName(after, 'Awa Diop');
      // The merged card lives on under the id of the first of the pair. Its numbers keep that
      // card's spelling, so '+221771234567' is dropped as a repeat of '77 123 45 67'.
      expect(awa.id).toBe('1');
      expect(numbersOf(awa)).toEqual(['77 123 45 67', '+221 78 222 22 22']);
      expect(awa.emails?.map((entry) => entry.email)).toEqual(['awa@example.sn']);
      expect(awa.note).toBe('Cousine de Thiès');
      await expect(page.getByTestId('duplicate-group')).toHaveCount(1);
      await app.screenshot(`merged ${code}`);
    });
  }

  test('"Merge all" merges the same-name groups only, and Undo gives the book back', async ({
    openApp,
  }) => {
    // The cards get ids '1' to '8' in this order. Cards 1 and 2 share a name but for its case, 3
    // to 5 but for a space at the end, 6 and 7 share just a line, and 8 stands alone: three
    // groups, two of them by name.
    const book = addressBook([
      { name: 'Awa Diop', numbers: ['+221 77 111 11 11'] },
      { name: 'awa diop', numbers: ['77 111 11 11', '+221 78 111 11 11'] },
      { name: 'Bob Sarr', numbers: ['+221 77 222 22 22'], emails: ['bob@example.sn'] },
      { name: 'Bob Sarr', numbers: ['+221 77 222 22 22'] },
      { name: 'Bob Sarr ', numbers: ['+221 77 222 22 22'], note: 'Garage' },
      { name: 'Ousmane Diarra', numbers: [SHARED_LINE] },
      { name: 'Mame Diarra (home)', numbers: [SHARED_LINE] },
      { name: 'Fatou Sow', numbers: ['+221 77 333 33 33'] },
    ]);
    const app = await openTools(openApp, ownEmail('merge.all'), { book });
    const { page } = app;
    // Once the tile counts, the page has stored the book.
    await openDuplicates(page, 3);
    const before = await bookContent(page);
    // Kept whole, ids included, to show later that this card was not rewritten; `bookContent`
    // could not tell, as it leaves the ids out.
    const diarras = byName(await addressBookOf(page), 'Ousmane Diarra');

    await answerDialogs(page);
    await page.getByTestId('merge-all-button').click();
    await expect(page.getByTestId('merge-result-text')).toHaveText(
      fill(text('MERGED', 'en'), { n: 5, m: 2 }),
      { timeout: 20_000 },
    );
    expect(await messages(page)).toEqual([fill(text('MERGE_ALL_CONFIRM', 'en'), { n: 5, m: 2 })]);
    const merged = await addressBookOf(page);
    // Each group keeps its first card: five cards become two, 2, 4 and 5 go, and 8 - 5 + 2 leaves
    // five.
    expect(merged.map((card) => card.id).sort()).toEqual(['1', '3', '6', '7', '8']);
    expect(numbersOf(merged.find((card) => card.id === '1'))).toEqual([
      '+221 77 111 11 11',
      '+221 78 111 11 11',
    ]);
    // The note stood on card 5, the last of its group, and has moved to the card that stays.
    expect(merged.find((card) => card.id === '3')?.note).toBe('Garage');
    // The two people who share a line are left as they were.
    expect(byName(merged, 'Ousmane Diarra')).toEqual(diarras);
    await expect(page.getByTestId('duplicate-group')).toHaveCount(1);
    await app.screenshot('merged all');

    await page.getByTestId('undo').click();
    await expect(page.getByTestId('merge-result-text')).toHaveText(text('UNDONE', 'en'), {
      timeout: 20_000,
    });
    // Compared without ids, since undo has to bring back what the cards say, not the ids they had.
    expect(await bookContent(page)).toEqual(before);
    await expect(page.getByTestId('duplicate-group')).toHaveCount(3);
    // The undo is offered for one use: after it, the button is gone.
    await expect(page.getByTestId('undo')).toHaveCount(0);
  });

  test('offline, with cards not yet backed up: a merge and a deletion are refused', async ({
    openApp,
  }) => {
    const book = addressBook([
      { name: 'Awa Diop', numbers: ['+221 77 111 11 11'] },
      { name: 'Awa Diop', numbers: ['+221 77 111 11 11'] },
    ]);
    const app = await openTools(openApp, ownEmail('merge.offline'), { book });
    const { page } = app;
    await openDuplicates(page, 1);
    const before = await bookContent(page);
    // Cut only now, when the app has loaded and the duplicates are listed; the refusal is then
    // about the backup, not about a page that could not start.
    await app.context.setOffline(true);
    await answerDialogs(page);

    await page.getByTestId('merge-all-button').click();
    // Each attempt shows two boxes, the question and then the refusal. They add up over the test,
    // so the deletion below waits for four.
    await expect.poll(() => boxes(page)).toHaveLength(2);
    await page.getByRole('checkbox').last().click();
    await page.getByTestId('delete-button').click();
    await expect.poll(() => boxes(page)).toHaveLength(4);
    const offline = text('OFFLINE', 'en');
    expect(await messages(page)).toEqual([
      fill(text('MERGE_ALL_CONFIRM', 'en'), { n: 2, m: 1 }),
      offline,
      text('DELETE_MESSAGE', 'en'),
      offline,
    ]);
    // Both refusals must come before any change to the book, so its content is the same as before
    // the first attempt.
    expect(await bookContent(page)).toEqual(before);
    await expect(page.getByTestId('merge-result')).toHaveCount(0);
    await expect(page.getByTestId('DuplicatedContacts')).toBeVisible();
    await app.screenshot('refused offline');
    await app.context.setOffline(false);
    // The browser logs the cloud's refused connections while offline; nothing else may show.
    const refused = (problem: string) => problem.includes('net::ERR_INTERNET_DISCONNECTED');
    const others = app.problems.filter((problem) => !refused(problem));
    // The array is emptied and refilled in place, so that whoever else holds it sees the shortened
    // list. Any problem other than the refused connections stays in it.
    app.problems.splice(0, app.problems.length, ...others);
  });
});
