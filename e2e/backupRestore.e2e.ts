// The backup and restore tabs in the browser, against the emulators: what a first backup writes,
// a restore onto an empty book, a backup offline, a household sharing a line, a book too large.
import type { Page } from '@playwright/test';

import { normalize } from '../src/contacts/record';
import { getRestoreList } from '../src/contacts/restoreList';
import {
  getNewContacts,
  removeSameContacts,
  withoutRepeats,
} from '../src/contacts/sameContactLists';
import type { ContactRecord } from '../src/contacts/types';
import { text, type LanguageCode, type TextKey } from '../src/i18n';
import { ADDRESS_BOOK_KEY } from '../src/platform/web/addressBookStore';
import { generateAddressBook } from '../src/platform/web/sampleAddressBook';
import { addressBookOf } from './addressBook';
import { readBackup } from './backupList';
import { newAccount, rememberedAccount, type EmulatorAccount } from './accounts';
import { readBackupDocument, writeDocument, type PlainFields } from './emulatorRest';
import { anyCase, expect, test, waitForRoute, type AppOptions } from './fixtures';

/**
 * A book whose backup is over what one save can carry: 2,000,000 bytes once deflated
 * (MAX_BACKUP_BYTES). Every contact is saved, each once: a generated book of 60,000 still fits
 * (1,970,607 bytes with the phone's ids); this one, 97,857 contacts once its second cards of the
 * same contact are left out, takes 2,903,205 and does not (`?book=` takes at most five digits).
 */
const TOO_LARGE_BOOK_SIZE = 99_999;
const SMALL_BOOK_SIZE = 12;
/** A restore long enough to watch its bar move. */
const LONG_RESTORE_SIZE = 2000;

const en = (key: TextKey) => text(key, 'en');

type Start = {
  book?: string;
  notShow?: boolean;
  language?: LanguageCode;
  storage?: AppOptions['storage'];
};

/** Opens the app signed in, past the first launch, on the backup tab. */
async function openSignedIn(
  openApp: (options?: AppOptions) => Promise<import('./fixtures').AppPage>,
  account: EmulatorAccount,
  { book, notShow, language, storage = {} }: Start = {},
) {
  const app = await openApp({
    path: book === undefined ? '/' : `/?book=${book}`,
    permission: 'grant',
    storage: {
      ...rememberedAccount(account),
      first_lunch: 'false',
      ...(notShow ? { notshow: 'true' } : {}),
      ...(language ? { dico: JSON.stringify(language) } : {}),
      ...storage,
    },
  });
  await waitForRoute(app.page, text('SAUVGARDE', language ?? 'en'));
  return app;
}

/** The browser's address book as the page holds it. */
const bookOf = (page: Page): Promise<ContactRecord[]> => addressBookOf(page);

/** What the backup tab counts: every contact of the book, none of them in the cloud yet. */
function firstBackupOf(book: readonly ContactRecord[]): ContactRecord[] {
  return getNewContacts(normalize(book, true), []);
}

/** The list of a backup in one document, as a test writes it. */
const storedList = (document: PlainFields | null): ContactRecord[] =>
  JSON.parse(String(document?.data ?? '[]')) as ContactRecord[];
/** Each contact's name and numbers, in one order whatever the list's. */
const numbersOf = (list: readonly ContactRecord[]) =>
  list.map((c) => JSON.stringify([c.name, (c.phoneNumbers ?? []).map((p) => p.number)])).sort();

const saveButton = (page: Page, code: LanguageCode = 'en') =>
  page.getByRole('button', { name: `${text('SAUVGARDE', code)} ${text('NOW', code)}` });

