// The automatic backup in the browser, against the emulators: a contact that another app adds to
// the book reaches the cloud without a tap while it is on, waits for the network while offline,
// and stays on the phone alone while off.
import type { Page } from '@playwright/test';

import { text, type LanguageCode, type TextKey } from '../src/i18n';
import { addFromOutside } from './addressBook';
import { newAccount, rememberedAccount, type EmulatorAccount } from './accounts';
import { readBackup } from './backupList';
import { expect, test, waitForRoute, type AppOptions, type AppPage } from './fixtures';

const en = (key: TextKey) => text(key, 'en');
/** Well past the automatic backup's wait after a change (AUTO_BACKUP_DEBOUNCE_MS, 3 s). */
const QUIET_MS = 8000;

/** The names in the account's cloud backup. */
async function cloudNames(uid: string): Promise<string[]> {
  return (await readBackup(uid)).list.map((c) => c.name ?? '');
}

const person = (firstName: string, lastName: string, number: string) => ({
  name: `${firstName} ${lastName}`,
  firstName,
  lastName,
  phoneNumbers: [{ id: '1', label: 'mobile', number }],
});
const NEWCOMER = person('Ndeye', 'Sarr', '+221 77 987 65 43');
const LATECOMER = person('Cheikh', 'Gueye', '+221 77 987 65 44');

/** Whether the journey keeps the automatic backup on when the first backup asks. */
const keepsItOn = (message: string) => message.includes(en('AUTO_BACKUP_ASK'));

/**
 * Opens the app signed in on the backup tab, and backs up the whole book with a tap; the question
 * that the first backup asks is answered by `options.accept` (dismissed, "Not now", without it).
 */
async function backedUp(
  openApp: (options?: AppOptions) => Promise<AppPage>,
  account: EmulatorAccount,
  { storage = {}, accept }: Pick<AppOptions, 'accept'> & { storage?: Record<string, string> } = {},
): Promise<AppPage> {
  const app = await openApp({
    path: '/?book=8',
    permission: 'grant',
    storage: { ...rememberedAccount(account), first_lunch: 'false', notshow: 'true', ...storage },
    accept,
  });
  await waitForRoute(app.page, en('SAUVGARDE'));
  await app.page.getByRole('button', { name: `${en('SAUVGARDE')} ${en('NOW')}` }).click();
  await expect(app.page.getByText(en('NO_THIGN_TO_SAVE'))).toBeVisible();
  return app;
}

/** The question after the first backup, as the page showed it and the journey answered it. */
const questions = (app: AppPage) =>
  app.dialogs.filter((dialog) => dialog.message.includes(en('AUTO_BACKUP_ASK')));

/** Opens the side menu and lets its slide end, so that a screenshot shows it whole. */
async function openMenu(page: Page) {
  await page.getByTestId('tab-header-menu').click();
  await expect(page.getByTestId('menu-help')).toBeInViewport();
  await page.waitForTimeout(400);
}

