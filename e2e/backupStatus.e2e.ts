// What the backup tab says of the cloud copy: when it was last saved (before the first backup,
// after one, after a reload), and a bar that is busy while the save is written, never 100% first.
// Then the backup tab, the restore tab and the code confirmation in each of the five languages.
import type { Page } from '@playwright/test';

import { dateTimeText, LANGUAGE_CODES, text, type LanguageCode } from '../src/i18n';
import { ADDRESS_BOOK_KEY } from '../src/platform/web/addressBookStore';
import { newAccount, rememberedAccount, type EmulatorAccount } from './accounts';
import { latestVerificationCode, readBackupDocument, writeDocument } from './emulatorRest';
import {
  anyCase,
  expect,
  settledBox,
  test,
  waitForRoute,
  type AppOptions,
  type AppPage,
} from './fixtures';

type Open = (options?: AppOptions) => Promise<AppPage>;

const en = (key: Parameters<typeof text>[0]) => text(key, 'en');
// The emulator's missing reCAPTCHA Enterprise settings (see signin.e2e.ts).
const NO_RECAPTCHA_SETTINGS = /status of 501 \(Not Implemented\)/;

const person = (id: number, name: string, number: string) => ({
  id: String(id),
  lookupKey: `lookup-${id}`,
  contactType: 'person',
  name,
  firstName: name,
  lastName: '',
  imageAvailable: false,
  phoneNumbers: [{ id: `${id}-0`, label: 'mobile', number, isPrimary: 0 }],
});

/** Three people on the phone; the cloud, when seeded, holds one of them and two others. */
const PHONE_BOOK = JSON.stringify({
  seed: -1,
  nextId: 4,
  contacts: [
    person(1, 'Awa Diop', '+221 77 200 00 01'),
    person(2, 'Moussa Fall', '+221 77 200 00 02'),
    person(3, 'Fatou Sow', '+221 77 200 00 03'),
  ],
});
const CLOUD_LIST = [
  { name: 'Awa Diop', phoneNumbers: [{ number: '+221772000001', label: 'mobile' }] },
  { name: 'Aminata Ba', phoneNumbers: [{ number: '+221772000098', label: 'mobile' }] },
  { name: 'Cheikh Ndiaye', phoneNumbers: [{ number: '+221772000099', label: 'mobile' }] },
];

async function openSignedIn(openApp: Open, account: EmulatorAccount, code: LanguageCode = 'en') {
  const app = await openApp({
    permission: 'grant',
    storage: {
      ...rememberedAccount(account),
      first_lunch: 'false',
      notshow: 'true',
      dico: JSON.stringify(code),
      [ADDRESS_BOOK_KEY]: PHONE_BOOK,
    },
  });
  await waitForRoute(app.page, text('SAUVGARDE', code));
  return app;
}

/** The shown texts of the progress label from now on, in order, each once. */
async function recordProgressLabels(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __labels: string[] }).__labels = seen;
    const note = () => {
      const label = document.querySelector('[data-testid="progress-label"]')?.textContent ?? '';
      if (label !== '' && seen[seen.length - 1] !== label) seen.push(label);
    };
    new MutationObserver(note).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
  return () => page.evaluate(() => (window as unknown as { __labels: string[] }).__labels);
}

const lastSaveOf = async (uid: string) =>
  new Date(String((await readBackupDocument(uid))?.last_save));

test('the last backup: "never" at first, the time of the save after it and after a reload; the bar busy first', async ({
  openApp,
}) => {
  const account = await newAccount('Last Backup');
  const app = await openSignedIn(openApp, account);
  const { page } = app;
  const line = page.getByTestId('last-backup');
  await expect(line).toHaveText(`${en('LAST_BACKUP')} ${en('NEVER_BACKED_UP')}`);
  await app.screenshot('never backed up');

  const labels = await recordProgressLabels(page);
  await page.getByRole('button', { name: `${en('SAUVGARDE')} ${en('NOW')}` }).click();
  await expect(page.getByTestId('backup-result')).toHaveText(`3/3 ${en('SAVED')}`);
  // The bar said it was saving before it said 100%, and nothing in between.
  expect(await labels()).toEqual([en('SAVING'), '100%']);

  const saved = await lastSaveOf(account.uid);
  const shown = `${en('LAST_BACKUP')} ${dateTimeText(saved, 'en', 'US')}`;
  await expect(line).toHaveText(shown);
  await app.screenshot('backed up');

  await page.reload();
  await waitForRoute(page, en('SAUVGARDE'));
  await expect(page.getByText(en('NO_THIGN_TO_SAVE'))).toBeVisible();
  await expect(line).toHaveText(shown);
  await app.screenshot('after a reload');
});

for (const code of LANGUAGE_CODES) {
  test(`in ${text(code, code)}: the backup tab, the restore tab and the code confirmation`, async ({
    openApp,
  }) => {
    const account = await newAccount(`Languages ${code}`);
    await writeDocument(`contacts/${account.uid}`, {
      data: JSON.stringify(CLOUD_LIST),
      user_id: account.uid,
      last_save: '2026-01-02T15:04:00.000Z',
    });
    const app = await openSignedIn(openApp, account, code);
    const { page } = app;
    await expect(page.getByTestId('backup-tile-count')).toBeVisible();
    await expect(page.getByTestId('last-backup')).toHaveText(
      `${text('LAST_BACKUP', code)}${code === 'chi' ? '' : ' '}${dateTimeText(new Date('2026-01-02T15:04:00.000Z'), code, 'US')}`,
    );
    await app.screenshot(`backup tab ${code}`);

    await page.getByRole('tab', { name: anyCase(text('RESTORE', code)) }).click();
    await expect.poll(async () => (await settledBox(page, 'DashboardRestore'))?.x).toBe(0);
    await expect(page.getByTestId('restore-now')).toBeVisible();
    await app.screenshot(`restore tab ${code}`);

    // The confirmation screen, reached from the sign-in screen of a phone with no account.
    const signIn = await openApp({
      permission: 'grant',
      storage: { first_lunch: 'false', dico: JSON.stringify(code) },
    });
    await waitForRoute(signIn.page, 'Welcome');
    await signIn.page.getByText(anyCase(text('CONTINUE', code))).click();
    await waitForRoute(signIn.page, 'Login');
    // Typed with its calling code, the number picks Senegal itself.
    const number = `77 300 00 ${String(10 + LANGUAGE_CODES.indexOf(code))}`;
    await signIn.page.getByLabel(text('PHONE_NUMBER', code)).fill(`+221 ${number}`);
    await signIn.page.getByRole('button', { name: text('SEND_CODE', code) }).click();
    await waitForRoute(signIn.page, text('CONFIRM_MY_NUMBER', code));
    await latestVerificationCode(`+221${number.replace(/ /g, '')}`);
    await expect(signIn.page.getByTestId('confirm-resend')).toHaveText(
      `${text('RESEND_CODE', code)} (0:30)`,
    );
    await signIn.screenshot(`code confirmation ${code}`);
    signIn.problems.splice(
      0,
      signIn.problems.length,
      ...signIn.problems.filter((problem) => !NO_RECAPTCHA_SETTINGS.test(problem)),
    );
  });
}
