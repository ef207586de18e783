// .vcf files: the phone's book exported and imported into an empty one, a file with contacts the
// book already holds, and damaged files.
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import type { ContactRecord } from '../src/contacts/types';
import { text, type LanguageCode } from '../src/i18n';
import { readVcards } from '../src/vcard';
import { ADDRESS_BOOK_KEY } from '../src/platform/web/addressBookStore';
import { rememberedAccount, signInWithGoogle, ownEmail } from './accounts';
import { addressBookOf } from './addressBook';
import { writeDocument } from './emulatorRest';
import {
  anyCase,
  expect,
  settledBox,
  test,
  waitForRoute,
  type AppOptions,
  type AppPage,
} from './fixtures';

/**
 * The openApp fixture's shape. Two tests call openTools twice, once for the app that exports and
 * once for the one that imports.
 */
type Open = (options?: AppOptions) => Promise<AppPage>;

/**
 * The contacts in book need no ids, since openTools numbers them. cloud is the backup stored for
 * the account before the app starts, and code is also the language of the texts the helper waits
 * for.
 */
type Options = { book?: object[]; path?: string; code?: LanguageCode; cloud?: object[] };

/**
 * Signs in, puts the account's backup and the phone's storage in place, then opens the app and
 * moves to the tools tab. The seeding comes first so that the app finds it at start. On return the
 * page has stopped moving and its tiles can be tapped.
 */
async function openTools(
  openApp: Open,
  email: string,
  { book, path, code = 'en', cloud }: Options,
): Promise<AppPage> {
  const account = await signInWithGoogle(email, 'Journey vCard');
  // Tested against undefined, so an empty list still writes a backup, one with no contacts. The
  // document is named after the account's uid, which is why the sign-in has to come before it.
  if (cloud !== undefined) {
    await writeDocument(`contacts/${account.uid}`, {
      data: JSON.stringify(cloud),
      user_id: account.uid,
      last_save: '2026-12-01T10:00:00.000Z',
    });
  }
  // The language is stored as JSON, quotes included: en is kept as "en" with its quotation marks.
  const storage: Record<string, string> = {
    ...rememberedAccount(account),
    first_lunch: 'false',
    notshow: 'true',
    dico: JSON.stringify(code),
  };
  // Ids follow the list from 1 and replace any id a contact carries. Three contacts get 1, 2 and 3
  // with nextId 4, so a contact added later cannot take an id in use. Without a book the key stays
  // unset, and the tests choose one through the path instead.
  if (book !== undefined) {
    const contacts = book.map((contact, at) => ({ ...contact, id: String(at + 1) }));
    storage[ADDRESS_BOOK_KEY] = JSON.stringify({ seed: -1, nextId: book.length + 1, contacts });
  }
  const app = await openApp({ permission: 'grant', storage, path });
  await waitForRoute(app.page, text('SAUVGARDE', code));
  await app.page.getByRole('tab', { name: anyCase(text('TOOLS', code)) }).click();
  await expect(app.page.getByTestId('Utils')).toBeVisible();
  // Playwright calls an element visible even when it lies outside the viewport, so the check above
  // can pass while the page is still sliding in. The left edge at 0 shows it has arrived; a
  // missing box gives undefined and the poll goes on.
  await expect.poll(async () => (await settledBox(app.page, 'Utils'))?.x).toBe(0);
  return app;
}

/**
 * The count is read from the last div inside the tile, so an element added after it would break
 * this. The locator is looked up anew by each assertion, which lets a test wait for the number to
 * change.
 */
const tileCount = (page: Page) => page.getByTestId('tile-phone').locator('div').last();

type FileToPick = { name: string; mimeType: string; buffer: Buffer } | string;

/** Taps the import tile and picks the file in the browser's file chooser. */
async function importFile(page: Page, file: FileToPick): Promise<void> {
  // The wait starts before the tap and is awaited after it; the other way round, the chooser could
  // open before anyone listens.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('tile-vcf-import').click();
  await (await chooser).setFiles(file);
}

