// The tools tab, the contact list with its search and the duplicates screen, on address books made
// for each journey, with a remembered Google account.
import type { Page } from '@playwright/test';

import { text } from '../src/i18n';
import { addressBookOf } from './addressBook';
import { expect, test } from './fixtures';
import {
  addressBook,
  answerDialogs,
  boxes,
  openTools,
  tileCount,
  type BookEntry,
} from './toolsPages';

/**
 * Ids come back as strings, in the order of the stored book, so a test can compare both what is
 * left and its order.
 */
const storedIds = async (page: Page) =>
  (await addressBookOf(page)).map((contact) => String(contact.id));

/**
 * Three different numbers. Entries that are given the same constant share a number, which is what
 * the duplicate search goes by in these books.
 */
const X = '+221 77 111 11 11';
const Y = '+221 77 222 22 22';
const Z = '+221 77 333 33 33';

test.describe('tools', () => {
  test('counts the phone contacts, the backup and one group per person stored twice or more', async ({
    openApp,
  }) => {
    // The second Awa Diop has the first one's number without +221, so the pair is found only if
    // both forms are taken as the same number. The entries add up to 2 + 3 + 1 + 1 = 7.
    const book = addressBook([
      { name: 'Awa Diop', numbers: [X] },
      { name: 'Awa Diop', numbers: ['77 111 11 11'] },
      { name: 'Bob Sarr', numbers: [Y] },
      { name: 'Bob Sarr', numbers: [Y] },
      { name: 'Bob Sarr', numbers: [Y] },
      { name: 'Cheikh Fall', numbers: [Z] },
      { name: 'No number', numbers: [] },
    ]);
    // The address contains the language code, so the second pass signs in with another account and
    // does not meet what the first one left.
    for (const code of ['en', 'fr'] as const) {
      const app = await openTools(openApp, `tools.counts.${code}@example.com`, { book, code });
      const { page } = app;
      await expect(page.getByText(text('CONTACTS_IN_PHONE', code))).toBeVisible();
      // Every card counts, the one without a number too.
      await expect(tileCount(page, 'tile-phone')).toHaveText('7');
      // Nothing was written to the cloud for this account, so its backup is empty.
      await expect(tileCount(page, 'tile-backup')).toHaveText('0');
      // A pair and three copies: two groups.
      await expect(tileCount(page, 'tile-duplicates')).toHaveText('2');
      await app.screenshot(`tools tab ${code}`);
    }
  });

  test('searches by part of a name, shows "no result", clears, and texts the encoded number', async ({
    openApp,
  }) => {
    const book = addressBook([
      { name: 'Joanna Diop', numbers: [X] },
      { name: 'Ann Sow', numbers: [Y] },
      { name: 'Moussa Fall', numbers: [Z] },
      { name: 'Balance', numbers: ['*123#'] },
    ]);
    const app = await openTools(openApp, 'tools.search@example.com', { book });
    const { page } = app;
    // The backup tab reads the book into the store; the tile hands over the list held at the tap.
    await expect(tileCount(page, 'tile-phone')).toHaveText('4');
    await page.getByTestId('tile-phone').click();
    const count = page.getByTestId('search-count');
    await expect(count).toHaveText('4');
    const search = page.getByRole('textbox', { name: text('SEARCH', 'en') });

    // The spaces and capitals are deliberate: the query has to be trimmed and compared without
    // case. "ann" is then found inside "Joanna" as well as at the start of "Ann Sow", which gives
    // 2.
    await search.fill('  ANN ');
    await expect(count).toHaveText('2');
    await expect(page.getByText('Joanna Diop')).toBeVisible();
    await expect(page.getByText('Ann Sow')).toBeVisible();
    await expect(page.getByText('Moussa Fall')).toHaveCount(0);
    await app.screenshot('search ann');

    await search.fill('zzz');
    await expect(page.getByText(text('NO_CONTACT_FOUND', 'en'))).toBeVisible();
    await expect(count).toHaveText('0');
    await app.screenshot('no result');
    await page.getByRole('button', { name: 'Clear' }).click();
    await expect(count).toHaveText('4');
    await expect(search).toHaveValue('');
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();

    // window.open is replaced before the first press, so the addresses are noted and nothing
    // opens. The list hangs on window because the check below reads it in a separate evaluate
    // call, which shares no variables with this one.
    await page.evaluate(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = (url) => (opened.push(String(url)), null);
    });
    // In "*123#" the # has to become %23, as a bare one would start the fragment and cut the
    // number short. The * needs no encoding. In the other number + becomes %2B and each space %20.
    await page.getByRole('button', { name: 'sms Balance' }).click();
    await page.getByRole('button', { name: 'sms Joanna Diop' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
      .toEqual(['sms:*123%23', 'sms:%2B221%2077%20111%2011%2011']);
  });

  test('Select all takes the same-name copies only; the deletion keeps everyone else', async ({
    openApp,
  }) => {
    // The ids follow the order of the entries, from "1" to "9". Chain A and Chain C have no number
    // in common and are joined only through Chain B, which holds both, so the three form one
    // group.
    const book = addressBook([
      { name: 'Awa Diop', numbers: [X] }, // 1
      { name: 'Awa Diop', numbers: [X] }, // 2: a copy
      { name: 'Fatou Sow', numbers: [Y] }, // 3
      { name: 'fatou sow ', numbers: [Y] }, // 4: a copy, written otherwise
      { name: 'Moussa Fall', numbers: [Z] }, // 5: a home line
      { name: 'Khady Fall', numbers: [Z] }, // 6: the same home line, another person
      { name: 'Chain A', numbers: ['+221 76 100 00 01'] }, // 7
      { name: 'Chain B', numbers: ['+221 76 100 00 01', '+221 76 100 00 02'] }, // 8
      { name: 'Chain C', numbers: ['+221 76 100 00 02'] }, // 9
    ]);
    const app = await openTools(openApp, 'tools.duplicates@example.com', { book });
    const { page } = app;
    // Two pairs of copies, the home line and the chain.
    await expect(tileCount(page, 'tile-duplicates')).toHaveText('4');
    await page.getByTestId('tile-duplicates').click();
    await expect(page.getByText(`0 ${text('SELECTED', 'en')}`)).toBeVisible();
    await page.getByRole('button', { name: text('SELECT_ALL', 'en') }).click();
    // One entry of each same-name pair is selected, 2 in all. The ids checked after the deletion
    // show that the earlier entry of a pair is the one kept.
    await expect(page.getByText(`2 ${text('SELECTED', 'en')}`)).toBeVisible();
    await expect(page.getByRole('button', { name: text('UNSELECT', 'en') })).toBeVisible();
    // The home line and the chain say why they were left.
    await expect(page.getByTestId('untick-reason')).toHaveText([
      text('NOT_TICKED_NAMES', 'en'),
      text('NOT_TICKED_NAMES', 'en'),
    ]);
    await app.screenshot('selected');

    await answerDialogs(page);
    await page.getByTestId('delete-button').click();
    await expect(page.getByTestId('Utils')).toBeVisible({ timeout: 20_000 });
    // The boxes are read in the order they appeared: first the question, then the report.
    // Gathering the rest in others makes an unexpected third box fail the test.
    const [question, report, ...others] = await boxes(page);
    expect(question).toContain(text('DELETE_MESSAGE', 'en'));
    expect(question).toContain(text('YES', 'en'));
    expect(report).toBe(`2 ${text('DELETEDS', 'en')}`);
    expect(others).toEqual([]);
    // Only 2 and 4 are gone: the later copy of each pair.
    expect(await storedIds(page)).toEqual(['1', '3', '5', '6', '7', '8', '9']);
    // The tab counts the re-read book: the home line and the chain are left to the user.
    await expect(tileCount(page, 'tile-phone')).toHaveText('7');
    // Of the four groups the two pairs are resolved, which leaves 2. The book itself goes from 9
    // entries to 7.
    await expect(tileCount(page, 'tile-duplicates')).toHaveText('2');
  });

  test('a book of 10,000 contacts: the list opens, searches and scrolls with few rows mounted', async ({
    openApp,
  }, testInfo) => {
    test.setTimeout(120_000);
    // No book is put in storage here. The path asks the app for a large one instead.
    const app = await openTools(openApp, 'tools.large@example.com', { path: '/?book=10000' });
    const { page } = app;
    // The tile can show 0 until the book has been read. Waiting for another value keeps the next
    // line from taking that early 0 as the size.
    await expect(tileCount(page, 'tile-phone')).not.toHaveText('0', { timeout: 60_000 });
    // The size is taken from the tile, so the later checks compare with what the app really loaded
    // and not with a fixed 10,000.
    const contacts = Number(await tileCount(page, 'tile-phone').textContent());

    // From the tap to the first row in the page.
    await page.evaluate(() => {
      const w = window as unknown as { __tap: number; __rows: number };
      // Listening in the capture phase stamps the time before the app's own handlers on the
      // elements below run, so their work is included in the figure. With once, later clicks leave
      // the stamp alone.
      document.addEventListener('click', () => (w.__tap = performance.now()), {
        capture: true,
        once: true,
      });
      // The observer has to be watching before the tap. It disconnects at the first row, so rows
      // mounted later cannot overwrite the time.
      const watch = new MutationObserver(() => {
        if (document.querySelector('[data-testid="contact-row"]')) {
          w.__rows = performance.now();
          watch.disconnect();
        }
      });
      watch.observe(document.body, { childList: true, subtree: true });
    });
    await page.getByTestId('tile-phone').click();
    await expect(page.getByTestId('search-count')).toHaveText(String(contacts));
    // Both stamps come from the page's own clock, so the time Playwright needs to talk to the
    // browser is not part of the figure.
    const firstRowsMs = await page.evaluate(() => {
      const w = window as unknown as { __tap: number; __rows: number };
      return w.__rows - w.__tap;
    });
    const rows = page.getByTestId('contact-row');
    // Counted before any search or scroll, and only rows present in the DOM count. This is what
    // shows that the list mounts a part of the book.
    const mountedAtOpen = await rows.count();

    // From a keystroke to the new count of the filtered rows.
    const search = page.getByRole('textbox', { name: text('SEARCH', 'en') });
    // The key press below goes to whatever has the focus, so the field is clicked first.
    await search.click();
    await page.evaluate(() => {
      const w = window as unknown as { __key: number; __shown: number };
      const count = document.querySelector('[data-testid="search-count"]') as HTMLElement;
      // The text before the key press is kept for comparison, as the list may change the page
      // several times before the count itself moves.
      const before = count.textContent;
      document.addEventListener('keydown', () => (w.__key = performance.now()), {
        capture: true,
        once: true,
      });
      const watch = new MutationObserver(() => {
        if (count.textContent !== before) {
          w.__shown = performance.now();
          watch.disconnect();
        }
      });
      // characterData is needed here, unlike in the first observer: a new count may be written
      // into the existing text node, which adds and removes no element.
      watch.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    // One letter makes one keydown, the one that is stamped. It must leave out at least one
    // contact, or the count would not change and no end time would be set.
    await page.keyboard.type('d');
    await expect(page.getByTestId('search-count')).not.toHaveText(String(contacts));
    const keystrokeMs = await page.evaluate(() => {
      const w = window as unknown as { __key: number; __shown: number };
      return w.__shown - w.__key;
    });
    await app.screenshot('large search');
    // The full list has to be back before the scroll, as a filtered one could be too short to
    // scroll that far.
    await page.keyboard.press('Backspace');
    await expect(page.getByTestId('search-count')).toHaveText(String(contacts));

    // Wheel events go to what lies under the pointer, so it is moved over the list first.
    await page.mouse.move(200, 400);
    // Twenty turns of 2,000 ask for 40,000 pixels. The check below is content with more than half
    // of that, so the list need not follow every turn in full.
    for (let i = 0; i < 20; i++) await page.mouse.wheel(0, 2000);
    // The list scrolls in its own box, not the page.
    const listScroll = () =>
      page.evaluate(() => {
        // Climbs from a mounted row to the nearest ancestor that scrolls by itself. The row is
        // looked up anew on each poll, since scrolling may replace the rows. With no row or no
        // such ancestor the answer is 0 and the poll goes on.
        let box = document.querySelector('[data-testid="contact-row"]')?.parentElement ?? null;
        while (box && getComputedStyle(box).overflowY !== 'auto') box = box.parentElement;
        return box?.scrollTop ?? 0;
      });
    await expect.poll(listScroll).toBeGreaterThan(20_000);
    const mountedAfterScroll = await rows.count();
    await app.screenshot('large scrolled');

    const figures = { contacts, firstRowsMs, keystrokeMs, mountedAtOpen, mountedAfterScroll };
    // The times are only noted with the test result and have no limit, as they depend on the
    // machine. What can fail the test is the number of mounted rows.
    testInfo.annotations.push({ type: 'timings', description: JSON.stringify(figures) });
    // A few screens of 13 rows each, not the whole book.
    expect(mountedAtOpen).toBeLessThanOrEqual(100);
    expect(mountedAfterScroll).toBeLessThanOrEqual(150);
  });

  test('deleting 400 copies in a book of 10,000 shows its progress and ends with the count', async ({
    openApp,
  }, testInfo) => {
    test.setTimeout(240_000);
    // 9,600 people, and a second entry for each i that divides by 24, of which there are 9,600 /
    // 24 = 400, make 10,000 entries. A copy follows directly after its first entry.
    const entries: BookEntry[] = [];
    for (let i = 0; i < 9_600; i++) {
      // Each i gets a number of its own, so the intended copies are the only duplicates. For i =
      // 1234 the parts are 001 (the thousands, cut from 1001234), 34 (the last two digits) and 12
      // (the two before them): +221 78 001 34 12.
      const number = `+221 78 ${String(1_000_000 + i).slice(1, 4)} ${String(i % 100).padStart(2, '0')} ${String(Math.floor(i / 100) % 100).padStart(2, '0')}`;
      entries.push({ name: `Person ${i}`, numbers: [number] });
      // 400 of them stand twice, under the same name.
      if (i % 24 === 0) entries.push({ name: `Person ${i}`, numbers: [number] });
    }
    const app = await openTools(openApp, 'tools.delete400@example.com', {
      book: addressBook(entries),
    });
    const { page } = app;
    // Each of the 400 pairs is one group. Waiting for the count here also keeps the reading of the
    // book out of the time measured next.
    await expect(tileCount(page, 'tile-duplicates')).toHaveText('400', { timeout: 60_000 });
    const opening = Date.now();
    await page.getByTestId('tile-duplicates').click();
    await page.getByRole('button', { name: text('SELECT_ALL', 'en') }).click();
    await expect(page.getByText(`400 ${text('SELECTED', 'en')}`)).toBeVisible();
    const openAndSelectMs = Date.now() - opening;

    await answerDialogs(page);
    const started = Date.now();
    await page.getByTestId('delete-button').click();
    // The caption counts the deletions as they go.
    const caption = page.getByTestId('busy-modal').getByText(/^\d+ \/ 400$/);
    await expect(caption).toBeVisible();
    // For a caption such as "37 / 400" the part before the first space is 37. An empty text gives
    // 0, so the poll goes on until a deletion has been counted.
    await expect
      .poll(async () => Number((await caption.textContent())?.split(' ')[0]), { timeout: 60_000 })
      .toBeGreaterThan(0);
    await app.screenshot('deleting');
    // The return to the tools tab marks the end of the deletion. Its 200 seconds stay below the
    // 240 allowed for the whole test.
    await expect(page.getByTestId('Utils')).toBeVisible({ timeout: 200_000 });
    const deletionMs = Date.now() - started;
    // The first box is the question and is skipped. What remains must be the report alone, so a
    // box for each deleted contact would fail here.
    expect((await boxes(page)).slice(1)).toEqual([`400 ${text('DELETEDS', 'en')}`]);
    // 10,000 entries less the 400 copies: every person is still there once.
    expect(await storedIds(page)).toHaveLength(9_600);
    await expect(tileCount(page, 'tile-duplicates')).toHaveText('0');
    const figures = { openAndSelectMs, deletionMs };
    testInfo.annotations.push({ type: 'timings', description: JSON.stringify(figures) });
  });
});
