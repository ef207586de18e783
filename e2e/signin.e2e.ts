// Signing in from the sign-in screen, by phone number (the SMS code read from the Auth emulator)
// and by Google account (the browser's account chooser), and what the screens show on the way.
import type { Page } from '@playwright/test';

import { text, type LanguageCode } from '../src/i18n';
import { OFFLINE_BANNER_HEIGHT, OFFLINE_BANNER_TEXT_SIZE } from '../src/ui/offlineBannerSize';
import { authAccounts, latestVerificationCode, verificationCodes } from './emulatorRest';
import {
  anyCase,
  expect,
  settledBox,
  test,
  waitForRoute,
  type AppOptions,
  type AppPage,
} from './fixtures';

type OpenApp = (options?: AppOptions) => Promise<AppPage>;

// The Auth emulator has no reCAPTCHA Enterprise settings and answers the SDK's request for them
// with 501 before every code request; a refused code is a 400. The browser logs both.
const NO_RECAPTCHA_SETTINGS = /status of 501 \(Not Implemented\)/;
const REFUSED = /status of 400 \(Bad Request\)/;

/** Asserts the console problems the journey expects, each at least once, and sets them aside. */
function expectProblems(app: AppPage, ...expected: RegExp[]) {
  // Matches are removed from the array in place, so a problem that no pattern covers stays there
  // and still counts against the journey.
  for (const pattern of expected) {
    expect(app.problems.some((problem) => pattern.test(problem))).toBe(true);
    // Runs backwards because splice moves the later entries down: after removing index 1, the old
    // index 2 becomes 1, and a forward loop would step over it.
    for (let index = app.problems.length - 1; index >= 0; index -= 1)
      if (pattern.test(app.problems[index])) app.problems.splice(index, 1);
  }
}

/** Opens the app past its first launch and goes from the welcome screen to the sign-in screen. */
async function openLogin(
  openApp: OpenApp,
  code: LanguageCode = 'en',
  options: AppOptions = {},
): Promise<AppPage> {
  // The options are spread last and replace whole values. A caller that passes its own storage
  // loses both the first-launch flag and the language set here, while { clock: true } keeps them.
  const app = await openApp({
    permission: 'grant',
    storage: { first_lunch: 'false', dico: JSON.stringify(code) },
    ...options,
  });
  // 'Welcome' and 'Login' are route names that stay the same in every language used here, unlike
  // the confirmation and tab routes, which are awaited by their translated titles.
  await waitForRoute(app.page, 'Welcome');
  await app.page.getByText(anyCase(text('CONTINUE', code))).click();
  await waitForRoute(app.page, 'Login');
  await expect(app.page.getByText(text('LOGON_WITH_MY_PHONE', code))).toBeVisible();
  return app;
}

/**
 * The search may leave several countries, so the button is matched by its exact name. Waiting for
 * the list to hide keeps the next step from acting on a form that is still covered.
 */
async function chooseCountry(page: Page, search: string, name: string) {
  await page.getByTestId('picker-country-open').click();
  await page.getByTestId('picker-country-search').fill(search);
  await page.getByRole('button', { name, exact: true }).click();
  await expect(page.getByTestId('picker-country-list')).toBeHidden();
}

/**
 * It does not wait for an outcome, so it serves for numbers that are refused as well as for those
 * that lead to the confirmation screen. The labels are English only.
 */
async function requestCode(page: Page, number: string) {
  await page.getByLabel(text('PHONE_NUMBER', 'en')).fill(number);
  await page.getByRole('button', { name: text('SEND_CODE', 'en') }).click();
}

/**
 * Serves as the proof of being signed in, after a fresh sign-in and after a reload alike. English
 * only.
 */
async function expectMainTabs(page: Page) {
  await waitForRoute(page, text('SAUVGARDE', 'en'));
  await expect(page.getByRole('tab', { name: anyCase(text('SAUVGARDE', 'en')) })).toBeVisible();
}