const vcf = (name: string, content: string): FileToPick => ({
  name,
  mimeType: 'text/vcard',
  buffer: Buffer.from(content, 'utf8'),
});

/** A contact as the book is compared: its fields, without the ids the phone hands out. */
const person = (contact: ContactRecord) => ({
  name: contact.name,
  firstName: contact.firstName ?? '',
  lastName: contact.lastName ?? '',
  phoneNumbers: (contact.phoneNumbers ?? []).map(({ number, label, isPrimary }) => ({
    number,
    label,
    isPrimary: Boolean(isPrimary),
  })),
  emails: (contact.emails ?? []).map(({ email, label, isPrimary }) => ({
    email,
    label,
    isPrimary: Boolean(isPrimary),
  })),
});

/**
 * The first word becomes the first name and the rest the last name: "Awa Diop" gives "Awa" and
 * "Diop", while a single word leaves the last name empty.
 */
const entry = (name: string, numbers: string[]) => ({
  contactType: 'person',
  name,
  firstName: name.split(' ')[0],
  lastName: name.split(' ').slice(1).join(' '),
  phoneNumbers: numbers.map((number) => ({ label: 'mobile', number, isPrimary: 0 })),
});

/**
 * The empty last item ends the card with a line break, so cards can be joined with + and the next
 * BEGIN:VCARD still starts its own line. A card with one extra line takes five lines in the file.
 */
const card = (name: string, ...lines: string[]) =>
  ['BEGIN:VCARD', 'VERSION:3.0', `FN:${name}`, ...lines, 'END:VCARD', ''].join('\r\n');