test.describe('backup and restore tabs', () => {
  test('a first backup: the prompt shows the count, YES saves exactly those contacts', async ({
    openApp,
  }) => {
    const account = await newAccount('Awa Diop');
    const app = await openSignedIn(openApp, account, { book: String(SMALL_BOOK_SIZE) });
    const { page } = app;
    // The prompt opens once the lists are loaded, so the book has been read by then.
    await expect(page.getByTestId('autosave-prompt')).toBeVisible();
    const expected = firstBackupOf(await bookOf(page));
    expect(expected.length).toBeGreaterThan(0);

    const prompt = page.getByText(
      new RegExp(`^${expected.length} ${en('AUTOSAVE').replace('?', '\\?')}$`),
    );
    await expect(prompt).toBeVisible();
    await expect(page.getByText(String(expected.length), { exact: true }).first()).toBeVisible();
    await app.screenshot('prompt with the count');
    await page.getByRole('button', { name: en('YES') }).click();

    await expect(
      page.getByText(`${expected.length}/${expected.length} ${en('SAVED')}`),
    ).toBeVisible();
    await expect(page.getByText(en('NO_THIGN_TO_SAVE'))).toBeVisible();
    await app.screenshot('saved');

    const stored = await readBackup(account.uid);
    expect(stored.head?.user_id).toBe(account.uid);
    expect(numbersOf(stored.list)).toEqual(numbersOf(expected));
  });

  test('a restore onto an empty book, with the bar', async ({ openApp }) => {
    const account = await newAccount('Moussa Fall');
    const first = await openSignedIn(openApp, account, {
      book: String(SMALL_BOOK_SIZE),
      notShow: true,
    });
    await saveButton(first.page).click();
    await expect(first.page.getByText(en('NO_THIGN_TO_SAVE'))).toBeVisible();
    const saved = (await readBackup(account.uid)).list;

    // The same account on a phone whose book is empty, in French.
    const app = await openSignedIn(openApp, account, {
      book: 'empty',
      notShow: true,
      language: 'fr',
    });
    const { page } = app;
    await page.getByRole('tab', { name: anyCase(text('RESTORE', 'fr')) }).click();
    await waitForRoute(page, text('RESTORE', 'fr'));
    await expect(page.getByText(String(saved.length), { exact: true })).toBeVisible();
    await app.screenshot('restore tab, French');
    await page
      .getByRole('button', { name: `${text('RESTORE', 'fr')} ${text('NOW', 'fr')}` })
      .click();
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(
      page.getByText(`${saved.length}/${saved.length} ${text('RESTORED', 'fr')}`),
    ).toBeVisible();
    await app.screenshot('restored, French');
    // About 3 seconds later the phone's contacts are read again: nothing is left to restore.
    await expect(page.getByText(text('NO_THIGN_TO_RESTORE', 'fr'))).toBeVisible();

    const book = await bookOf(page);
    expect(book.map((c) => c.name).sort()).toEqual(saved.map((c) => c.name).sort());
    for (const contact of book) expect(contact.note).toBe('restored with Kinvault');
    await expect
      .poll(async () => (await readBackupDocument(account.uid))?.count)
      .toBe(saved.length);
    expect(typeof (await readBackupDocument(account.uid))?.last_restore).toBe('string');
  });

  test('a long restore keeps the bar moving, and a tab left and come back to shows it', async ({
    openApp,
  }) => {
    test.setTimeout(180_000);
    const account = await newAccount('Aminata Sy');
    // A clean cloud list, so that loading it writes nothing back.
    const cloud = removeSameContacts(
      normalize(firstBackupOf(generateAddressBook(LONG_RESTORE_SIZE) as ContactRecord[])),
    );
    await writeDocument(`contacts/${account.uid}`, {
      data: JSON.stringify(cloud),
      user_id: account.uid,
      last_save: '2026-01-02T03:04:05.000Z',
    });
    const app = await openSignedIn(openApp, account, { book: 'empty', notShow: true });
    const { page } = app;
    const restoreTab = page.getByRole('tab', { name: anyCase(en('RESTORE')) });
    await restoreTab.click();
    // Each person is offered once.
    const offered = getRestoreList(cloud, []);
    await expect(page.getByText(String(offered.length), { exact: true })).toBeVisible();
    await page.getByRole('button', { name: `${en('RESTORE')} ${en('NOW')}` }).click();

    // Sampled at each painted frame for a second: the page keeps drawing, and the bar moves.
    const seen = await page.evaluate(async () => {
      const values = new Set<string>();
      const end = performance.now() + 1000;
      while (performance.now() < end) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const label = document.querySelector('[data-testid="progress-label"]');
        if (label) values.add(label.textContent ?? '');
      }
      return [...values];
    });
    expect(seen.length).toBeGreaterThanOrEqual(3);
    await app.screenshot('long restore under way');

    await page.getByRole('tab', { name: anyCase(en('SAUVGARDE')) }).click();
    await waitForRoute(page, en('SAUVGARDE'));
    await restoreTab.click();
    await waitForRoute(page, en('RESTORE'));
    await expect(page.getByRole('progressbar')).toBeVisible();
    // Still under way: the bar, and no result and no second button yet.
    await expect(page.getByTestId('restore-result')).toHaveCount(0);
    await expect(page.getByRole('button', { name: `${en('RESTORE')} ${en('NOW')}` })).toHaveCount(
      0,
    );
    await expect(
      page.getByText(`${offered.length}/${offered.length} ${en('RESTORED')}`),
    ).toBeVisible({ timeout: 150_000 });
    expect(await bookOf(page)).toHaveLength(offered.length);
  });

  test('a backup offline says an Internet connection is required and writes nothing', async ({
    openApp,
  }) => {
    const account = await newAccount('Fatou Sow');
    const app = await openSignedIn(openApp, account, {
      book: String(SMALL_BOOK_SIZE),
      notShow: true,
    });
    const { page } = app;
    await expect(saveButton(page)).toBeVisible();
    await app.context.setOffline(true);
    await expect(page.getByText(anyCase(en('OFFLINE'))).first()).toBeVisible();
    await saveButton(page).click();
    await expect.poll(() => app.dialogs.map((d) => d.message)).toContain(en('OFFLINE'));
    await app.screenshot('offline');
    await expect(saveButton(page)).toBeVisible();
    expect(await readBackupDocument(account.uid)).toBeNull();
    // The browser logs the cloud's refused connections while offline; nothing else may show.
    const refused = (problem: string) => problem.includes('net::ERR_INTERNET_DISCONNECTED');
    const others = app.problems.filter((problem) => !refused(problem));
    app.problems.splice(0, app.problems.length, ...others);
  });

  test('a household: two people sharing a home line both reach the cloud', async ({ openApp }) => {
    const account = await newAccount('Khady Ba');
    const home = '33 820 12 34';
    const person = (id: string, name: string, mobile: string) => ({
      id,
      lookupKey: `key-${id}`,
      contactType: 'person',
      name,
      firstName: name.split(' ')[0],
      lastName: name.split(' ')[1],
      imageAvailable: false,
      phoneNumbers: [
        { id: `${id}-1`, label: 'home', number: home, isPrimary: 1 },
        { id: `${id}-2`, label: 'mobile', number: mobile, isPrimary: 0 },
      ],
    });
    const household = [
      person('1', 'Mariama Ba', '77 501 00 01'),
      person('2', 'Ousmane Ba', '77 501 00 02'),
    ];
    const app = await openSignedIn(openApp, account, {
      notShow: true,
      // The stored book is used as it is when the page asks for no other.
      storage: {
        [ADDRESS_BOOK_KEY]: JSON.stringify({ seed: -1, nextId: 3, contacts: household }),
      },
    });
    const { page } = app;
    await expect(page.getByText('2', { exact: true })).toBeVisible();
    await saveButton(page).click();
    await expect(page.getByText(`2/2 ${en('SAVED')}`)).toBeVisible();
    const names = (await readBackup(account.uid)).list.map((c) => c.name);
    expect(names).toEqual(['Mariama Ba', 'Ousmane Ba']);
  });

  for (const code of ['en', 'fr'] as const)
    test(`a book too large for one save says so with its count (${code}), the backup unchanged`, async ({
      openApp,
    }) => {
      test.setTimeout(480_000);
      const account = await newAccount(`Cheikh Gueye ${code}`);
      const before: PlainFields = {
        data: JSON.stringify(
          normalize([{ name: 'Ndeye Sarr', phoneNumbers: [{ number: '77 600 00 01' }] }]),
        ),
        user_id: account.uid,
        last_save: '2026-01-02T03:04:05.000Z',
      };
      await writeDocument(`contacts/${account.uid}`, before);
      const stored = await readBackupDocument(account.uid);
      const app = await openSignedIn(openApp, account, {
        book: String(TOO_LARGE_BOOK_SIZE),
        notShow: true,
        language: code,
      });
      const { page } = app;
      await expect(saveButton(page, code)).toBeEnabled({ timeout: 240_000 });
      // The save would write the book's new contacts ahead of the one stored, each contact once.
      const toSave = getNewContacts(normalize(await bookOf(page), true), storedList(stored));
      const written = withoutRepeats(normalize([...toSave, ...storedList(stored)]));
      const message = `${written.length} ${text('TOO_LARGE', code)}`;
      await saveButton(page, code).click();
      await expect
        .poll(() => app.dialogs.map((d) => d.message), { timeout: 180_000 })
        .toContain(message);
      await expect(page.getByText(message, { exact: true })).toBeVisible();
      // Trying again cannot help, but the button stays for a book that has shrunk meanwhile.
      await expect(saveButton(page, code)).toBeEnabled();
      await app.screenshot(`too large ${code}`);
      expect(await readBackupDocument(account.uid)).toEqual(stored);
      expect((await readBackup(account.uid)).partIds).toEqual([]);
      expect((await readBackup(account.uid)).segmentIds).toEqual([]);
    });
});
