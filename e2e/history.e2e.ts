// The backup's history in the browser, against the emulators: removing a contact from the backup
// and its Undo, restoring an earlier backup onto an empty book, going back to one and undoing it,
// exporting one as a .vcf file.
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { normalize } from '../src/contacts/record';
import { removeSameContacts } from '../src/contacts/sameContactLists';
import type { ContactRecord } from '../src/contacts/types';
import { text, withNumbers, type LanguageCode, type TextKey } from '../src/i18n';
import { generateAddressBook } from '../src/platform/web/sampleAddressBook';
import { readVcards } from '../src/vcard';
import { newAccount, rememberedAccount, type EmulatorAccount } from './accounts';
import { readBackup } from './backupList';
import { listDocuments, writeDocument } from './emulatorRest';
import { anyCase, expect, test, waitForRoute, type AppOptions, type AppPage } from './fixtures';
import { tapTargets, undersizedTargets } from './tapTargets';

/**
 * Sizes both the seeded backup and the phone's book (`?book=12`), so the two hold the same
 * generated people and differ only by DELETED. A different number on either side would change what
 * the restore tab offers.
 */
const BOOK_SIZE = 12;
const en = (key: TextKey) => text(key, 'en');

/** A contact the backup holds and the phone no longer has: deleted from the phone on purpose. */
const DELETED: ContactRecord = {
  name: 'Ousmane Deleted',
  firstName: 'Ousmane',
  lastName: 'Deleted',
  phoneNumbers: [{ number: '+221 70 000 00 01', label: 'mobile' }],
} as ContactRecord;

/** The history's confirmations are accepted; any other box is dismissed. */
const CONFIRMED = ['will be removed', 'will be added', 'will hold the', 'contenant', 'seront'];

/**
 * Opens the app with the account and settings already in storage, then waits for the first
 * screen's title in the chosen language. The returned page is past sign-in, so journeys can go
 * straight to the tabs.
 */
async function openSignedIn(
  openApp: (options?: AppOptions) => Promise<AppPage>,
  account: EmulatorAccount,
  book: string,
  language: LanguageCode = 'en',
): Promise<AppPage> {
  const app = await openApp({
    path: `/?book=${book}`,
    permission: 'grant',
    // One matching fragment is enough, and the match is case-sensitive. A confirmation worded
    // without any of these fragments, in a new language say, is not accepted, and the change
    // behind it never happens.
    accept: (message) => CONFIRMED.some((part) => message.includes(part)),
    storage: {
      ...rememberedAccount(account),
      first_lunch: 'false',
      notshow: 'true',
      dico: JSON.stringify(language),
    },
  });
  await waitForRoute(app.page, text('SAUVGARDE', language));
  return app;
}

/** The backup of the generated book as a first save writes it, and the deleted contact after it. */
async function seedBackup(account: EmulatorAccount): Promise<ContactRecord[]> {
  // Normalized first, then cleared of repeated contacts. The result can be shorter than 12 + 1, so
  // the journeys count from the length of the returned list and not from BOOK_SIZE.
  const list = removeSameContacts(
    normalize([...(generateAddressBook(BOOK_SIZE) as ContactRecord[]), DELETED]),
  );
  // Written straight to the store and not through the app, so the account starts with no earlier
  // versions. The first change a journey makes therefore gives the history its first row.
  await writeDocument(`contacts/${account.uid}`, {
    data: JSON.stringify(list),
    user_id: account.uid,
    last_save: '2027-01-01T09:30:00.000Z',
  });
  return list;
}

/**
 * The tab's name is translated, so a journey in another language must pass its code, or the
 * locator finds nothing.
 */
const restoreTab = (page: Page, code: LanguageCode = 'en') =>
  page.getByRole('tab', { name: anyCase(text('RESTORE', code)) });

/** The restore tab's count of what the phone lacks. */
async function restoreCount(page: Page): Promise<void> {
  // Only opens the tab and waits for its title. The callers check the tile or the empty message
  // themselves.
  await restoreTab(page).click();
  await waitForRoute(page, en('RESTORE'));
}