test.describe('phone sign-in', () => {
  test('Senegal, "77 123 45 67": the code from the emulator signs in, and a reload keeps the account', async ({
    openApp,
  }) => {
    const app = await openLogin(openApp);
    const { page } = app;
    await app.screenshot('sign-in screen');
    await page.getByTestId('picker-country-open').click();
    await page.getByTestId('picker-country-search').fill('sene');
    // While the list is missing or still moving, the poll gets undefined or another value and
    // tries again. The click and the screenshot then meet a list resting at the top.
    await expect.poll(async () => (await settledBox(page, 'picker-country-list'))?.y).toBe(0);
    await app.screenshot('country list searched');
    await page.getByRole('button', { name: 'Senegal', exact: true }).click();
    await expect(page.getByText('+221', { exact: true }).first()).toBeVisible();

    await requestCode(page, '77 123 45 67');
    await waitForRoute(page, text('CONFIRM_MY_NUMBER', 'en'));
    await expect(page.getByText('Enter the code sent to +221 77 123 45 67')).toBeVisible();
    // The emulator lists numbers in international form without spaces: +221 and '77 123 45 67'
    // become +221771234567.
    const code = await latestVerificationCode('+221771234567');
    const input = page.getByLabel(text('FILL_CODE', 'en'));
    // This attribute is what lets a browser offer the code from the SMS for filling in.
    await expect(input).toHaveAttribute('autocomplete', 'one-time-code');
    await input.fill(code);
    await app.screenshot('code confirmation');
    await page.getByRole('button', { name: text('CONFIRM', 'en') }).click();

    await expectMainTabs(page);
    const accounts = await authAccounts();
    // Looks for one account instead of counting them, because other journeys add accounts to the
    // same emulator.
    expect(accounts.some((account) => account.phoneNumber === '+221771234567')).toBe(true);
    // After the reload nothing is left in the page's memory, so the account has to come from what
    // the browser stored.
    await page.reload();
    await expectMainTabs(page);
    await app.screenshot('main tabs after reload');
    expectProblems(app, NO_RECAPTCHA_SETTINGS);
  });

  test('a wrong code shows "invalid or expired code" and the input keeps it', async ({
    openApp,
  }) => {
    const app = await openLogin(openApp);
    const { page } = app;
    await chooseCountry(page, 'senegal', 'Senegal');
    // Each journey that receives a code has a number of its own, here ending in 68, so that
    // journeys running at the same time do not read each other's codes.
    await requestCode(page, '77 123 45 68');
    await waitForRoute(page, text('CONFIRM_MY_NUMBER', 'en'));
    const sent = await latestVerificationCode('+221771234568');
    // Gives a code that surely differs from the one sent and still has six digits: '004217'
    // becomes '004218', and '999999' wraps round to '000000'.
    const wrong = String((Number(sent) + 1) % 1_000_000).padStart(6, '0');
    const input = page.getByLabel(text('FILL_CODE', 'en'));
    await input.fill(wrong);
    await input.press('Enter');
    await expect(page.getByText('invalid or expired code')).toBeVisible();
    // The user can correct the digits and try again: the input is not emptied and the button is
    // not left disabled.
    await expect(input).toHaveValue(wrong);
    await expect(page.getByRole('button', { name: text('CONFIRM', 'en') })).toBeEnabled();
    await app.screenshot('wrong code');
    // The wrong code adds a 400 to the 501 that comes with each code request. In the journeys that
    // enter the right code, REFUSED is not listed, so a 400 there would remain as a problem.
    expectProblems(app, NO_RECAPTCHA_SETTINGS, REFUSED);
  });

  test('an empty or invalid number shows "Invalid phone number" and sends nothing', async ({
    openApp,
  }) => {
    const app = await openLogin(openApp);
    const { page } = app;
    // Only the change matters, so dialogs already recorded while the app opened do not disturb the
    // comparison at the end.
    const dialogsBefore = app.dialogs.length;
    // Pressed before anything is typed, which is the empty case. The two numbers below add one
    // that is too short and one that would be valid without its extension.
    await page.getByRole('button', { name: text('SEND_CODE', 'en') }).click();
    await expect(page.getByText('Invalid phone number')).toBeVisible();
    await requestCode(page, '12');
    await expect(page.getByText('Invalid phone number')).toBeVisible();
    await requestCode(page, '202 555 0143 ext. 9');
    await expect(page.getByText('Invalid phone number')).toBeVisible();
    await waitForRoute(page, 'Login');
    expect(app.dialogs).toHaveLength(dialogsBefore);
    // Other journeys request codes meanwhile: look for this journey's numbers only.
    const tried = ['+1', '+112', '+12025550143'];
    // The numbers in tried are what the three attempts would give with the preset +1: nothing
    // typed gives '+1', '12' gives '+112', and the last one without its extension gives
    // '+12025550143'.
    const sent = await verificationCodes();
    expect(sent.filter((entry) => tried.includes(entry.phoneNumber))).toEqual([]);
    await app.screenshot('invalid number');
  });

  test('offline, "Send code" and Google are off with the reason beside them, and the strip reads', async ({
    openApp,
  }) => {
    const app = await openLogin(openApp);
    const { page } = app;
    const number = page.getByLabel(text('PHONE_NUMBER', 'en'));
    const send = page.getByRole('button', { name: text('SEND_CODE', 'en') });
    const google = page.getByRole('button', { name: text('LOGIN_WITH_GOOLE', 'en') });
    // An error about the number goes as soon as the number changes.
    await send.click();
    await expect(page.getByText('Invalid phone number')).toBeVisible();
    // A valid number, so that from here on being offline is the only reason for not sending.
    await number.fill('202 555 0143');
    await expect(page.getByText('Invalid phone number')).toBeHidden();

    await app.context.setOffline(true);
    // Polls until the strip has its full height, since it may not be there, or not be fully open,
    // right after the connection drops.
    await expect
      .poll(async () => (await settledBox(page, 'offline-banner'))?.height)
      .toBe(OFFLINE_BANNER_HEIGHT);
    const strip = page.getByTestId('offline-banner-text');
    // toHaveText reads the text of the node, which a CSS text-transform does not change, so the
    // capitals have to be in the text itself.
    await expect(strip).toHaveText(text('OFFLINE', 'en').toUpperCase());
    // The computed size is a string such as '12px'; parseFloat drops the unit so that it can be
    // compared with the constant.
    expect(await strip.evaluate((node) => parseFloat(getComputedStyle(node).fontSize))).toBe(
      OFFLINE_BANNER_TEXT_SIZE,
    );
    await expect(send).toBeDisabled();
    await expect(google).toBeDisabled();
    await expect(page.getByTestId('login-send-code-offline')).toContainText(text('OFFLINE', 'en'));
    await expect(page.getByTestId('login-google-offline')).toContainText(text('OFFLINE', 'en'));
    const dialogsBefore = app.dialogs.length;
    // Enter in the field is a second way to send and has to be blocked as well as the button.
    await number.press('Enter');
    // Without force, Playwright would wait for the disabled button to become enabled and time out.
    await send.click({ force: true });
    await google.click({ force: true });
    await expect(page.getByTestId('google-account-chooser')).toBeHidden();
    await waitForRoute(page, 'Login');
    expect(app.dialogs).toHaveLength(dialogsBefore);
    const sent = await verificationCodes();
    // The previous journey tries the same number with an extension and expects nothing sent
    // either, so the empty list holds even when both run at once.
    expect(sent.filter((entry) => entry.phoneNumber === '+12025550143')).toEqual([]);
    await app.screenshot('offline send code');

    // The form is not touched in between: the return of the connection alone has to enable both
    // buttons and remove the reason.
    await app.context.setOffline(false);
    await expect(send).toBeEnabled();
    await expect(google).toBeEnabled();
    await expect(page.getByTestId('login-send-code-offline')).toBeHidden();
  });

  test('after 30 s the confirmation resends the code; the second code from the emulator signs in', async ({
    openApp,
  }) => {
    // Asks for the page clock that fastForward drives below, so the 30 s need not be waited for in
    // real time.
    const app = await openLogin(openApp, 'en', { clock: true });
    const { page } = app;
    await chooseCountry(page, 'senegal', 'Senegal');
    await requestCode(page, '77 123 45 72');
    await waitForRoute(page, text('CONFIRM_MY_NUMBER', 'en'));
    const first = await latestVerificationCode('+221771234572');
    const resend = page.getByTestId('confirm-resend');
    await expect(resend).toHaveText(`${text('RESEND_CODE', 'en')} (0:30)`);
    await expect(resend).toBeDisabled();
    await app.screenshot('resend counting down');
    await page.clock.fastForward(10_000);
    await expect(resend).toHaveText(`${text('RESEND_CODE', 'en')} (0:20)`);
    await expect(resend).toBeDisabled();
    // 10 s and 20 s make up the full 30 s: the countdown goes from the label and the button is
    // enabled.
    await page.clock.fastForward(20_000);
    await expect(resend).toHaveText(text('RESEND_CODE', 'en'));
    await expect(resend).toBeEnabled();
    await resend.click();

    const sentTo = async () =>
      (await verificationCodes()).filter((entry) => entry.phoneNumber === '+221771234572');
    // The click returns before the new code has reached the emulator, so the list is polled until
    // it holds two entries for this number.
    await expect.poll(async () => (await sentTo()).length).toBe(2);
    const second = (await sentTo())[1].code;
    // The first entry is still the code read before the resend, which shows that the list is in
    // order of sending and that index 1 is the newer code.
    expect((await sentTo())[0].code).toBe(first);
    await expect(resend).toHaveText(`${text('RESEND_CODE', 'en')} (0:30)`);
    await page.getByLabel(text('FILL_CODE', 'en')).fill(second);
    await page.getByRole('button', { name: text('CONFIRM', 'en') }).click();
    await expectMainTabs(page);
    expectProblems(app, NO_RECAPTCHA_SETTINGS);
  });

  test('a number pasted with "+221" picks Senegal; back from the confirmation, the form is kept and sends again', async ({
    openApp,
  }) => {
    const app = await openLogin(openApp);
    const { page } = app;
    const number = page.getByLabel(text('PHONE_NUMBER', 'en'));
    // The pasted text is split: '+221' selects the country and '77 123 45 70' stays in the field.
    // No country is chosen by hand in this journey.
    await number.fill('+221 77 123 45 70');
    await expect(page.getByText('Senegal', { exact: true })).toBeVisible();
    await expect(number).toHaveValue('77 123 45 70');
    await number.press('Enter');
    await waitForRoute(page, text('CONFIRM_MY_NUMBER', 'en'));
    const first = await latestVerificationCode('+221771234570');

    await page.getByRole('button', { name: 'Back' }).click();
    await waitForRoute(page, 'Login');
    await expect(page.getByText('Senegal', { exact: true })).toBeVisible();
    await expect(number).toHaveValue('77 123 45 70');
    const send = page.getByRole('button', { name: text('SEND_CODE', 'en') });
    // The first request must not leave the form in its sending state, or coming back would be a
    // dead end.
    await expect(send).toBeEnabled();
    await send.click();
    await waitForRoute(page, text('CONFIRM_MY_NUMBER', 'en'));
    // Read once, without a poll: the confirmation route awaited just before stands for a code that
    // has been sent.
    const sent = (await verificationCodes()).filter(
      (entry) => entry.phoneNumber === '+221771234570',
    );
    expect(sent).toHaveLength(2);
    // The new confirmation screen holds the new verification: its code signs in.
    const second = await latestVerificationCode('+221771234570');
    // Shows that the two codes came in this order and that second is the newer one, not the first
    // code read again.
    expect(sent.map((entry) => entry.code)).toEqual([first, second]);
    await page.getByLabel(text('FILL_CODE', 'en')).fill(second);
    await page.getByRole('button', { name: text('CONFIRM', 'en') }).click();
    await expectMainTabs(page);
    expectProblems(app, NO_RECAPTCHA_SETTINGS);
  });
});

