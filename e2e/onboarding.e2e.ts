// The screens a new user meets, the side menu and the account's own items, in Chromium.
import type { Page } from '@playwright/test';

import { storeLink } from '../src/config';
import { LANGUAGE_CODES, text, type LanguageCode, type TextKey } from '../src/i18n';
import { introSlides } from '../src/screens/onboarding/introSlides';
import { ownEmail, rememberedAccount, signInWithGoogle } from './accounts';
import { localCopyIn, localCopyKeys, readBackup } from './backupList';
import { authAccounts, readBackupDocument, writeDocument } from './emulatorRest';
import { anyCase, expect, settledBox, test, VIEWPORT, waitForRoute } from './fixtures';

/**
 * Makes a dictionary text match literally inside a regular expression: "Ready?" becomes "Ready\?".
 * Without it, a question mark or bracket in a translation would change the pattern.
 */
const escape = (value: string) => value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The dictionary text, in any case, as a whole text of the page. */
const shown = (page: Page, key: TextKey, code: LanguageCode) =>
  page.getByText(anyCase(text(key, code))).first();

/** Whether the element with that text stands in the window (slides off screen are laid out too). */
async function inView(page: Page, title: string): Promise<boolean> {
  // Only the left edge counts: with the first slide at rest, the next slide's title starts at or
  // beyond VIEWPORT.width and is out of view. An element without a box counts as out of view too.
  const box = await page.getByText(title, { exact: true }).first().boundingBox();
  return box !== null && box.x >= 0 && box.x < VIEWPORT.width;
}

/** A remembered account past its first launch, with a backup in the cloud and its local copy. */
async function accountWithBackup(email: string, name: string, sub?: string) {
  // The emulator account has to exist first, because its uid names the backup document and labels
  // the local copy.
  const account = await signInWithGoogle(email, name, sub);
  const contacts = [{ name: 'Awa Ndiaye', phoneNumbers: [{ number: '+221771112233' }] }];
  // The list is stored as JSON text in the `data` field, not as nested fields. The local copy
  // under `driver` below holds the same text, so cloud and browser agree when the app starts.
  await writeDocument(`contacts/${account.uid}`, {
    data: JSON.stringify(contacts),
    user_id: account.uid,
  });
  const storage = {
    ...rememberedAccount(account),
    first_lunch: 'false',
    // No prompt to save over the tabs.
    notshow: 'true',
    driver: JSON.stringify(contacts),
    driver_owner: JSON.stringify(account.uid),
  };
  return { account, contacts, storage };
}

async function openSideMenu(page: Page) {
  await page.getByTestId('tab-header-menu').click();
  await expect(page.getByTestId('SideMenu')).toBeVisible();
  // The open menu pushes the tab page to the right, so a header at rest with x above 0 means that
  // the menu has finished opening. Taps on its items come after that.
  await expect.poll(async () => (await settledBox(page, 'tab-header'))?.x).toBeGreaterThan(0);
}

/**
 * Gives the raw stored string, or null when the key is absent. Values the app stores as JSON keep
 * their quotes: the language en reads as "en" with the quotes included.
 */
const localItem = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(name), key);