/** Ticks the deleted contact in the backed-up list and removes it from the backup. */
async function removeDeleted(page: Page): Promise<void> {
  // Starts from any screen that shows the tab bar and ends on the contact list, with the search
  // still filled and the Undo on offer. Callers that go on to another tab close the list with
  // `backFromList` first.
  await page.getByRole('tab', { name: anyCase(en('TOOLS')) }).click();
  await page.getByTestId('tile-backup').click();
  await page.getByTestId('select-toggle').click();
  await page.getByLabel(en('SEARCH')).fill('Ousmane');
  await page.getByRole('checkbox', { name: `select ${DELETED.name}` }).click();
  await page.getByTestId('remove-from-backup').click();
  // The message is the signal that the removal is done. Callers read the stored backup once,
  // without retrying, right after this returns.
  await expect(page.getByText(withNumbers(en('REMOVED_FROM_BACKUP'), { count: 1 }))).toBeVisible();
}

/**
 * Test ids match whole, so this counts only readable earlier backups: `history-row-current` and
 * `history-row-unavailable` are left out.
 */
const historyRows = (page: Page) => page.getByTestId('history-row');

/** Closes the contact list screen (its arrow shows once the search is empty). */
async function backFromList(page: Page): Promise<void> {
  // Lookups stay inside this screen, so a search field or arrow elsewhere in the page cannot be
  // picked. `exact` matters too: a label lookup otherwise matches parts of words, and "Back" would
  // also find "Backup".
  const screen = page.getByTestId('SearchContact');
  await screen.getByLabel(en('SEARCH')).fill('');
  await screen.getByLabel('Back', { exact: true }).click();
}