test.describe('vCard files', () => {
  test('the default book exported and imported into an empty book comes back whole', async ({
    openApp,
  }) => {
    // The limit covers two sign-ins, two app starts and the import of more than a hundred
    // contacts.
    test.setTimeout(120_000);
    const source = await openTools(openApp, ownEmail('vcard.export'), { path: '/?book=default' });
    // The book is seeded when the app first reads it; the tile counts it once it is.
    await expect(tileCount(source.page)).not.toHaveText('0');
    const original = await addressBookOf(source.page);
    // Guards the comparisons below: with an empty book on both sides they would pass without
    // proving anything.
    expect(original.length).toBeGreaterThan(100);
    const download = source.page.waitForEvent('download');
    await source.page.getByTestId('tile-vcf-export').click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^kinvault-contacts-\d{4}-\d{2}-\d{2}\.vcf$/);
    const saved = await file.path();
    await expect(source.page.getByTestId('vcf-exported')).toHaveText(
      `${original.length} ${text('VCF_EXPORTED', 'en')}`,
    );
    await source.screenshot('vcard exported en');
    const content = readFileSync(saved, 'utf8');
    // Cards are counted in the raw text, apart from the app's own reader. The \r before the line
    // end demands CRLF; with bare line feeds match returns null and the length check fails.
    expect(content.match(/^BEGIN:VCARD\r$/gm)).toHaveLength(original.length);

    const target = await openTools(openApp, ownEmail('vcard.import'), { path: '/?book=empty' });
    await importFile(target.page, vcf(file.suggestedFilename(), content));
    const n = original.length;
    // Both numbers are n: against an empty book no card may count as already held.
    await expect(target.page.getByTestId('vcf-counts')).toHaveText(
      `${n} ${text('VCF_CARDS', 'en')} · ${n} ${text('VCF_MISSING', 'en')}`,
    );
    await target.screenshot('vcard import summary en');
    await target.page.getByTestId('vcf-add').click();
    await expect(target.page.getByTestId('vcf-result')).toHaveText(
      `${n}/${n} ${text('VCF_ADDED', 'en')}`,
      { timeout: 60_000 },
    );
    await target.screenshot('vcard imported en');
    const imported = await addressBookOf(target.page);
    // Compares order as well as content. person reduces both sides to names, numbers and emails;
    // the remaining fields are covered by the next test.
    expect(imported.map(person)).toEqual(original.map(person));
    // The tile counts the re-read book, the contacts without a number too.
    await expect(tileCount(target.page)).toHaveText(String(original.length));
  });

  test('a rich book exported and imported into an empty book comes back field by field', async ({
    openApp,
  }) => {
    // Values that are hard to carry in a vCard: semicolons, commas and line breaks inside a field,
    // a label of the user's own, a birthday without a year, scripts other than Latin, and contacts
    // lacking numbers or emails. An empty middleName is expected back as an empty string, not left
    // out.
    const rich = [
      {
        name: 'Dr Aminata Khady Sow',
        firstName: 'Aminata',
        middleName: 'Khady',
        lastName: 'Sow',
        namePrefix: 'Dr',
        nickname: 'Ami',
        company: 'Orange; Sénégal',
        department: 'Réseaux, mobile',
        jobTitle: 'Cheffe de projet',
        phoneNumbers: [
          { number: '+221 77 123 45 67', label: 'mobile', isPrimary: true },
          { number: '33 889 00 11', label: 'work', isPrimary: false },
          { number: '33 820 12 12', label: 'home fax', isPrimary: false },
          { number: '+33 6 12 34 56 78', label: 'Bureau Paris', isPrimary: false },
        ],
        emails: [
          { email: 'aminata@example.sn', label: 'work', isPrimary: true },
          { email: 'ami@example.com', label: 'home', isPrimary: false },
        ],
        addresses: [
          {
            street: '12 Rue Carnot\nImmeuble B',
            city: 'Dakar',
            postalCode: '10200',
            country: 'Sénégal',
            label: 'work',
          },
        ],
        birthday: { day: 29, month: 1, year: 1988 },
        dates: [{ day: 14, month: 6, year: 2015, label: 'anniversary' }],
        urlAddresses: [{ url: 'https://example.sn/ami', label: 'work' }],
        note: 'Rencontrée au marché Sandaga; rappeler le samedi, très gentille.\nDeuxième ligne, assez longue pour être pliée au-delà de soixante-quinze octets 🎉.',
      },
      {
        name: 'अमित शर्मा',
        firstName: 'अमित',
        middleName: '',
        lastName: 'शर्मा',
        phoneNumbers: [{ number: '+91 98765 43210', label: 'home', isPrimary: false }],
        birthday: { day: 5, month: 10 },
        note: 'पुराने दफ़्तर के सहकर्मी, हर दिवाली पर फ़ोन करते हैं।',
      },
      {
        name: '王小明',
        firstName: '小明',
        middleName: '',
        lastName: '王',
        emails: [{ email: 'xiaoming@example.cn', label: 'other', isPrimary: false }],
      },
    ];
    const source = await openTools(openApp, ownEmail('vcard.rich'), { book: rich });
    await expect(tileCount(source.page)).toHaveText(String(rich.length));
    const download = source.page.waitForEvent('download');
    await source.page.getByTestId('tile-vcf-export').click();
    const content = readFileSync(await (await download).path(), 'utf8');

    // Exported under English and imported under Hindi, so labels such as "mobile" must not depend
    // on the interface language.
    const target = await openTools(openApp, ownEmail('vcard.rich.import'), {
      path: '/?book=empty',
      code: 'hi',
    });
    await importFile(target.page, vcf('rich.vcf', content));
    await target.page.getByTestId('vcf-add').click();
    await expect(target.page.getByTestId('vcf-result')).toHaveText(
      `3/3 ${text('VCF_ADDED', 'hi')}`,
    );
    await target.screenshot('vcard rich imported hi');
    // Every field the book held, the phone's own ids and kind aside.
    const fields = (contact: object) => {
      const { id: _id, lookupKey: _key, contactType: _type, ...rest } = contact as ContactRecord;
      return rest;
    };
    // toEqual skips properties that are undefined, but a lost, changed or extra value fails, as
    // does a different order.
    expect((await addressBookOf(target.page)).map(fields)).toEqual(rich);
  });

  test('contacts the book already holds are not added again, a second import adds nothing', async ({
    openApp,
  }) => {
    const book = [
      entry('Awa Diop', ['+221 77 111 11 11']),
      entry('Bob Sarr', ['+221 77 222 22 22']),
      { contactType: 'person', name: 'Khady Ba', firstName: 'Khady', lastName: 'Ba' },
    ];
    // The first three cards must match the book: Awa's number lacks the country code, Bob's name
    // differs in case and spaces, and Khady is held without a number while her card brings an
    // email. Fatou and Moussa are new, which makes 5 cards and 2 missing.
    const file = vcf(
      'contacts.vcf',
      card('Awa Diop', 'N:Diop;Awa;;;', 'TEL;TYPE=CELL:77 111 11 11') +
        card('  BOB SARR ', 'TEL;TYPE=CELL:+221772222222') +
        card('Khady Ba', 'EMAIL;TYPE=INTERNET:khady@example.com') +
        // Awa's home line, another person: a false "same" would lose her.
        card('Fatou Diop', 'N:Diop;Fatou;;;', 'TEL;TYPE=HOME:+221 77 111 11 11') +
        card('Moussa Fall', 'N:Fall;Moussa;;;', 'TEL;TYPE=CELL:+221 77 333 33 33'),
    );
    const app = await openTools(openApp, ownEmail('vcard.duplicates'), { book, code: 'fr' });
    const { page } = app;
    await importFile(page, file);
    await expect(page.getByTestId('vcf-counts')).toHaveText(
      `5 ${text('VCF_CARDS', 'fr')} · 2 ${text('VCF_MISSING', 'fr')}`,
    );
    await app.screenshot('vcard import summary fr');
    await page.getByTestId('vcf-add').click();
    await expect(page.getByTestId('vcf-result')).toHaveText(`2/2 ${text('VCF_ADDED', 'fr')}`);
    await app.screenshot('vcard imported fr');
    const names = (await addressBookOf(page)).map((contact) => contact.name);
    // The held contacts keep their place and spelling ("Bob Sarr", not the card's capitals), and
    // the new ones follow in file order.
    expect(names).toEqual(['Awa Diop', 'Bob Sarr', 'Khady Ba', 'Fatou Diop', 'Moussa Fall']);

    // The same file again: the two contacts just added now count as held, so the missing number
    // falls from 2 to 0.
    await importFile(page, file);
    await expect(page.getByTestId('vcf-counts')).toHaveText(
      `5 ${text('VCF_CARDS', 'fr')} · 0 ${text('VCF_MISSING', 'fr')}`,
    );
    await expect(page.getByTestId('vcf-nothing-new')).toHaveText(text('VCF_ALL_ON_PHONE', 'fr'));
    expect(await addressBookOf(page)).toHaveLength(5);
  });

  test('a damaged file or one without cards is refused with its reason, nothing added', async ({
    openApp,
  }) => {
    const book = [entry('Awa Diop', ['+221 77 111 11 11'])];
    const app = await openTools(openApp, ownEmail('vcard.broken'), { book });
    const { page } = app;
    const cases: [FileToPick, string][] = [
      [
        vcf(
          'cut.vcf',
          card('Moussa Fall', 'TEL:+221 77 333 33 33') +
            'BEGIN:VCARD\r\nVERSION:3.0\r\nFN:Cheikh Sy\r\nTEL:+221 7',
        ),
        `${text('VCF_TRUNCATED', 'en')} (${text('VCF_LINE', 'en')} 6)`,
      ],
      [
        vcf(
          'android.vcf',
          'BEGIN:VCARD\r\nVERSION:2.1\r\nFN;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:Ren=C3=Ze\r\nTEL:1\r\nEND:VCARD\r\n',
        ),
        `${text('VCF_BAD_ENCODING', 'en')} (${text('VCF_LINE', 'en')} 3)`,
      ],
      [vcf('notes.txt', 'Shopping list\r\nrice, onions\r\n'), text('NO_VFC_FILE', 'en')],
      [vcf('empty.vcf', ''), text('NO_VFC_FILE', 'en')],
      // Refused by its size before it is read.
      [
        { name: 'huge.vcf', mimeType: 'text/vcard', buffer: Buffer.alloc(21 * 1024 * 1024, 65) },
        `${text('VCF_TOO_LARGE', 'en')} (21.0 MB)`,
      ],
    ];
    for (const [file, reason] of cases) {
      // The dialogs list grows over the whole loop, so this case looks just at what comes after
      // this point. The cases share one app, which must accept another file after a refusal.
      const before = app.dialogs.length;
      await importFile(page, file);
      const message = `${reason}. ${text('VCF_NOTHING_ADDED', 'en')}`;
      await expect(page.getByTestId('vcf-refused')).toHaveText(message);
      // The reason must appear on the page and in exactly one dialog. Polled, as the dialog may be
      // recorded a little later than the page shows its text.
      await expect
        .poll(() => app.dialogs.slice(before).map((box) => box.message))
        .toEqual([message]);
      if (reason.startsWith(text('VCF_TRUNCATED', 'en'))) await app.screenshot('vcard refused en');
    }
    await expect(page.getByTestId('vcf-add')).toHaveCount(0);
    // The cut file opens with a complete card for Moussa Fall, so a partial import would show up
    // here as a second name.
    expect((await addressBookOf(page)).map((contact) => contact.name)).toEqual(['Awa Diop']);
  });

  test('the restore tab exports the cloud backup, every field of it', async ({ openApp }) => {
    const cloud = [
      {
        name: 'Aminata Sow',
        firstName: 'Aminata',
        middleName: '',
        lastName: 'Sow',
        company: 'Sonatel',
        jobTitle: 'Ingénieure',
        phoneNumbers: [{ number: '+221 77 123 45 67', label: 'mobile', isPrimary: false }],
        emails: [{ email: 'aminata@example.sn', label: 'work', isPrimary: false }],
        addresses: [{ street: '12 Rue Carnot', city: 'Dakar', country: 'Sénégal', label: 'home' }],
        birthday: { day: 12, month: 4, year: 1990 },
        note: 'Collègue, rappeler le samedi',
      },
      {
        name: 'अमित शर्मा',
        firstName: 'अमित',
        middleName: '',
        lastName: 'शर्मा',
        phoneNumbers: [{ number: '+91 98765 43210', label: 'home', isPrimary: false }],
      },
    ];
    // The phone's own book is empty, so the two exported contacts can come from nowhere but the
    // cloud backup.
    const app = await openTools(openApp, ownEmail('vcard.backup'), {
      path: '/?book=empty',
      code: 'hi',
      cloud,
    });
    const { page } = app;
    await page.getByRole('tab', { name: anyCase(text('RESTORE', 'hi')) }).click();
    await waitForRoute(page, text('RESTORE', 'hi'));
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: text('VCF_EXPORT_BACKUP', 'hi') }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^kinvault-backup-\d{4}-\d{2}-\d{2}\.vcf$/);
    await expect(page.getByText(`2 ${text('VCF_EXPORTED', 'hi')}`)).toBeVisible();
    await app.screenshot('vcard backup exported hi');
    // The download is read back with the app's own reader and compared with what was seeded, in
    // the same order and without added fields such as an id.
    expect(readVcards(readFileSync(await file.path(), 'utf8'))).toEqual(cloud);
  });
});