test.describe('every language', () => {
  for (const code of LANGUAGE_CODES) {
    test(`a first launch in ${code}`, async ({ openApp }) => {
      const app = await openApp({ permission: 'grant' });
      const { page } = app;
      await waitForRoute(page, 'Welcome');
      // Another language first, so that choosing English is a change too.
      await page.getByTestId('picker-lang').selectOption(code === 'fr' ? 'en' : 'fr');
      await page.getByTestId('picker-lang').selectOption(code);
      await expect(shown(page, 'CHOOSE_LANG', code)).toBeVisible();
      await expect(shown(page, 'CONTINUE', code)).toBeVisible();
      // Polled because the choice may reach storage a moment after the texts have changed. The
      // reload further down depends on it being there.
      await expect.poll(() => localItem(page, 'dico')).toBe(JSON.stringify(code));
      await app.screenshot(`welcome ${code}`);

      await page.getByTestId('welcome-continue').click();
      await waitForRoute(page, 'Intro');
      await expect(shown(page, 'WELCOME', code)).toBeVisible();
      await expect(shown(page, 'NEXT', code)).toBeVisible();
      await app.screenshot(`intro ${code}`);
      // Three taps lead from the first slide to the fourth, where the button changes from NEXT to
      // DONE; the tap after that leaves the intro.
      for (let step = 0; step < 3; step++) await page.getByTestId('intro-button').click();
      await expect(shown(page, 'DONE', code)).toBeVisible();
      await page.getByTestId('intro-button').click();
      await waitForRoute(page, 'Login');
      // Any one of the three texts is enough to show that the sign-in screen speaks the language.
      // The pattern is anchored at both ends, so a longer sentence that merely contains one of
      // them does not count.
      const loginTexts = (['LOGIN', 'LOGIN_WITH_GOOLE', 'LOGON_WITH_MY_PHONE'] as const)
        .map((key) => escape(text(key, code)))
        .join('|');
      await expect(page.getByText(new RegExp(`^(${loginTexts})$`, 'i')).first()).toBeVisible();
      await app.screenshot(`login ${code}`);

      // A reload keeps the language.
      await page.reload();
      // No account is remembered yet, so the app starts at the welcome screen again.
      await waitForRoute(page, 'Welcome');
      await expect(shown(page, 'CHOOSE_LANG', code)).toBeVisible();

      // Signed in, the tabs speak it too.
      const account = await signInWithGoogle(ownEmail(`lang ${code}`), `Lang ${code}`);
      // The app is already open, so the account is written straight into the page's storage; it
      // takes effect at the reload that follows, when the app starts anew.
      await page.evaluate(
        (items) => {
          for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
        },
        { ...rememberedAccount(account), notshow: 'true' },
      );
      await page.reload();
      await waitForRoute(page, text('SAUVGARDE', code));
      for (const key of ['SAUVGARDE', 'RESTORE', 'TOOLS'] as const) {
        // Matched in any case, because the tab may show its label in other letters than the
        // dictionary does.
        await expect(page.getByRole('tab', { name: anyCase(text(key, code)) })).toBeVisible();
      }
      await openSideMenu(page);
      await expect(shown(page, 'AIDE', code)).toBeVisible();
      await app.screenshot(`tabs and menu ${code}`);
    });
  }
});

test.describe('first launch', () => {
  test('shows the four slides in order and ends with "get started" on the sign-in', async ({
    openApp,
  }) => {
    const app = await openApp({ permission: 'grant' });
    const { page } = app;
    await waitForRoute(page, 'Welcome');
    await page.getByTestId('welcome-continue').click();
    await waitForRoute(page, 'Intro');

    // A swipe comes to rest without an end event in the browser: the slide follows all the same.
    const slides = page.getByTestId('intro-slides');
    // (The list's own scrollTo takes the app's arguments, so the page is scrolled as a swipe does.)
    await slides.evaluate((list, width) => (list.scrollLeft = 3 * width), VIEWPORT.width);
    await expect(shown(page, 'DONE', 'en')).toBeVisible();
    // Back to the first slide, which also shows that the button follows a swipe in both
    // directions. The walk below has to start from here.
    await slides.evaluate((list) => (list.scrollLeft = 0));
    await expect(shown(page, 'NEXT', 'en')).toBeVisible();

    // The expected order comes from the app's own slide list, so a slide moved there moves here
    // too; the number of slides stays fixed at four by the `index === 3` below.
    const titles = introSlides('en').map((slide) => slide.title);
    for (const [index, title] of titles.entries()) {
      await expect.poll(() => inView(page, title), { message: title }).toBe(true);
      // The texts of the slide in view come up to full opacity.
      await expect
        .poll(() =>
          page
            .getByText(title, { exact: true })
            .first()
            .evaluate((node) => Number(getComputedStyle(node).opacity)),
        )
        .toBeGreaterThan(0.95);
      // Checked once, without polling, so it has to come after the waits above, which give the
      // slide time to arrive. The title is passed as the message, to name the slide that failed.
      for (const other of titles.filter((_, at) => at !== index)) {
        expect(await inView(page, other), other).toBe(false);
      }
      await app.screenshot(`slide ${index + 1}`);
      await expect(shown(page, index === 3 ? 'DONE' : 'NEXT', 'en')).toBeVisible();
      // This tap moves to the next slide for the next round; on the fourth slide it ends the
      // intro, which is why the sign-in screen is awaited right after the loop.
      await page.getByTestId('intro-button').click();
    }
    await waitForRoute(page, 'Login');
  });

  test('closes the app when the permission is refused again at the grant screen', async ({
    openApp,
  }) => {
    // With the permission refused at the start, the app opens on the grant screen instead of the
    // welcome screen. The tap below asks a second time and is refused again.
    const app = await openApp({ permission: 'deny' });
    const { page } = app;
    await waitForRoute(page, 'RequestGrantPermission');
    await expect(shown(page, 'REQUEST_AUTH_TITLE', 'en')).toBeVisible();
    await app.screenshot('grant screen');
    await page.getByTestId('grant-permission').click();
    await expect(page.getByTestId('app-closed')).toBeVisible();
    await expect(page.getByText('Kinvault has closed.')).toBeVisible();
    await app.screenshot('app closed');
  });

  test('goes on to the welcome screen when the permission is granted at the grant screen', async ({
    openApp,
  }) => {
    const app = await openApp({ permission: 'deny' });
    const { page } = app;
    await waitForRoute(page, 'RequestGrantPermission');
    // The next prompt is accepted.
    page.removeAllListeners('dialog');
    // A dialog can be answered only once, so the earlier listeners have to be gone before this one
    // is added, or two of them would answer the same prompt. It also has to be in place before the
    // tap that asks.
    page.once('dialog', (dialog) => void dialog.accept());
    await page.getByTestId('grant-permission').click();
    await waitForRoute(page, 'Welcome');
  });
});

