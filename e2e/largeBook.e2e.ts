// A book of 25,000 contacts in the browser, against the emulators: the backup completes with its
// bar, the backup is stored as a head and its parts, and a restore onto an empty book brings
// every person back.
import { normalize } from '../src/contacts/record';
import { getRestoreList } from '../src/contacts/restoreList';
import { removeSameContacts, withoutRepeats } from '../src/contacts/sameContactLists';
import type { ContactRecord } from '../src/contacts/types';
import { text, type TextKey } from '../src/i18n';
import { newAccount, rememberedAccount, type EmulatorAccount } from './accounts';
import { addressBookOf } from './addressBook';
import { readBackup } from './backupList';
import { anyCase, expect, test, waitForRoute, type AppOptions, type AppPage } from './fixtures';

const LARGE_BOOK_SIZE = 25_000;

const en = (key: TextKey) => text(key, 'en');

async function openSignedIn(
  openApp: (options?: AppOptions) => Promise<AppPage>,
  account: EmulatorAccount,
  book: string,
): Promise<AppPage> {
  const app = await openApp({
    path: `/?book=${book}`,
    permission: 'grant',
    storage: { ...rememberedAccount(account), first_lunch: 'false', notshow: 'true' },
  });
  await waitForRoute(app.page, en('SAUVGARDE'), 60_000);
  return app;
}

/** Each contact's name and numbers, in one order whatever the list's. */
const peopleOf = (list: readonly ContactRecord[]) =>
  list.map((c) => JSON.stringify([c.name, (c.phoneNumbers ?? []).map((p) => p.number)])).sort();

test.describe('a book of 25,000 contacts', () => {
  test('is backed up in segments and restored whole onto an empty book', async ({ openApp }) => {
    test.setTimeout(600_000);
    const account = await newAccount('Aminata Large');
    const first = await openSignedIn(openApp, account, String(LARGE_BOOK_SIZE));
    const save = first.page.getByRole('button', { name: `${en('SAUVGARDE')} ${en('NOW')}` });
    await expect(save).toBeEnabled({ timeout: 120_000 });
    const book = await addressBookOf(first.page);
    expect(book).toHaveLength(LARGE_BOOK_SIZE);
    await save.click();
    await expect(first.page.getByRole('progressbar')).toBeVisible();
    const saved = first.page.getByText(new RegExp(`^(\\d+)/\\1 ${en('SAVED')}$`));
    await expect(saved).toBeVisible({ timeout: 120_000 });
    await first.screenshot('25,000 contacts saved');
    await expect(first.page.getByText(en('NO_THIGN_TO_SAVE'))).toBeVisible();
    const count = Number((await saved.textContent())?.split('/')[0]);

    // The backup: a head naming its segments, and no segment it does not name.
    const stored = await readBackup(account.uid);
    expect(stored.head).toMatchObject({ user_id: account.uid, records: stored.list.length });
    expect((stored.head?.segments as string[]).length).toBeGreaterThan(1);
    expect(stored.segmentIds).toEqual([...(stored.head?.segments as string[])].sort());
    // Every contact of the book is in it, those without a number too, and a second card of the
    // same contact only once: the next launch has nothing to clean.
    expect(count).toBe(LARGE_BOOK_SIZE);
    expect(stored.list).toHaveLength(24_522);
    expect(peopleOf(stored.list)).toEqual(peopleOf(withoutRepeats(normalize(book))));
    expect(removeSameContacts(stored.list)).toHaveLength(stored.list.length);

    // The same account on a phone whose book is empty.
    const second = await openSignedIn(openApp, account, 'empty');
    const { page } = second;
    await page.getByRole('tab', { name: anyCase(en('RESTORE')) }).click();
    await waitForRoute(page, en('RESTORE'));
    const restore = page.getByRole('button', { name: `${en('RESTORE')} ${en('NOW')}` });
    await expect(restore).toBeEnabled({ timeout: 120_000 });
    await restore.click();
    await expect(page.getByRole('progressbar')).toBeVisible();
    // Each person once: of 25,000 cards, 478 are a second card of the same contact (the same
    // name and no number), so 24,522 come back.
    const done = page.getByText(new RegExp(`^(\\d+)/\\1 ${en('RESTORED')}$`));
    await expect(done).toBeVisible({ timeout: 480_000 });
    await second.screenshot('25,000 contacts restored');
    await expect(page.getByText(en('NO_THIGN_TO_RESTORE'))).toBeVisible({ timeout: 60_000 });
    const restoredCount = Number((await done.textContent())?.split('/')[0]);
    expect(restoredCount).toBe(24_522);

    // The book now holds every person of the backup: nothing is left to restore.
    const restored = await addressBookOf(page);
    expect(restored).toHaveLength(restoredCount);
    expect(new Set(peopleOf(normalize(restored, true)))).toEqual(new Set(peopleOf(stored.list)));
    const phone = normalize(restored, true);
    expect(getRestoreList(stored.list, phone)).toEqual([]);
  });
});
