// A user who loses a phone, in the browser against the emulators: a book backed up in one browser
// and restored onto an empty book in another gives every person back, with every field. The cards
// are read back from the browser's book and judged as a user would read them.
import type { Page } from '@playwright/test';
import { parsePhoneNumberFromString } from 'libphonenumber-js/max';

import type { ContactRecord } from '../src/contacts/types';
import { text, type LanguageCode, type TextKey } from '../src/i18n';
import { ADDRESS_BOOK_KEY } from '../src/platform/web/addressBookStore';
import { generateAddressBook } from '../src/platform/web/sampleAddressBook';
import { newAccount, rememberedAccount, type EmulatorAccount } from './accounts';
import { addressBookOf } from './addressBook';
import { writeDocument } from './emulatorRest';
import { anyCase, expect, test, waitForRoute, type AppOptions, type AppPage } from './fixtures';

/**
 * The restore adds this line to a person's note. The rich contact journey compares the whole note,
 * so a changed wording in the app fails there.
 */
const MARKER = 'restored with Kinvault';
const en = (key: TextKey) => text(key, 'en');

type Open = (options?: AppOptions) => Promise<AppPage>;

/** A browser signed in to the account, on the backup tab, with the given book. */
async function phone(
  openApp: Open,
  account: EmulatorAccount,
  book: { path: string } | { cards: object[] },
  code: LanguageCode = 'en',
): Promise<AppPage> {
  // The remembered account is spread first, so the flags and the language below win over an equal
  // key in it. The language is stored as JSON, with its quotes, while the two flags are plain
  // strings.
  const storage: Record<string, string> = {
    ...rememberedAccount(account),
    first_lunch: 'false',
    notshow: 'true',
    dico: JSON.stringify(code),
  };
  // A book kept by an earlier version is taken as it is when the page asks for no other.
  if ('cards' in book)
    storage[ADDRESS_BOOK_KEY] = JSON.stringify({
      seed: -1,
      nextId: book.cards.length + 1,
      contacts: book.cards,
    });
  // A book given as cards opens at '/', with no book in the query, because a query would ask for
  // another book than the stored one.
  const app = await openApp({
    path: 'path' in book ? book.path : '/',
    permission: 'grant',
    storage,
  });
  // The route carries the translated title, so it has to be awaited in the language of the
  // browser. Both helpers below start from this tab.
  await waitForRoute(app.page, text('SAUVGARDE', code), 60_000);
  return app;
}

/**
 * The count is one of cards, not of people: a card that the book holds twice counts twice here.
 * For two cards the page has to reach "2/2" before the journey goes on, so the second browser is
 * not opened on a half-written backup.
 */
async function backUp(page: Page, count: number): Promise<void> {
  await page.getByRole('button', { name: `${en('SAUVGARDE')} ${en('NOW')}` }).click();
  await expect(page.getByText(`${count}/${count} ${en('SAVED')}`)).toBeVisible({ timeout: 60_000 });
}

/**
 * Here the count is one of people still missing from this browser's book, so it can be lower than
 * the count given to backUp. The labels are English; a journey in another language has to do these
 * steps itself.
 */
async function restore(page: Page, count: number): Promise<void> {
  await page.getByRole('tab', { name: anyCase(en('RESTORE')) }).click();
  await waitForRoute(page, en('RESTORE'));
  // The number offered has to be right before the button is pressed. The exact match keeps a count
  // of 1 from being found inside a text such as "10" or "1/1".
  await expect(page.getByText(String(count), { exact: true })).toBeVisible({ timeout: 60_000 });
  await page.getByRole('button', { name: `${en('RESTORE')} ${en('NOW')}` }).click();
  await expect(page.getByText(`${count}/${count} ${en('RESTORED')}`)).toBeVisible({
    timeout: 120_000,
  });
  // The phone's contacts are read again: nothing is left to restore.
  await expect(page.getByText(en('NO_THIGN_TO_RESTORE'))).toBeVisible({ timeout: 30_000 });
}

/** A number as the number it dials. */
const dialled = (number: unknown) =>
  parsePhoneNumberFromString(String(number), 'SN')?.number ?? String(number);

/** A person as a user tells people apart: the name and the numbers it dials. */
const personOf = (card: ContactRecord) =>
  JSON.stringify([card.name, (card.phoneNumbers ?? []).map((p) => dialled(p.number)).sort()]);

/**
 * The given fields are spread last and can replace the defaults. A card made without phoneNumbers
 * has no such key, and personOf then reads an empty list of numbers.
 */
const card = (id: string, fields: Record<string, unknown>) => ({
  id,
  lookupKey: `lookup-${id}`,
  contactType: 'person',
  imageAvailable: false,
  ...fields,
});