test.describe('side menu', () => {
  test('shows the account and offers help, sharing and the intro again', async ({ openApp }) => {
    const email = ownEmail('Menu User');
    const account = await signInWithGoogle(email, 'Menu User');
    const app = await openApp({
      permission: 'grant',
      storage: { ...rememberedAccount(account), first_lunch: 'false', notshow: 'true' },
    });
    const { page, context } = app;
    // Reading the clipboard from the page needs this permission; the share check below does so.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await waitForRoute(page, text('SAUVGARDE', 'en'));
    await openSideMenu(page);
    const menu = page.getByTestId('SideMenu');
    await expect(menu.getByText('Menu User', { exact: true })).toBeVisible();
    await expect(menu.getByText(email, { exact: true })).toBeVisible();
    await expect(menu.getByTestId('profile-icon')).toBeVisible();
    await app.screenshot('side menu');

    // Help: WhatsApp is not installed in a browser.
    await page.getByTestId('menu-help').click();
    // The help question is an element of the page, so it can be read and clicked there. The
    // message that WhatsApp is missing is looked for among the dialogs kept in `app.dialogs`
    // instead.
    const helpBox = page.getByTestId('system-dialog');
    await expect(helpBox).toContainText('WhatsApp or Email ?');
    await app.screenshot('help');
    await helpBox.getByRole('button', { name: 'WhatsApp' }).click();
    await expect
      .poll(() => app.dialogs.map((dialog) => dialog.message))
      .toContain('Whatsapp is not installed');

    // Share: the text goes to the share sheet, or to the clipboard where there is none.
    await openSideMenu(page);
    await page.getByTestId('menu-share').click();
    const expected = text('SHARE_TEXT', 'en', storeLink);
    await expect
      .poll(() =>
        page.evaluate(async () =>
          typeof navigator.share === 'function' ? 'share sheet' : navigator.clipboard.readText(),
        ),
      )
      .toBe(expected);

    // Useful information: the intro again, and "get started" back to the tabs.
    await openSideMenu(page);
    await page.getByTestId('menu-information').click();
    await waitForRoute(page, 'Intro');
    // Three taps to reach the last slide and one to leave it.
    for (let step = 0; step < 4; step++) await page.getByTestId('intro-button').last().click();
    // The same last button led to the sign-in screen on a first launch; with an account signed in
    // it leads back to the tabs.
    await waitForRoute(page, text('SAUVGARDE', 'en'));
    await expect(page.getByRole('tab', { name: anyCase(text('TOOLS', 'en')) })).toBeVisible();
  });
});

