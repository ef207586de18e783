// The encrypted backup in the browser, against the emulators: turning it on (passphrase, warning,
// recovery key check), a backup whose stored bytes hold no contact text, a second browser that
// opens it only with the passphrase and restores the book, and turning it off.
import type { Page } from '@playwright/test';

import type { ContactRecord } from '../src/contacts/types';
import { text, type LanguageCode, type TextKey } from '../src/i18n';
import { addressBookOf } from './addressBook';
import { readBackup } from './backupList';
import { newAccount, rememberedAccount, type EmulatorAccount } from './accounts';
import { listDocuments, readBackupDocument } from './emulatorRest';
import { anyCase, expect, test, waitForRoute, type AppOptions, type AppPage } from './fixtures';
import { undersizedTargets } from './tapTargets';

/**
 * Must rate as strong, since `turnOn` expects that label for it. The first journey's refused
 * unlock differs from it by a single word (lemon for mango), so a near miss has to fail too.
 */
const PASSPHRASE = 'blue kettle under the mango tree';
const BOOK_SIZE = 12;

/**
 * Each call gets a browser context of its own with freshly seeded storage, so two calls with one
 * account act as two devices. It waits for no route: a browser without the passphrase lands on the
 * unlock screen instead of the backup tab, so the caller waits for what it expects.
 */
async function openSignedIn(
  openApp: (options?: AppOptions) => Promise<AppPage>,
  account: EmulatorAccount,
  { book, language = 'en' }: { book: string; language?: LanguageCode },
): Promise<AppPage> {
  return openApp({
    path: `/?book=${book}`,
    permission: 'grant',
    storage: {
      ...rememberedAccount(account),
      first_lunch: 'false',
      notshow: 'true',
      dico: JSON.stringify(language),
    },
  });
}

/**
 * Starts from the menu in the tab header, so the caller must already be on a tab.
 */
async function openEncryptScreen(page: Page, code: LanguageCode) {
  await page.getByTestId('tab-header-menu').click();
  await page.getByTestId('menu-encrypt').click();
  await waitForRoute(page, text('ENCRYPT_BACKUP', code));
}

/** Fails, naming each one, when a shown control of the screen is under 48 x 48. */
async function expectWholeTargets(page: Page, screen: string) {
  // Comparing the list with an empty one, rather than its length with 0, makes the failure print
  // the controls that are too small.
  expect(await undersizedTargets(page), `${screen}: controls under 48 x 48`).toEqual([]);
}

/** Types the passphrase twice, reads the warning, and answers the recovery key's check. */
async function turnOn(app: AppPage, code: LanguageCode, shots = false): Promise<string> {
  // Expects the encryption screen open with the seal off, and leaves it open with the seal on. The
  // key is returned with its hyphens, as shown.
  const { page } = app;
  const t = (key: TextKey) => text(key, code);
  await expect(page.getByTestId('seal-state')).toHaveText(t('SEAL_OFF'));
  await page.getByTestId('seal-passphrase').fill('too short');
  await expect(page.getByTestId('seal-passphrase-strength')).toHaveText(t('PASSPHRASE_SHORT'));
  await page.getByTestId('seal-passphrase').fill(PASSPHRASE);
  // The extra "!" makes the two entries differ while the first is already strong, so the refusal
  // after Next can only come from the mismatch.
  await page.getByTestId('seal-passphrase-again').fill(`${PASSPHRASE}!`);
  await expect(page.getByTestId('seal-passphrase-strength')).toHaveText(t('STRENGTH_STRONG'));
  await page.getByTestId('seal-next').click();
  await expect(page.getByTestId('seal-passphrase-again-error')).toHaveText(
    t('PASSPHRASE_MISMATCH'),
  );
  // Only the repeat is typed again; the first field still holds the passphrase from before the
  // refusal.
  await page.getByTestId('seal-passphrase-again').fill(PASSPHRASE);
  if (shots) await app.screenshot(`passphrase, ${code}`);
  await expectWholeTargets(page, 'passphrase');
  await page.getByTestId('seal-next').click();
  await expect(page.getByTestId('seal-warning')).toHaveText(t('SEAL_WARNING'));
  if (shots) await app.screenshot(`no-reset warning, ${code}`);
  await expectWholeTargets(page, 'warning');
  await page.getByTestId('seal-understood').click();

  // `textContent` waits for the element, so this also waits for the key step to appear. A null
  // text becomes '' and fails the pattern below with a readable message.
  const recoveryKey = (await page.getByTestId('recovery-key').textContent()) ?? '';
  // Seven groups of four, 28 characters once the hyphens are removed.
  expect(recoveryKey).toMatch(/^([0-9A-Z]{4}-){6}[0-9A-Z]{4}$/);
  const characters = recoveryKey.replace(/-/g, '');
  const places: number[] = [];
  for (let i = 0; i < 4; i++)
    places.push(Number(await page.getByTestId(`recovery-place-${i}`).textContent()));
  // A wrong character first: refused, nothing changes.
  for (let i = 0; i < 4; i++) {
    // Places count from 1 and skip hyphens: place 5 is `characters[4]`, the first character of the
    // second group.
    const right = characters[places[i] - 1];
    // Only the first answer is wrong: Z, or Y when Z is the right one, so it can never match by
    // chance. The other three are right, which shows that one bad character is enough to be
    // refused.
    await page
      .getByTestId(`recovery-check-${i}`)
      .fill(i === 0 ? (right === 'Z' ? 'Y' : 'Z') : right);
  }
  await page.getByTestId('seal-turn-on').click();
  await expect(page.getByTestId('recovery-check-wrong')).toHaveText(t('RECOVERY_CHECK_WRONG'));
  // Corrects the one wrong answer and leaves the other three as typed. The small letter must be
  // accepted as well; a digit is unchanged by this.
  await page.getByTestId('recovery-check-0').fill(characters[places[0] - 1].toLowerCase());
  if (shots) await app.screenshot(`recovery key, ${code}`);
  await expectWholeTargets(page, 'recovery key');
  await page.getByTestId('seal-turn-on').click();
  await expect(page.getByTestId('seal-state')).toHaveText(t('SEAL_ON'));
  await expectWholeTargets(page, 'encryption settings');
  return recoveryKey;
}