test.describe('Google sign-in', () => {
  test('the chooser signs in and the main tabs open', async ({ openApp }) => {
    const app = await openLogin(openApp);
    const { page } = app;
    await page.getByRole('button', { name: text('LOGIN_WITH_GOOLE', 'en') }).click();
    const chooser = page.getByTestId('google-account-chooser');
    await expect(chooser).toBeVisible();
    await app.screenshot('google account chooser');
    // The search stays inside the chooser, and the pattern lets the button's name hold more than
    // the person's name.
    await chooser.getByRole('button', { name: /Awa Diop/ }).click();
    await expectMainTabs(page);
    const accounts = await authAccounts();
    // The e-mail shows which account was signed in. No console problem is set aside in this
    // journey, because no code is requested and the 501 does not occur.
    expect(accounts.some((account) => account.email === 'awa.diop@example.com')).toBe(true);
  });

  test('Escape in the chooser changes nothing', async ({ openApp }) => {
    const app = await openLogin(openApp);
    const { page } = app;
    const dialogsBefore = app.dialogs.length;
    await page.getByRole('button', { name: text('LOGIN_WITH_GOOLE', 'en') }).click();
    await expect(page.getByTestId('google-account-chooser')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('google-account-chooser')).toBeHidden();
    // Closing the chooser has to end the sign-in attempt quietly, with no message, no new dialog
    // and the same route as before.
    await expect(page.getByText(text('IN_GOOGLE', 'en'))).toBeHidden();
    await expect(page.getByText(text('LOGON_WITH_MY_PHONE', 'en'))).toBeVisible();
    await waitForRoute(page, 'Login');
    expect(app.dialogs).toHaveLength(dialogsBefore);
  });
});

