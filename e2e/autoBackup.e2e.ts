// The automatic backup in the browser, against the emulators: a contact that another app adds to
// the book reaches the cloud without a tap while it is on, and stays on the phone alone while off.
import type { Page } from '@playwright/test';

import type { ContactRecord } from '../src/contacts/types';
import { text, type TextKey } from '../src/i18n';
import { addFromOutside } from './addressBook';
import { rememberedAccount, signInWithGoogle, type EmulatorAccount } from './accounts';
import { readBackupDocument } from './emulatorRest';
import { expect, test, waitForRoute, type AppOptions, type AppPage } from './fixtures';

const en = (key: TextKey) => text(key, 'en');
/** Well past the automatic backup's wait after a change (AUTO_BACKUP_DEBOUNCE_MS, 3 s). */
const QUIET_MS = 8000;

let accounts = 0;
async function newAccount(name: string): Promise<EmulatorAccount> {
  accounts += 1;
  const email = `${name.toLowerCase().replace(/\W+/g, '.')}.${process.pid}.${accounts}.${Date.now()}@example.com`;
  return signInWithGoogle(email, name);
}

/** The names in the account's cloud document. */
async function cloudNames(uid: string): Promise<string[]> {
  const document = await readBackupDocument(uid);
  return (JSON.parse(String(document?.data ?? '[]')) as ContactRecord[]).map((c) => c.name ?? '');
}

const NEWCOMER = {
  name: 'Ndeye Sarr',
  firstName: 'Ndeye',
  lastName: 'Sarr',
  phoneNumbers: [{ id: '1', label: 'mobile', number: '+221 77 987 65 43' }],
};

/** Opens the app signed in on the backup tab, and backs up the whole book with a tap. */
async function backedUp(
  openApp: (options?: AppOptions) => Promise<AppPage>,
  account: EmulatorAccount,
  storage: Record<string, string> = {},
): Promise<AppPage> {
  const app = await openApp({
    path: '/?book=8',
    permission: 'grant',
    storage: { ...rememberedAccount(account), first_lunch: 'false', notshow: 'true', ...storage },
  });
  await waitForRoute(app.page, en('SAUVGARDE'));
  await app.page.getByRole('button', { name: `${en('SAUVGARDE')} ${en('NOW')}` }).click();
  await expect(app.page.getByText(en('NO_THIGN_TO_SAVE'))).toBeVisible();
  return app;
}

const openMenu = (page: Page) => page.getByTestId('tab-header-menu').click();

test.describe('automatic backup', () => {
  test('on after the first backup: a contact added by another app reaches the cloud untouched', async ({
    openApp,
  }) => {
    const account = await newAccount('Awa Diop');
    const app = await backedUp(openApp, account);
    const before = await cloudNames(account.uid);
    expect(before).not.toContain(NEWCOMER.name);

    await addFromOutside(app.page, NEWCOMER);
    await expect
      .poll(() => cloudNames(account.uid), { timeout: 20_000 })
      .toEqual(expect.arrayContaining([NEWCOMER.name, ...before]));
    await expect(app.page.getByText(en('NO_THIGN_TO_SAVE'))).toBeVisible();

    await openMenu(app.page);
    await expect(app.page.getByTestId('auto-backup-last')).toHaveText(
      new RegExp(`^${en('LAST_AUTO_BACKUP')} .+ · 1 ${en('AUTO_BACKUP_CONTACTS')}$`),
    );
    await expect(app.page.getByRole('switch', { name: en('AUTO_BACKUP') })).toBeChecked();
    await app.screenshot('side menu after an automatic backup');
  });

  test('off: a contact added by another app is not written', async ({ openApp }) => {
    const account = await newAccount('Moussa Fall');
    const app = await backedUp(openApp, account, {
      auto_backup: JSON.stringify({ enabled: false, lastAt: null, lastCount: 0 }),
    });
    const before = await cloudNames(account.uid);

    await addFromOutside(app.page, NEWCOMER);
    await app.page.waitForTimeout(QUIET_MS);
    expect(await cloudNames(account.uid)).toEqual(before);

    await openMenu(app.page);
    await expect(app.page.getByRole('switch', { name: en('AUTO_BACKUP') })).not.toBeChecked();
    await expect(app.page.getByTestId('auto-backup-last')).toHaveCount(0);
    await app.screenshot('side menu, automatic backup off');
  });
});