test.describe('automatic backup', () => {
  test('on after the first backup: a contact added by another app reaches the cloud untouched', async ({
    openApp,
  }) => {
    const account = await newAccount('Awa Diop');
    const app = await backedUp(openApp, account, { accept: keepsItOn });
    await expect.poll(() => questions(app)).toEqual([expect.objectContaining({ accepted: true })]);
    const before = await cloudNames(account.uid);
    expect(before).not.toContain(NEWCOMER.name);

    await addFromOutside(app.page, NEWCOMER);
    await expect
      .poll(() => cloudNames(account.uid), { timeout: 20_000 })
      .toEqual(expect.arrayContaining([NEWCOMER.name, ...before]));
    await expect(app.page.getByText(en('NO_THIGN_TO_SAVE'))).toBeVisible();
    // The backup tab tells that the last backup ran by itself.
    await expect(app.page.getByTestId('last-backup')).toContainText(en('AUTOMATIC'));
    // Asked once only.
    expect(questions(app)).toHaveLength(1);

    await openMenu(app.page);
    await expect(app.page.getByTestId('auto-backup-last')).toHaveText(
      new RegExp(`^${en('LAST_AUTO_BACKUP')} .+ · 1 ${en('AUTO_BACKUP_CONTACTS_ONE')}$`),
    );
    await expect(app.page.getByRole('switch', { name: en('AUTO_BACKUP') })).toBeChecked();
    await app.screenshot('side menu after an automatic backup');
  });

  test('offline, nothing is written; the next change online saves both', async ({ openApp }) => {
    const account = await newAccount('Mariama Ba');
    const app = await backedUp(openApp, account, { accept: keepsItOn });
    const before = await cloudNames(account.uid);

    await app.context.setOffline(true);
    await expect(app.page.getByTestId('offline-banner-text')).toBeVisible();
    await addFromOutside(app.page, NEWCOMER);
    await app.page.waitForTimeout(QUIET_MS);
    expect(await cloudNames(account.uid)).toEqual(before);

    await app.context.setOffline(false);
    // The browser logs the cloud's refused connections while offline; nothing else may show.
    const refused = (problem: string) => problem.includes('net::ERR_INTERNET_DISCONNECTED');
    app.problems.splice(0, app.problems.length, ...app.problems.filter((p) => !refused(p)));
    await addFromOutside(app.page, LATECOMER);
    await expect
      .poll(() => cloudNames(account.uid), { timeout: 20_000 })
      .toEqual(expect.arrayContaining([NEWCOMER.name, LATECOMER.name, ...before]));
    await openMenu(app.page);
    await expect(app.page.getByTestId('auto-backup-last')).toHaveText(
      new RegExp(` · 2 ${en('AUTO_BACKUP_CONTACTS')}$`),
    );
  });

  test('"Not now" after the first backup turns it off: a contact added by another app is not written', async ({
    openApp,
  }) => {
    const account = await newAccount('Ibrahima Ndiaye');
    const app = await backedUp(openApp, account);
    await expect.poll(() => questions(app)).toEqual([expect.objectContaining({ accepted: false })]);
    const before = await cloudNames(account.uid);

    await addFromOutside(app.page, NEWCOMER);
    await app.page.waitForTimeout(QUIET_MS);
    expect(await cloudNames(account.uid)).toEqual(before);
    await openMenu(app.page);
    await expect(app.page.getByRole('switch', { name: en('AUTO_BACKUP') })).not.toBeChecked();
  });

  test('off: a contact added by another app is not written', async ({ openApp }) => {
    const account = await newAccount('Moussa Fall');
    const app = await backedUp(openApp, account, {
      storage: { auto_backup: JSON.stringify({ enabled: false, lastAt: null, lastCount: 0 }) },
    });
    // The user had chosen already: nothing to ask.
    expect(questions(app)).toEqual([]);
    const before = await cloudNames(account.uid);

    await addFromOutside(app.page, NEWCOMER);
    await app.page.waitForTimeout(QUIET_MS);
    expect(await cloudNames(account.uid)).toEqual(before);

    await openMenu(app.page);
    const toggle = app.page.getByRole('switch', { name: en('AUTO_BACKUP') });
    await expect(toggle).not.toBeChecked();
    await expect(app.page.getByTestId('auto-backup-last')).toHaveCount(0);
    await app.screenshot('side menu, automatic backup off');
    // A tap anywhere on the row turns it on.
    await app.page.getByText(en('AUTO_BACKUP').toUpperCase()).click();
    await expect(toggle).toBeChecked();
    // The same page, once on, does see a change: the contact added while it was off goes with it.
    await addFromOutside(app.page, LATECOMER);
    await expect
      .poll(() => cloudNames(account.uid), { timeout: 20_000 })
      .toEqual(expect.arrayContaining([NEWCOMER.name, LATECOMER.name, ...before]));
  });

  test('a background run that could not save is told when the app opens, once', async ({
    openApp,
  }) => {
    const account = await newAccount('Aminata Diallo');
    const storage = {
      ...rememberedAccount(account),
      first_lunch: 'false',
      notshow: 'true',
      auto_backup: JSON.stringify({
        enabled: true,
        asked: true,
        failure: { at: '2026-03-04T02:00:00.000Z', background: true, reason: 'no-permission' },
      }),
    };
    const app = await openApp({ path: '/?book=8', permission: 'grant', storage });
    await waitForRoute(app.page, en('SAUVGARDE'));
    const told = () =>
      app.dialogs
        .map((dialog) => dialog.message)
        .filter((message) => message.startsWith(en('AUTO_BACKUP_FAILED')));
    await expect.poll(told).toEqual([expect.stringMatching(/\n/)]);
    expect(told()[0].split('\n')[1]).toBe(en('AUTO_NO_PERMISSION'));
    await app.page.reload();
    await waitForRoute(app.page, en('SAUVGARDE'));
    await app.page.waitForTimeout(1000);
    expect(told()).toHaveLength(1);
  });

  for (const code of ['en', 'fr'] satisfies LanguageCode[]) {
    test(`the side menu's switch with its last automatic backup (${code})`, async ({ openApp }) => {
      const account = await newAccount('Fatou Sow');
      const app = await openApp({
        path: '/?book=8',
        permission: 'grant',
        storage: {
          ...rememberedAccount(account),
          first_lunch: 'false',
          notshow: 'true',
          dico: JSON.stringify(code),
          auto_backup: JSON.stringify({
            enabled: true,
            asked: true,
            lastAt: '2026-03-04T10:05:00.000Z',
            lastCount: 12,
          }),
        },
      });
      await waitForRoute(app.page, text('SAUVGARDE', code));
      await openMenu(app.page);
      await expect(app.page.getByRole('switch', { name: text('AUTO_BACKUP', code) })).toBeChecked();
      await expect(app.page.getByTestId('auto-backup-last')).toContainText(
        `12 ${text('AUTO_BACKUP_CONTACTS', code)}`,
      );
      await app.screenshot(`side menu with the automatic backup switch (${code})`);
    });
  }
});