test.describe('sign-in in another language', () => {
  test('French: the screen, the country names and the confirmation follow the language', async ({
    openApp,
  }) => {
    const app = await openLogin(openApp, 'fr');
    const { page } = app;
    // The exact match matters for short texts such as that of OR, which could also be found inside
    // longer ones. 'as const' keeps the keys literal, so that text accepts them.
    for (const key of ['LOGON_WITH_MY_PHONE', 'SEND_CODE', 'OR', 'LOGIN_WITH_GOOLE'] as const)
      await expect(page.getByText(text(key, 'fr'), { exact: true })).toBeVisible();
    // No country has been chosen yet, so this is the preset one, named in the language of the
    // screen.
    await expect(page.getByText("États-Unis d'Amérique")).toBeVisible();
    await expect(page.getByText(text('RECAPTCHA_PRIVACY', 'fr'))).toBeVisible();
    await app.screenshot('sign-in screen in French');

    await page.getByTestId('picker-country-open').click();
    await expect(page.getByText(text('CHOOSE_COUNTRY', 'fr'))).toBeVisible();
    // Capitals without accents have to find 'Sénégal', so the search ignores both case and
    // accents.
    await page.getByTestId('picker-country-search').fill('SENE');
    await expect(page.getByRole('button', { name: 'Sénégal', exact: true })).toBeVisible();
    await expect.poll(async () => (await settledBox(page, 'picker-country-list'))?.y).toBe(0);
    await app.screenshot('country list in French');
    await page.getByRole('button', { name: 'Sénégal', exact: true }).click();

    // Sent with a country but no number, to see the error in French. The steps are written out
    // because requestCode looks for English labels.
    await page.getByRole('button', { name: text('SEND_CODE', 'fr') }).click();
    await expect(page.getByText(text('IN_PHON_MESSAGE', 'fr'))).toBeVisible();
    await page.getByLabel(text('PHONE_NUMBER', 'fr')).fill('77 123 45 71');
    await page.getByRole('button', { name: text('SEND_CODE', 'fr') }).click();
    await waitForRoute(page, text('CONFIRM_MY_NUMBER', 'fr'));
    await expect(page.getByText(`${text('DO_SEND', 'fr')} +221 77 123 45 71`)).toBeVisible();
    await app.screenshot('code confirmation in French');
    // The journey stops at the confirmation without entering a code, so only the 501 of the code
    // request is expected.
    expectProblems(app, NO_RECAPTCHA_SETTINGS);
  });
});