test.describe('backup history', () => {
  // The backup's size goes N, N−1 (removed), N (undone), N−1 (removed again), with N the seeded
  // length. Each change keeps the list it replaced, so the history ends with earlier lists of N,
  // N−1 and N beside the current one.
  test('a contact removed from the backup is no longer offered, shows in the history, and Undo brings it back', async ({
    openApp,
  }) => {
    const account = await newAccount('Fatou Ndiaye');
    const seeded = await seedBackup(account);
    const app = await openSignedIn(openApp, account, String(BOOK_SIZE));
    const { page } = app;
    await restoreCount(page);
    // The phone holds every seeded contact but DELETED, hence one contact to restore.
    await expect(page.getByTestId('restore-tile')).toContainText('1');

    // Removed, then undone at once: the backup holds it again and the restore tab offers it.
    await removeDeleted(page);
    await app.screenshot('removed from the backup, with Undo');
    expect(app.dialogs.map((d) => d.message)).toContainEqual(
      expect.stringContaining(withNumbers(en('REMOVE_CONFIRM'), { count: 1 })),
    );
    expect((await readBackup(account.uid)).list.map((c) => c.name)).not.toContain(DELETED.name);
    await page.getByTestId('undo-change').click();
    // The count in this message is the size of the list gone back to, so a full N shows that the
    // removed contact is included.
    await expect(
      page.getByText(withNumbers(en('WENT_BACK'), { count: seeded.length })),
    ).toBeVisible();
    expect((await readBackup(account.uid)).list.map((c) => c.name)).toContain(DELETED.name);
    await backFromList(page);
    await restoreCount(page);
    await expect(page.getByTestId('restore-tile')).toContainText('1');

    // Removed for good: no longer offered, and the history shows the change.
    await removeDeleted(page);
    await backFromList(page);
    await restoreCount(page);
    await expect(page.getByText(en('NO_THIGN_TO_RESTORE'))).toBeVisible();
    await page.getByTestId('open-history').click();
    await waitForRoute(page, en('HISTORY'));
    const current = page.getByTestId('history-row-current');
    // A row's figures compare it with the list just before it: the last removal added nobody and
    // took one away. The second sign is a true minus character, not a hyphen.
    await expect(current).toContainText('+0 −1');
    await expect(current).toContainText(
      withNumbers(en('HISTORY_COUNT'), { count: seeded.length - 1 }),
    );
    // The removal, its undo and the second removal each kept the list before.
    await expect(historyRows(page)).toHaveCount(3);
    await expect(historyRows(page).first()).toContainText(
      withNumbers(en('HISTORY_COUNT'), { count: seeded.length }),
    );
    // The newest row comes first. It is the list of N that the undo brought back, one contact more
    // than the N−1 list before it, hence +1 −0.
    await expect(historyRows(page).first()).toContainText('+1 −0');
    await app.screenshot('history, English');
    app.check();
  });

  // Two sessions share one account. The first only removes a contact, which leaves one earlier
  // version; the second, on an empty book, restores from that version and so gets the removed
  // contact back as well.
  test('an earlier backup restored onto an empty book', async ({ openApp }) => {
    const account = await newAccount('Ibrahima Ba');
    const seeded = await seedBackup(account);
    const first = await openSignedIn(openApp, account, String(BOOK_SIZE));
    await removeDeleted(first.page);
    first.check();

    // Another phone, with an empty book, in French.
    const app = await openSignedIn(openApp, account, 'empty', 'fr');
    const { page } = app;
    await restoreTab(page, 'fr').click();
    await page.getByTestId('open-history').click();
    await waitForRoute(page, text('HISTORY', 'fr'));
    await expect(historyRows(page)).toHaveCount(1);
    await app.screenshot('history, French');
    await historyRows(page).first().click();
    // The opened version shows all N contacts, while the current backup holds N−1. This tells the
    // two lists apart before anything is restored.
    await expect(page.getByTestId('search-count')).toHaveText(String(seeded.length));
    await page.getByTestId('restore-from-version').click();
    // The book was empty, so nobody is skipped as already present and both figures equal N: 13/13
    // when the seed dropped no repeats.
    await expect(page.getByTestId('version-restore-result')).toHaveText(
      `${seeded.length}/${seeded.length} ${text('RESTORED', 'fr')}`,
      { timeout: 30_000 },
    );
    expect(app.dialogs.map((d) => d.message)).toContainEqual(
      expect.stringContaining(
        withNumbers(text('RESTORE_VERSION_CONFIRM', 'fr'), { count: seeded.length }),
      ),
    );
    await app.screenshot('restored from an earlier backup, French');
    app.check();
  });

  // The backup goes from N−1 after the removal to N by going back, then to N−1 again by the undo.
  // Both steps are checked in the message and in the stored list.
  test('going back to an earlier backup, and undoing it', async ({ openApp }) => {
    const account = await newAccount('Khady Sarr');
    const seeded = await seedBackup(account);
    const app = await openSignedIn(openApp, account, String(BOOK_SIZE));
    const { page } = app;
    await removeDeleted(page);
    // A damaged version beside it: shown as unavailable, and the others still open.
    await writeDocument(`contacts/${account.uid}/versions/damaged`, {
      user_id: account.uid,
      kept: 'not a date',
      records: 3,
    });
    await backFromList(page);
    await restoreTab(page).click();
    await page.getByTestId('open-history').click();
    await expect(page.getByTestId('history-row-unavailable')).toHaveText(en('VERSION_DAMAGED'));
    await app.screenshot('history with a damaged version');
    // The damaged version has a test id of its own, so the first row here is the readable list
    // kept by the removal.
    await historyRows(page).first().click();
    await page.getByTestId('go-back-to-version').click();
    await expect(
      page.getByText(withNumbers(en('WENT_BACK'), { count: seeded.length })),
    ).toBeVisible();
    // The confirmation names both sizes, the list to return to and the one held now: 13 and 12
    // when the seed dropped no repeats.
    expect(app.dialogs.map((d) => d.message)).toContainEqual(
      expect.stringContaining(
        withNumbers(en('GO_BACK_CONFIRM'), { count: seeded.length, now: seeded.length - 1 }),
      ),
    );
    expect((await readBackup(account.uid)).list).toHaveLength(seeded.length);
    await app.screenshot('gone back, with Undo');

    // Undoing a go-back reports its own "went back" message, this time with the smaller size,
    // because it returns to the list the go-back replaced.
    await page.getByTestId('undo-change').click();
    await expect(
      page.getByText(withNumbers(en('WENT_BACK'), { count: seeded.length - 1 })),
    ).toBeVisible();
    expect((await readBackup(account.uid)).list).toHaveLength(seeded.length - 1);
    // Each change kept the list it replaced: the removal, the go-back and its undo (and the
    // damaged one is still there, untouched).
    await expect
      .poll(async () => (await listDocuments(`contacts/${account.uid}`, 'versions')).length)
      .toBe(4);
    app.check();
  });

  test('an earlier backup exported as a .vcf file holds its own contacts', async ({ openApp }) => {
    const account = await newAccount('Mariama Diallo');
    const seeded = await seedBackup(account);
    const first = await openSignedIn(openApp, account, String(BOOK_SIZE));
    await removeDeleted(first.page);
    first.check();

    // Another phone, in Portuguese: the one earlier backup still holds the removed contact.
    const app = await openSignedIn(openApp, account, 'empty', 'por');
    const { page } = app;
    await restoreTab(page, 'por').click();
    await page.getByTestId('open-history').click();
    await waitForRoute(page, text('HISTORY', 'por'));
    await expect(historyRows(page)).toHaveCount(1);
    await historyRows(page).first().click();
    await expect(page.getByTestId('search-count')).toHaveText(String(seeded.length));
    const exportButton = page.getByRole('button', { name: text('VCF_EXPORT_BACKUP', 'por') });
    await expect(exportButton).toBeVisible();
    await app.screenshot('earlier backup with its export, Portuguese');
    // The wait is set up before the click and awaited after it. Started later, it could miss a
    // download that had already begun.
    const download = page.waitForEvent('download');
    await exportButton.click();
    const file = await download;
    // Only the shape of the date is checked, so the journey passes on whatever day it runs.
    expect(file.suggestedFilename()).toMatch(/^kinvault-backup-\d{4}-\d{2}-\d{2}\.vcf$/);
    await expect(page.getByTestId('vcf-exported')).toHaveText(
      `${seeded.length} ${text('VCF_EXPORTED', 'por')}`,
    );
    // `path()` resolves once the download is complete, so the whole file is read. Both name lists
    // are sorted because order does not matter, but a missing, extra or doubled card still fails
    // the comparison.
    const names = readVcards(readFileSync(await file.path(), 'utf8')).map((card) => card.name);
    expect(names.sort()).toEqual(seeded.map((contact) => contact.name).sort());
    expect(names).toContain(DELETED.name);
    // The current backup no longer holds it: the file is the earlier list, not today's.
    expect((await readBackup(account.uid)).list.map((c) => c.name)).not.toContain(DELETED.name);
    await app.screenshot('earlier backup exported, Portuguese');
    app.check();
  });

  test('every control of the history, the selection and an earlier backup is a whole tap target', async ({
    openApp,
  }) => {
    const account = await newAccount('Astou Faye');
    await seedBackup(account);
    const app = await openSignedIn(openApp, account, String(BOOK_SIZE));
    const { page } = app;
    // Checks the screen as it stands now. The pause is a fixed time and not a wait for a
    // condition, so each call comes after something of that screen has been seen visible.
    const expectWhole = async (screen: string) => {
      await page.waitForTimeout(400);
      // Without this, a screen where no control was found would pass, since it has no undersized
      // ones either.
      expect((await tapTargets(page)).length, `${screen}: nothing tappable`).toBeGreaterThan(0);
      expect(await undersizedTargets(page), `${screen}: controls under 48 x 48`).toEqual([]);
    };
    await page.getByRole('tab', { name: anyCase(en('TOOLS')) }).click();
    await page.getByTestId('tile-backup').click();
    await page.getByTestId('select-toggle').click();
    await expect(page.getByRole('checkbox').first()).toBeVisible();
    await expectWhole('the backed-up list, ticking');
    // The removal is spelled out here, not done through `removeDeleted`, because the sizes are
    // measured halfway, while the list is being ticked. It also gives the history the one earlier
    // backup that is opened below.
    await page.getByLabel(en('SEARCH')).fill('Ousmane');
    await page.getByRole('checkbox', { name: `select ${DELETED.name}` }).click();
    await page.getByTestId('remove-from-backup').click();
    await expect(page.getByTestId('undo-change')).toBeVisible();
    await expectWhole('the backed-up list with its Undo');
    await backFromList(page);
    await restoreTab(page).click();
    await page.getByTestId('open-history').click();
    await expect(historyRows(page)).toHaveCount(1);
    await expectWhole('the history');
    await historyRows(page).first().click();
    await expect(page.getByTestId('version-panel')).toBeVisible();
    await expect(page.getByTestId('vcf-export-version')).toBeVisible();
    await expectWhole('an earlier backup');
    await app.screenshot('earlier backup with its export, English');
    app.check();
  });
});