/** Every text of the stored backup as REST hands it out: the head's fields and each part's bytes. */
async function storedBytes(uid: string): Promise<{ head: string; parts: Buffer }> {
  const head = await readBackupDocument(uid);
  const parts = await listDocuments(`contacts/${uid}`, 'segments');
  // REST gives bytes as base64, in which a plain name would not be recognisable, so the parts are
  // decoded before they are searched. Joining them in id order also lets a text cut across two
  // neighbouring parts be found.
  return {
    head: JSON.stringify(head),
    parts: Buffer.concat(parts.map((part) => Buffer.from(String(part.fields.data), 'base64'))),
  };
}

/**
 * The last seven digits catch a number stored with other spacing or without its calling code:
 * "+221 77 200 00 01" gives "2000001". No sample may be empty, since every string contains the
 * empty text and the search would then fail.
 */
const contactTexts = (book: readonly ContactRecord[]): string[] =>
  book.flatMap((contact) => [
    String(contact.name),
    ...(contact.phoneNumbers ?? []).flatMap((phone) => [
      String(phone.number),
      String(phone.number).replace(/\D/g, '').slice(-7),
    ]),
  ]);

test.describe('encrypted backup', () => {
  test('turned on, backed up unreadable, opened on a second browser with the passphrase and restored, then turned off', async ({
    openApp,
  }) => {
    test.setTimeout(120_000);
    const account = await newAccount('Khady Sarr');
    const first = await openSignedIn(openApp, account, { book: String(BOOK_SIZE) });
    await waitForRoute(first.page, text('SAUVGARDE', 'en'));
    await openEncryptScreen(first.page, 'en');
    await turnOn(first, 'en', true);
    await first.page.getByTestId('stack-header-back').click();
    await waitForRoute(first.page, text('SAUVGARDE', 'en'));

    const saveNow = first.page.getByRole('button', {
      name: `${text('SAUVGARDE', 'en')} ${text('NOW', 'en')}`,
    });
    await saveNow.click();
    // This text marks the end of the save; the stored documents are read only after it.
    await expect(first.page.getByText(text('NO_THIGN_TO_SAVE', 'en'))).toBeVisible();
    const book = await addressBookOf(first.page);
    // With an empty book the loop over the samples would check nothing and pass.
    expect(book.length).toBeGreaterThan(0);

    const stored = await storedBytes(account.uid);
    expect(JSON.parse(stored.head)).toMatchObject({ seal: { scheme: 'kinvault-seal-1' } });
    // An empty buffer contains no sample either, so the search below means something only when
    // parts exist.
    expect(stored.parts.length).toBeGreaterThan(0);
    for (const sample of contactTexts(book)) {
      expect(stored.head).not.toContain(sample);
      expect(stored.parts.includes(Buffer.from(sample))).toBe(false);
    }

    // A second browser, its book empty: the passphrase before anything of the backup.
    const second = await openSignedIn(openApp, account, { book: 'empty' });
    const { page } = second;
    await expect(page.getByTestId('unlock-screen')).toBeVisible();
    // While locked, no tab may be rendered, not even behind the unlock screen.
    await expect(page.getByRole('tab')).toHaveCount(0);
    await page.getByTestId('unlock-secret').fill('blue kettle under the lemon tree');
    await page.getByTestId('unlock-open').click();
    await expect(page.getByTestId('unlock-secret-error')).toHaveText(text('SECRET_WRONG', 'en'));
    await second.screenshot('unlock refused, en');
    await expectWholeTargets(page, 'unlock');
    await page.getByTestId('unlock-secret').fill(PASSPHRASE);
    await page.getByTestId('unlock-open').click();
    await waitForRoute(page, text('SAUVGARDE', 'en'));

    await page.getByRole('tab', { name: anyCase(text('RESTORE', 'en')) }).click();
    await waitForRoute(page, text('RESTORE', 'en'));
    await page
      .getByRole('button', { name: `${text('RESTORE', 'en')} ${text('NOW', 'en')}` })
      .click();
    await expect(page.getByText(text('NO_THIGN_TO_RESTORE', 'en'))).toBeVisible({
      timeout: 30_000,
    });
    const restored = await addressBookOf(page);
    // Sorted, because the restored book may list people in another order; a missing or doubled
    // contact still fails.
    expect(restored.map((c) => c.name).sort()).toEqual(book.map((c) => c.name).sort());

    // Off again, after the passphrase: the backup is stored in the clear.
    await openEncryptScreen(page, 'en');
    await expect(page.getByTestId('seal-state')).toHaveText(text('SEAL_ON', 'en'));
    // Turning encryption off asks for the passphrase again, although this browser has already
    // opened the backup with it.
    await page.getByTestId('seal-off-passphrase').fill('not my passphrase at all');
    await page.getByTestId('seal-turn-off').click();
    await expect(page.getByTestId('seal-off-passphrase-error')).toHaveText(
      text('SECRET_WRONG', 'en'),
    );
    await page.getByTestId('seal-off-passphrase').fill(PASSPHRASE);
    await page.getByTestId('seal-turn-off').click();
    await expect(page.getByTestId('seal-state')).toHaveText(text('SEAL_OFF', 'en'));
    const clear = await readBackup(account.uid);
    expect(clear.head).not.toHaveProperty('seal');
    expect(clear.list.map((c) => c.name).sort()).toEqual(book.map((c) => c.name).sort());
    // Throws on stray requests or page problems gathered so far; the fixture runs the same check
    // again when the journey ends.
    first.check();
    second.check();
  });

  test('in French: the passphrase, the warning and the recovery key, then a new passphrase', async ({
    openApp,
  }) => {
    const account = await newAccount('Fatou Ba');
    const app = await openSignedIn(openApp, account, { book: String(BOOK_SIZE), language: 'fr' });
    const { page } = app;
    await waitForRoute(page, text('SAUVGARDE', 'fr'));
    await openEncryptScreen(page, 'fr');
    const recoveryKey = await turnOn(app, 'fr', true);

    // The new passphrase is entered alike in both fields, so only the wrong current one can cause
    // the refusal.
    await page.getByTestId('seal-current').fill('pas la bonne phrase');
    await page.getByTestId('seal-new').fill('une toute nouvelle phrase secrète');
    await page.getByTestId('seal-new-again').fill('une toute nouvelle phrase secrète');
    await page.getByTestId('seal-change').click();
    await expect(page.getByTestId('seal-change-result')).toHaveText(text('SECRET_WRONG', 'fr'));
    // Read after the refused attempt and before the accepted one, so the comparison below covers
    // the successful change alone.
    const before = await readBackupDocument(account.uid);
    await page.getByTestId('seal-current').fill(PASSPHRASE);
    await page.getByTestId('seal-change').click();
    await expect(page.getByTestId('seal-change-result')).toHaveText(
      text('PASSPHRASE_CHANGED', 'fr'),
    );
    await app.screenshot('passphrase changed, fr');
    const after = await readBackupDocument(account.uid);
    // A new passphrase must replace `seal` and leave `save` as it was; a change that also made a
    // new save would fail here.
    expect(after?.save).toBe(before?.save);
    expect(after?.seal).not.toEqual(before?.seal);

    // Another browser opens it with the recovery key, typed in small letters.
    const other = await openSignedIn(openApp, account, { book: 'empty', language: 'fr' });
    // This key was shown before the passphrase changed and must still open the backup afterwards.
    await other.page.getByTestId('unlock-secret').fill(recoveryKey.toLowerCase());
    await other.screenshot('unlock, fr');
    await other.page.getByTestId('unlock-open').click();
    await waitForRoute(other.page, text('SAUVGARDE', 'fr'));
    app.check();
    other.check();
  });
});
