// Every control of the main screens is a whole tap target: at least 48 x 48 as laid out, which is
// also the area that takes the touch (see tapTargets.ts).
import type { Page } from '@playwright/test';

import { text } from '../src/i18n';
import { ADDRESS_BOOK_KEY } from '../src/platform/web/addressBookStore';
import { rememberedAccount, signInWithGoogle } from './accounts';
import { latestVerificationCode, writeDocument } from './emulatorRest';
import { anyCase, expect, settledBox, test, waitForRoute, type AppPage } from './fixtures';
import { tapTargets, undersizedTargets } from './tapTargets';

/**
 * The key's type is taken from text itself, so a key that text does not accept fails to compile.
 */
const en = (key: Parameters<typeof text>[0]) => text(key, 'en');

// The emulator's missing reCAPTCHA Enterprise settings (see signin.e2e.ts).
const NO_RECAPTCHA_SETTINGS = /status of 501 \(Not Implemented\)/;

/** A small book with two pairs of duplicates, so that every screen has rows to tap. */
function bookWithDuplicates(): string {
  // The first two rows agree in name and number, the next two in the number only, so the book has
  // both an exact copy and a pair under different names. The last two rows match nobody.
  const people = [
    ['Awa Diop', '+221 77 100 00 01'],
    ['Awa Diop', '+221 77 100 00 01'],
    ['Moussa Fall', '+221 77 100 00 02'],
    ['Moussa F.', '+221 77 100 00 02'],
    ['Fatou Sow', '+221 77 100 00 03'],
    ['Ibrahima Ndiaye', '+221 77 100 00 04'],
  ];
  // Ids count from 1 while the index counts from 0: the first row gets id "1", lookup key
  // "lookup-1" and phone id "1-0".
  const contacts = people.map(([name, number], at) => ({
    id: String(at + 1),
    lookupKey: `lookup-${at + 1}`,
    contactType: 'person',
    name,
    firstName: name,
    lastName: '',
    imageAvailable: false,
    phoneNumbers: [{ id: `${at + 1}-0`, label: 'mobile', number, isPrimary: 0 }],
  }));
  // nextId is one past the last id in use: six contacts give 7.
  return JSON.stringify({ seed: -1, nextId: contacts.length + 1, contacts });
}

/** Fails, naming each one, when a shown control is under 48 x 48; answers how many were measured. */
async function expectWholeTargets(app: AppPage, screen: string): Promise<number> {
  // Let slides and fades end: a box half-way through its animation is not the box shown.
  await app.page.waitForTimeout(400);
  // The page is measured twice, here for the count and again inside undersizedTargets, so it has
  // to stand still between the two calls. The pause above serves both.
  const measured = await tapTargets(app.page);
  // An empty list has no undersized target either, so without this check a screen that failed to
  // draw would pass.
  expect(measured.length, `${screen}: nothing tappable found`).toBeGreaterThan(0);
  // Comparing with an empty list, not with a count, makes the failure print the name and size of
  // each control that is too small.
  expect(await undersizedTargets(app.page), `${screen}: controls under 48 x 48`).toEqual([]);
  return measured.length;
}

/**
 * Waits for a sideways slide to end with the element at x 0. While there is no box the optional
 * chaining gives undefined, which is not 0, so the poll goes on.
 */
async function settle(page: Page, testId: string) {
  await expect.poll(async () => (await settledBox(page, testId))?.x).toBe(0);
}