test.describe('a book restored onto another phone', () => {
  // The two cards share their primary number, so a restore that told people apart by number alone
  // would bring back one of them.
  test('a household on one line: both people come back', async ({ openApp }) => {
    const account = await newAccount('Khady Ba');
    const home = { label: 'home', number: '33 820 12 34', isPrimary: 1 };
    const household = [
      card('1', {
        name: 'Mariama Ba',
        firstName: 'Mariama',
        lastName: 'Ba',
        phoneNumbers: [
          { id: '1-1', ...home },
          { id: '1-2', label: 'mobile', number: '77 501 00 01', isPrimary: 0 },
        ],
      }),
      card('2', {
        name: 'Ousmane Ba',
        firstName: 'Ousmane',
        lastName: 'Ba',
        phoneNumbers: [{ id: '2-1', ...home }],
      }),
    ];
    const first = await phone(openApp, account, { cards: household });
    await backUp(first.page, 2);

    const second = await phone(openApp, account, { path: '/?book=empty' });
    await restore(second.page, 2);
    await second.screenshot('household restored');
    const book = await addressBookOf(second.page);
    // Ids and order are left out of the comparison, since the second book may assign its own.
    // Ousmane becomes ["Ousmane Ba",["+221338201234"]] on both sides, however his number is
    // written.
    expect(book.map(personOf).sort()).toEqual(household.map(personOf).sort());
  });

  test('a rich contact comes back with every field', async ({ openApp }) => {
    const account = await newAccount('Awa Diop');
    const addresses = [
      {
        id: 'a1',
        label: 'home',
        street: 'Rue 10, Médina',
        city: 'Dakar',
        region: 'Dakar',
        postalCode: '11000',
        country: 'Senegal',
        isoCountryCode: 'sn',
      },
    ];
    // The primary number is the second one, so the order of the list and the flag are tested
    // apart. One number is in local form with a standard label, the other in international form
    // with a free, accented label.
    const rich = card('1', {
      name: 'Awa K. Diop',
      firstName: 'Awa',
      middleName: 'K.',
      lastName: 'Diop',
      nickname: 'Awi',
      company: 'Sonatel',
      jobTitle: 'Engineer',
      department: 'Radio',
      note: 'Met at the market.\nCalls on Sundays.',
      birthday: { day: 14, month: 2, year: 1990 },
      addresses,
      phoneNumbers: [
        { id: 'p1', label: 'home', number: '33 820 00 01', isPrimary: 0 },
        { id: 'p2', label: 'Bureau Thiès', number: '+221 77 600 00 01', isPrimary: 1 },
      ],
      emails: [
        { id: 'e1', label: 'work', email: 'awa.diop@example.sn', isPrimary: 1 },
        { id: 'e2', label: 'home', email: 'awa@example.org', isPrimary: 0 },
      ],
      urlAddresses: [{ id: 'u1', label: 'work', url: 'https://example.sn' }],
      relationships: [{ id: 'r1', label: 'brother', name: 'Moussa Diop' }],
      image: { uri: 'file:///data/user/0/photos/awa.jpg' },
    });
    const first = await phone(openApp, account, { cards: [rich] });
    await backUp(first.page, 1);

    const second = await phone(openApp, account, { path: '/?book=empty' });
    await restore(second.page, 1);
    // One card was saved, so anything in others is a duplicate or a stray. With an empty book,
    // back would be undefined and the first field read below would throw.
    const [back, ...others] = await addressBookOf(second.page);
    expect(others).toEqual([]);
    // The field name is put on both sides so that a failure tells which field was lost. Lists are
    // compared whole, which means that the ids inside them, such as 'a1', have to come back too.
    for (const field of [
      'name',
      'firstName',
      'middleName',
      'lastName',
      'nickname',
      'company',
      'jobTitle',
      'department',
      'birthday',
      'addresses',
      'urlAddresses',
      'relationships',
    ])
      expect([field, back[field]]).toEqual([field, rich[field as keyof typeof rich]]);
    // The line break inside the original note has to survive, and the marker has to stand on a
    // line of its own after it.
    expect(back.note).toBe(`Met at the market.\nCalls on Sundays.\n${MARKER}`);
    // Numbers are compared as dialled, so '33 820 00 01' is read as a Senegalese number and gives
    // +221338200001. Boolean() lets the flag come back as 1 or true, and as 0, false or absent.
    expect(
      back.phoneNumbers?.map((p) => [dialled(p.number), p.label, Boolean(p.isPrimary)]),
    ).toEqual([
      ['+221338200001', 'home', false],
      ['+221776000001', 'Bureau Thiès', true],
    ]);
    expect(back.emails?.map((e) => [e.email, e.label, Boolean(e.isPrimary)])).toEqual([
      ['awa.diop@example.sn', 'work', true],
      ['awa@example.org', 'home', false],
    ]);
    // The photo is a file of the first phone: it does not travel.
    expect(back).not.toHaveProperty('image');

    // In the tools, the restored card shows its first number.
    await second.page.getByRole('tab', { name: anyCase(en('TOOLS')) }).click();
    await second.page.getByTestId('tile-phone').click();
    await expect(second.page.getByText('Awa K. Diop')).toBeVisible();
    await second.screenshot('rich contact restored');
  });

  test('the default generated book comes back whole', async ({ openApp }) => {
    // The long waits of the helpers add up to 390 s: 60 + 60 in the first browser and 60 + 60 +
    // 120 + 30 in the second. This limit caps the journey as a whole well below that.
    test.setTimeout(240_000);
    const account = await newAccount('Moussa Fall');
    // The book is generated a second time here, outside the page. The generator has to be
    // deterministic, and 200 has to stay the size behind '?book=default', or the counts and people
    // below no longer match.
    const original = generateAddressBook(200) as ContactRecord[];
    const people = new Set(original.map(personOf));
    // The book holds some cards twice (the same name, no number): each comes back once.
    const twice = original.filter(
      (c, i) => original.findIndex((o) => personOf(o) === personOf(c)) !== i,
    );
    // Guards the premise: with no repeated card, the loop at the end would run zero times and
    // prove nothing.
    expect(twice.length).toBeGreaterThan(0);

    const first = await phone(openApp, account, { path: '/?book=default' });
    // All cards are saved, repeats included, but only distinct people are restored. If 3 of 200
    // cards were repeats, this would wait for 200/200 and the restore for 197/197.
    await backUp(first.page, original.length);
    await first.screenshot('default book saved');

    const second = await phone(openApp, account, { path: '/?book=empty' });
    await restore(second.page, people.size);
    await second.screenshot('default book restored');
    const book = await addressBookOf(second.page);
    // The length and the set are needed together: the set alone would hide a person restored
    // twice, the length alone a wrong person.
    expect(book).toHaveLength(people.size);
    expect(new Set(book.map(personOf))).toEqual(people);
    for (const copy of twice)
      expect(book.filter((c) => personOf(c) === personOf(copy))).toHaveLength(1);
  });

  test('a card without a number: backed up, restored, listed by its e-mail, found by it', async ({
    openApp,
  }) => {
    const account = await newAccount('Seynabou Gueye');
    const mailOnly = card('1', {
      name: 'Seynabou Gueye',
      firstName: 'Seynabou',
      lastName: 'Gueye',
      emails: [{ id: 'e1', label: 'work', email: 'seynabou@example.sn', isPrimary: 1 }],
    });
    // This card has neither a name nor a number, so its e-mail is all that the list can show and
    // the search can find.
    const nameless = card('2', {
      emails: [{ id: 'e2', label: 'home', email: 'inconnu@example.org', isPrimary: 0 }],
    });
    const first = await phone(openApp, account, { cards: [mailOnly, nameless] });
    await backUp(first.page, 2);

    const second = await phone(openApp, account, { path: '/?book=empty' });
    await restore(second.page, 2);
    const { page } = second;
    await page.getByRole('tab', { name: anyCase(en('TOOLS')) }).click();
    await page.getByTestId('tile-phone').click();
    await expect(page.getByText('seynabou@example.sn')).toBeVisible();
    await expect(page.getByText('inconnu@example.org')).toBeVisible();
    // Neither a call nor a message where there is no number.
    await expect(page.getByRole('button', { name: /^(sms|call) / })).toHaveCount(0);
    // Typed in capitals while the card has small letters, so the search has to ignore case. The
    // count of 1 shows that the other card is filtered out.
    await page.getByRole('textbox', { name: en('SEARCH') }).fill('INCONNU');
    await expect(page.getByTestId('search-count')).toHaveText('1');
    await expect(page.getByText('inconnu@example.org')).toBeVisible();
    await second.screenshot('found by e-mail');
  });

  for (const code of ['fr', 'hi'] as const)
    test(`a damaged backup (${code}): the contacts come back, the entries that are none are counted`, async ({
      openApp,
    }) => {
      const account = await newAccount(`Cheikh Sarr ${code}`);
      // The second entry has fields of the wrong type, a string for the numbers and a number for
      // the company, yet it still counts as a contact.
      const contacts = [
        { name: 'Cheikh Sarr', phoneNumbers: [{ number: '+221 77 700 00 01', label: 'home' }] },
        { name: 'Ndeye Sarr', phoneNumbers: 'junk', company: 12 },
      ];
      // Written straight into the emulator, without a backup by the app. Of the five entries, 42,
      // null and 'text' are no contacts: the page has to report 3 unreadable and then restore 2/2.
      await writeDocument(`contacts/${account.uid}`, {
        data: JSON.stringify([contacts[0], 42, null, 'text', contacts[1]]),
        user_id: account.uid,
        last_save: '2026-01-02T03:04:05.000Z',
      });
      const app = await phone(openApp, account, { path: '/?book=empty' }, code);
      const { page } = app;
      // These steps follow restore, which cannot be used here because it looks for English labels.
      await page.getByRole('tab', { name: anyCase(text('RESTORE', code)) }).click();
      await waitForRoute(page, text('RESTORE', code));
      await expect(page.getByText(`3 ${text('UNREADABLE_RECORDS', code)}`)).toBeVisible();
      await page
        .getByRole('button', { name: `${text('RESTORE', code)} ${text('NOW', code)}` })
        .click();
      await expect(page.getByText(`2/2 ${text('RESTORED', code)}`)).toBeVisible();
      await app.screenshot(`damaged backup restored ${code}`);
      // Unlike the other journeys this one does not sort, so the contacts have to stand in the
      // order of the backup.
      expect((await addressBookOf(page)).map((c) => c.name)).toEqual(['Cheikh Sarr', 'Ndeye Sarr']);
    });
});