test.describe('the account', () => {
  // Builds the `accept` test for `openApp`: true for a message that contains one of the given
  // English texts, false for any other. An unexpected question is thus not agreed to by accident.
  const confirms = (...keys: TextKey[]) => {
    const messages = keys.map((key) => text(key, 'en'));
    return (message: string) => messages.some((start) => message.includes(start));
  };

  test('signing out returns to the sign-in and keeps the backup for the next sign-in', async ({
    openApp,
  }) => {
    // The account chooser's own account, so that the sign-in screen can sign it in again.
    const { account, contacts, storage } = await accountWithBackup(
      'moussa.ndiaye@example.com',
      'Moussa Ndiaye',
      'demo-google-moussa',
    );
    const app = await openApp({
      permission: 'grant',
      storage,
      accept: confirms('LOGOUT_CONFIRM'),
    });
    const { page } = app;
    await waitForRoute(page, text('SAUVGARDE', 'en'));
    // Kept from before the sign-out, to be compared word for word, count included, with the tile
    // after signing in again.
    const backupShown = await restoreTileText(page);
    expect(backupShown).toContain(text('INFOS2', 'en'));
    await openSideMenu(page);
    await page.getByTestId('menu-logout').click();
    await waitForRoute(page, 'Login');
    await app.screenshot('signed out');
    // Firebase forgot the account; the local copy stays, labelled with it.
    expect(
      await page.evaluate(() =>
        Object.keys(localStorage).filter((key) => key.startsWith('firebase:authUser')),
      ),
    ).toEqual([]);
    // The sign-out takes away the sign-in, not the list. The owner label has to stay with it, as
    // it tells whose backup the copy is.
    expect(await localCopyIn(page)).toEqual({ owner: account.uid, list: contacts });

    // Signing back in with Google on the sign-in screen finds the same backup.
    await page.getByRole('button', { name: text('LOGIN_WITH_GOOLE', 'en') }).click();
    await page
      .getByTestId('google-account-chooser')
      .getByRole('button', { name: /Moussa Ndiaye/ })
      .click();
    await waitForRoute(page, text('SAUVGARDE', 'en'));
    expect(await restoreTileText(page)).toBe(backupShown);
    // The cloud and the local copy are read separately, since the tile's text alone would not show
    // that one of them had been emptied or changed.
    expect((await readBackup(account.uid)).list).toEqual(contacts);
    expect((await localCopyIn(page))?.list).toEqual(contacts);
    await app.screenshot('signed back in');
  });

  test('deleting the account leaves no backup, no local copy and no account', async ({
    openApp,
  }) => {
    const { account, storage } = await accountWithBackup(ownEmail('Gone User'), 'Gone User');
    const app = await openApp({
      permission: 'grant',
      storage,
      accept: confirms('DELETE_ACCOUNT_CONFIRM'),
    });
    const { page } = app;
    await waitForRoute(page, text('SAUVGARDE', 'en'));
    // Shows that there is a backup to delete; without this, finding none at the end would prove
    // nothing.
    expect(await readBackupDocument(account.uid)).not.toBeNull();
    await openSideMenu(page);
    await page.getByTestId('menu-delete-account').click();
    await waitForRoute(page, 'Login');
    // Waiting for this message puts the checks below after the deletion. They read the cloud, the
    // storage and the accounts once each, without polling.
    await expect
      .poll(() => app.dialogs.map((dialog) => dialog.message))
      .toContain(text('ACCOUNT_DELETED', 'en'));
    // When the question was never asked, `find` gives undefined and the match fails, so this
    // covers both the asking and the answer.
    expect(
      app.dialogs.find((d) => d.message.includes(text('DELETE_ACCOUNT_CONFIRM', 'en'))),
    ).toMatchObject({ accepted: true });
    expect(await readBackupDocument(account.uid)).toBeNull();
    expect(await localCopyKeys(page)).toEqual([]);
    // The document and the sign-in account are separate records, so each is checked by itself.
    expect((await authAccounts()).map((user) => user.localId)).not.toContain(account.uid);
    await app.screenshot('deleted');
  });
});

/** What the restore tab says of the backup: how many of its contacts the phone lacks. */
async function restoreTileText(page: Page): Promise<string> {
  // Needs the tabs on screen with the side menu closed. It ends on the backup tab, so that the
  // caller can go on from the screen where it started.
  await page.getByRole('tab', { name: anyCase(text('RESTORE', 'en')) }).click();
  const tile = page.getByTestId('restore-tile');
  await expect(tile).toContainText(text('INFOS2', 'en'));
  // Waits for a digit other than 0, so that the text is not taken while the tile still counts
  // nothing. A backup whose contacts are all in the phone would therefore time out here.
  await expect(tile).toContainText(/[1-9]/);
  const shown = await tile.innerText();
  await page.getByRole('tab', { name: anyCase(text('SAUVGARDE', 'en')) }).click();
  return shown;
}
