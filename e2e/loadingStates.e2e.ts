// What the backup and restore tabs show before the lists are in, and when the phone's book cannot
// be read: a spinner with its text, never the "nothing to back up" text first; an error with a
// retry that recovers once the book reads again.
import type { BrowserContext, Page } from '@playwright/test';

import { text, type LanguageCode, type TextKey } from '../src/i18n';
import { newAccount, rememberedAccount, type EmulatorAccount } from './accounts';
import {
  anyCase,
  expect,
  settledBox,
  test,
  waitForRoute,
  type AppOptions,
  type AppPage,
} from './fixtures';

const LARGE_BOOK_SIZE = 25_000;

async function openSignedIn(
  openApp: (options?: AppOptions) => Promise<AppPage>,
  account: EmulatorAccount,
  book: string,
  language: LanguageCode = 'en',
): Promise<AppPage> {
  const app = await openApp({
    path: `/?book=${book}`,
    permission: 'grant',
    storage: {
      ...rememberedAccount(account),
      first_lunch: 'false',
      notshow: 'true',
      dico: JSON.stringify(language),
    },
  });
  await waitForRoute(app.page, text('SAUVGARDE', language), 60_000);
  return app;
}

/**
 * From the next page load on, keeps every text the backup tile shows, in order, each once per
 * change, in `window.__tileTexts`: watched on every change of the page, so no state can pass unseen.
 */
async function recordTileTexts(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __tileTexts: string[] }).__tileTexts = seen;
    const note = () => {
      const tile = document.querySelector('[data-testid="backup-tile"]');
      const shown = tile?.textContent ?? '';
      if (shown !== '' && seen[seen.length - 1] !== shown) seen.push(shown);
    };
    new MutationObserver(note).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
}

const tileTexts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __tileTexts: string[] }).__tileTexts);

/**
 * From the next page load on, the browser's book cannot be read, as when the phone's contacts
 * storage fails: its reads fail until `window.__bookReadable()` is called. Only reads fail; the
 * page's own code is unchanged.
 */
async function failBookReads(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const getAll = IDBObjectStore.prototype.getAll;
    let failing = true;
    IDBObjectStore.prototype.getAll = function (...args) {
      if (failing && this.name === 'contacts')
        throw new DOMException('Read failed', 'UnknownError');
      return getAll.apply(this, args);
    };
    (window as unknown as { __bookReadable: () => void }).__bookReadable = () => {
      failing = false;
    };
  });
}

test.describe('the tabs while the lists load', () => {
  for (const language of ['en', 'fr'] as const) {
    test(`on a book of 25,000, the spinner shows before the count, never "nothing to backup" (${language})`, async ({
      openApp,
    }) => {
      const t = (key: TextKey) => text(key, language);
      test.setTimeout(300_000);
      const account = await newAccount('Ndeye Loading');
      const app = await openSignedIn(openApp, account, String(LARGE_BOOK_SIZE), language);
      const { page, context } = app;
      // The first load seeds the book; the reload is the start of a phone that holds it.
      await expect(page.getByTestId('backup-tile-count')).toBeVisible({ timeout: 120_000 });
      await recordTileTexts(context);
      await page.reload();
      await expect(page.getByTestId('backup-tile-loading')).toBeVisible({ timeout: 60_000 });
      await expect(page.getByTestId('backup-tile-loading')).toContainText(t('LOADING'));
      await app.screenshot(`backup tab loading, ${language}`);
      const count = page.getByTestId('backup-tile-count');
      await expect(count).toBeVisible({ timeout: 120_000 });
      await expect(count).toContainText(String(LARGE_BOOK_SIZE));

      const seen = await tileTexts(page);
      expect(seen[0]).toBe(t('LOADING'));
      expect(seen.some((shown) => shown.includes(t('NO_THIGN_TO_SAVE')))).toBe(false);
      expect(seen[seen.length - 1]).toContain(t('INFOS'));
    });
  }

  for (const language of ['en', 'fr'] as const) {
    test(`an unreadable book shows the error, and "try again" recovers (${language})`, async ({
      openApp,
    }) => {
      const t = (key: TextKey) => text(key, language);
      const account = await newAccount('Khady Unreadable');
      const app = await openSignedIn(openApp, account, '12', language);
      const { page, context } = app;
      await expect(page.getByTestId('backup-tile-count')).toBeVisible({ timeout: 30_000 });
      await failBookReads(context);
      await page.reload();

      const error = page.getByTestId('backup-tile-error');
      await expect(error).toBeVisible({ timeout: 30_000 });
      await expect(error).toContainText(t('PHONE_UNREADABLE'));
      await expect(page.getByText(t('NO_THIGN_TO_SAVE'))).toHaveCount(0);
      await expect(page.getByRole('button', { name: `${t('SAUVGARDE')} ${t('NOW')}` })).toHaveCount(
        0,
      );
      await app.screenshot(`backup tab, book unreadable, ${language}`);

      await page.getByRole('tab', { name: anyCase(t('RESTORE')) }).click();
      await expect(page.getByTestId('restore-tile-error')).toContainText(t('PHONE_UNREADABLE'));
      await expect(page.getByText(t('NO_THIGN_TO_RESTORE'))).toHaveCount(0);
      // The tab slides in.
      await settledBox(page, 'restore-tile');
      await app.screenshot(`restore tab, book unreadable, ${language}`);

      await page.getByRole('tab', { name: anyCase(t('TOOLS')) }).click();
      await expect(page.getByTestId('tile-phone-unreadable')).toBeVisible();
      await expect(page.getByTestId('tools-unreadable')).toContainText(t('PHONE_UNREADABLE'));
      await settledBox(page, 'tools-retry');
      await app.screenshot(`tools tab, book unreadable, ${language}`);
      await page.getByRole('tab', { name: anyCase(t('RESTORE')) }).click();

      await page.evaluate(() =>
        (window as unknown as { __bookReadable: () => void }).__bookReadable(),
      );
      await page.getByTestId('restore-tile-retry').click();
      await expect(page.getByTestId('restore-tile-error')).toHaveCount(0);
      // Nothing was backed up yet: now that both lists are in, that is true.
      await expect(page.getByTestId('restore-tile-empty')).toContainText(t('NO_THIGN_TO_RESTORE'));
      await page.getByRole('tab', { name: anyCase(t('SAUVGARDE')) }).click();
      await expect(page.getByTestId('backup-tile-count')).toBeVisible();
      await expect(page.getByTestId('tab-header-menu')).toContainText(t('MENU'));
    });
  }
});
