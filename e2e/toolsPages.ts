// What the journeys of the tools share: address books made for a journey, the tools tab opened on
// one with a remembered Google account, and the browser's message boxes answered and recorded.
import type { Page } from '@playwright/test';

import { text, type LanguageCode } from '../src/i18n';
import { ADDRESS_BOOK_KEY } from '../src/platform/web/addressBookStore';
import { rememberedAccount, signInWithGoogle } from './accounts';
import {
  anyCase,
  expect,
  settledBox,
  waitForRoute,
  type AppOptions,
  type AppPage,
} from './fixtures';

export type BookEntry = { name: string; numbers: string[]; emails?: string[]; note?: string };

/** The browser's address book as its stand-in stores it, ids "1", "2", ... in order. */
export function addressBook(entries: BookEntry[]): string {
  const contacts = entries.map((entry, at) => ({
    id: String(at + 1),
    lookupKey: `lookup-${at + 1}`,
    contactType: 'person',
    name: entry.name,
    firstName: entry.name,
    lastName: '',
    imageAvailable: false,
    phoneNumbers: entry.numbers.map((number, n) => ({
      id: `${at + 1}-${n}`,
      label: 'mobile',
      number,
      isPrimary: 0,
    })),
    ...(entry.emails
      ? {
          emails: entry.emails.map((email, n) => ({
            id: `${at + 1}-e${n}`,
            label: 'home',
            email,
            isPrimary: 0,
          })),
        }
      : {}),
    ...(entry.note !== undefined ? { note: entry.note } : {}),
  }));
  return JSON.stringify({ seed: -1, nextId: contacts.length + 1, contacts });
}

type Open = (options?: AppOptions) => Promise<AppPage>;

/** Opens the tools tab signed in with a Google account whose first launch is over. */
export async function openTools(
  openApp: Open,
  email: string,
  { book, path, code = 'en' }: { book?: string; path?: string; code?: LanguageCode },
): Promise<AppPage> {
  const account = await signInWithGoogle(email, 'Journey Tools');
  const storage: Record<string, string> = {
    ...rememberedAccount(account),
    first_lunch: 'false',
    // The backup tab's prompt would stand over the tools.
    notshow: 'true',
    dico: JSON.stringify(code),
  };
  if (book !== undefined) storage[ADDRESS_BOOK_KEY] = book;
  const app = await openApp({ permission: 'grant', storage, path });
  await waitForRoute(app.page, text('SAUVGARDE', code));
  await app.page.getByRole('tab', { name: anyCase(text('TOOLS', code)) }).click();
  await expect(app.page.getByTestId('Utils')).toBeVisible();
  await expect.poll(async () => (await settledBox(app.page, 'Utils'))?.x).toBe(0);
  return app;
}

export const tileCount = (page: Page, tile: string) => page.getByTestId(tile).locator('div').last();

/** Message boxes answered by the journey: confirm says yes; both are recorded. */
export async function answerDialogs(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __boxes: string[] }).__boxes = seen;
    window.confirm = (message) => (seen.push(String(message)), true);
    window.alert = (message) => void seen.push(String(message));
  });
}
export const boxes = (page: Page) =>
  page.evaluate(() => (window as unknown as { __boxes: string[] }).__boxes);