test('the main screens: every tappable element is at least 48 x 48', async ({ openApp }) => {
  test.setTimeout(120_000);
  // The time in the address gives each run an account of its own, so data left by an earlier run
  // cannot change what the screens show.
  const account = await signInWithGoogle(`tap.targets.${Date.now()}@example.com`, 'Tap Targets');
  // One contact in the cloud that the phone lacks, so that the restore tab has its button.
  await writeDocument(`contacts/${account.uid}`, {
    data: JSON.stringify([
      { name: 'Aminata Ba', phoneNumbers: [{ number: '+221771000099', label: 'mobile' }] },
    ]),
    user_id: account.uid,
    last_save: '2026-01-02T03:04:05.000Z',
  });
  // The account and its cloud document are made before this call, so that both exist when the app
  // starts and reads them.
  const app = await openApp({
    permission: 'grant',
    storage: {
      ...rememberedAccount(account),
      first_lunch: 'false',
      [ADDRESS_BOOK_KEY]: bookWithDuplicates(),
    },
  });
  const { page } = app;
  await waitForRoute(page, en('SAUVGARDE'));
  const counts: Record<string, number> = {};

  // The backup tab with its prompt open, then without it.
  await expect(page.getByTestId('autosave-prompt')).toBeVisible();
  counts.prompt = await expectWholeTargets(app, 'the save prompt');
  await app.screenshot('save prompt');
  // Playwright matches a name as a part of the text, ignoring case, unless told to be exact. A
  // short word like this one could then match other buttons that merely contain it.
  await page.getByRole('button', { name: en('NO'), exact: true }).click();
  await expect(page.getByTestId('autosave-prompt')).toBeHidden();
  await expect(page.getByRole('button', { name: `${en('SAUVGARDE')} ${en('NOW')}` })).toBeVisible();
  counts.backup = await expectWholeTargets(app, 'the backup tab');

  await page.getByRole('tab', { name: anyCase(en('RESTORE')) }).click();
  // tapTargets leaves out an element whose centre is outside the window, so measuring during the
  // slide could miss controls of the incoming tab.
  await settle(page, 'DashboardRestore');
  await expect(page.getByTestId('restore-now')).toBeVisible();
  counts.restore = await expectWholeTargets(app, 'the restore tab');

  await page.getByRole('tab', { name: anyCase(en('TOOLS')) }).click();
  await settle(page, 'Utils');
  counts.tools = await expectWholeTargets(app, 'the tools tab');

  await page.getByTestId('tile-phone').click();
  await expect(page.getByTestId('SearchContact')).toBeVisible();
  // The book holds Awa Diop twice, so two buttons can carry this name, and Playwright refuses a
  // locator with several matches here unless one is picked.
  await expect(page.getByRole('button', { name: 'call Awa Diop' }).first()).toBeVisible();
  counts.list = await expectWholeTargets(app, 'the contact list');
  await page.getByLabel(en('SEARCH')).fill('awa');
  // The list is measured a second time because a search brings a control of its own, this Clear
  // button, which the first measure did not include.
  await expect(page.getByRole('button', { name: 'Clear' })).toBeVisible();
  counts.search = await expectWholeTargets(app, 'the contact list searched');
  await app.screenshot('contact list searched');
  await page.getByRole('button', { name: 'Clear' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await settle(page, 'Utils');

  await page.getByTestId('tile-duplicates').click();
  await expect(page.getByTestId('DuplicatedContacts')).toBeVisible();
  await expect(page.getByRole('checkbox').first()).toBeVisible();
  counts.duplicates = await expectWholeTargets(app, 'the duplicates screen');
  await app.screenshot('duplicates');
  await page.getByTestId('merge-group').first().click();
  await expect(page.getByTestId('merge-preview')).toBeVisible();
  counts.mergePreview = await expectWholeTargets(app, 'the merge preview');
  await page.getByTestId('merge-cancel').click();
  // The preview has to be gone from the page before Back is pressed, as it could still cover that
  // button.
  await expect(page.getByTestId('merge-preview')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await settle(page, 'Utils');

  await page.getByTestId('tab-header-menu').click();
  // toBeVisible would also accept an item that is laid out beyond the window's edge. Being in the
  // viewport shows that the menu has really come in.
  await expect(page.getByTestId('menu-help')).toBeInViewport();
  counts.menu = await expectWholeTargets(app, 'the side menu');
  await app.screenshot('side menu');

  // Each screen showed several controls, all of them measured.
  for (const [screen, count] of Object.entries(counts))
    expect(count, `${screen}: controls measured`).toBeGreaterThanOrEqual(2);
});

test('sign-in and code confirmation: every tappable element is at least 48 x 48', async ({
  openApp,
}) => {
  // No account is remembered here, unlike in the journey above, so the way to the code screen goes
  // through Welcome and Login.
  const app = await openApp({ permission: 'grant', storage: { first_lunch: 'false' } });
  const { page } = app;
  await waitForRoute(page, 'Welcome');
  await page.getByText(anyCase(en('CONTINUE'))).click();
  await waitForRoute(page, 'Login');
  // The measure itself: a 22 x 22 button of the old contact row's size is caught.
  await page.evaluate(() => {
    // The sample must pass the filters of tapTargets: its role matches the selector, its centre at
    // 10 + 22 / 2 = 21 both ways lies inside the window, and the high z-index keeps it on top at
    // that point.
    const small = document.createElement('div');
    small.setAttribute('role', 'button');
    small.setAttribute('aria-label', 'too small');
    small.style.cssText = 'position:fixed;left:10px;top:10px;width:22px;height:22px;z-index:99';
    document.body.appendChild(small);
  });
  // The whole list is compared, so this also shows that nothing else on the sign-in screen is too
  // small.
  expect(await undersizedTargets(page)).toEqual([{ name: 'too small', width: 22, height: 22 }]);
  // If the sample stayed, the next measure would fail on it.
  await page.evaluate(() => document.querySelector('[aria-label="too small"]')?.remove());
  await expectWholeTargets(app, 'the sign-in screen');

  await page.getByTestId('picker-country-open').click();
  await page.getByTestId('picker-country-search').fill('sene');
  // The picker comes in vertically, so here it is y, not x, that must reach 0 before the measure.
  await expect.poll(async () => (await settledBox(page, 'picker-country-list'))?.y).toBe(0);
  await expectWholeTargets(app, 'the country list');
  await page.getByRole('button', { name: 'Senegal', exact: true }).click();

  await page.getByLabel(en('PHONE_NUMBER')).fill('77 123 45 90');
  await page.getByRole('button', { name: en('SEND_CODE') }).click();
  await waitForRoute(page, en('CONFIRM_MY_NUMBER'));
  // The emulator is asked under the full form of the number: the chosen country's +221 followed by
  // the typed 77 123 45 90 without its spaces.
  await latestVerificationCode('+221771234590');
  // The disabled button still counts in the measure below, since tapTargets drops a control
  // without pointer events only when it is not marked aria-disabled.
  await expect(page.getByRole('button', { name: en('RESEND_CODE') })).toBeDisabled();
  await expectWholeTargets(app, 'the code confirmation');

  // Changed in place, so that the fixture's own array loses these lines and keeps every other
  // problem.
  app.problems.splice(
    0,
    app.problems.length,
    ...app.problems.filter((problem) => !NO_RECAPTCHA_SETTINGS.test(problem)),
  );
});
