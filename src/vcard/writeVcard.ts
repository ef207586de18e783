// One contact record as a vCard 3.0 card (RFC 2426): UTF-8 text, CRLF line ends, lines folded at
// 75 octets, values escaped.
import { textOf } from '../contacts/record';
import type { ContactRecord } from '../contacts/types';
import { phoneTypes, placeTypes } from './labels';
import { escapeValue, foldLine } from './vcardText';

const entries = (value: unknown): Record<string, unknown>[] => {
  const list: unknown[] = Array.isArray(value) ? value : value ? [value] : [];
  return list.filter(
    (entry): entry is Record<string, unknown> => !!entry && typeof entry === 'object',
  );
};

/** A value of a type that is not text (a number, a URI): written as it is, on one line. */
const raw = (value: string) => value.replace(/[\r\n]+/g, ' ');

const compound = (...parts: unknown[]) => parts.map((part) => escapeValue(textOf(part))).join(';');

/** ";TYPE=A,B" with PREF added for a primary entry; empty without any type. */
function typeParam(types: string[], primary: unknown): string {
  const all = primary === true || primary === 1 ? [...types, 'PREF'] : types;
  return all.length === 0 ? '' : `;TYPE=${all.join(',')}`;
}

/** The name the card shows: the record's name, else its parts, company, first e-mail or number. */
export function displayNameOf(record: ContactRecord): string {
  const name = textOf(record.name).trim();
  if (name !== '') return name;
  const parts = [record.firstName, record.middleName, record.lastName].map(textOf).filter(Boolean);
  if (parts.length > 0) return parts.join(' ');
  return (
    textOf(record.company) ||
    textOf(entries(record.emails)[0]?.email) ||
    textOf(entries(record.phoneNumbers)[0]?.number)
  );
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** A date's value: YYYY-MM-DD, or --MM-DD without a year (month 0-based in the record). */
export function birthdayValue(birthday: unknown): string | null {
  if (!birthday || typeof birthday !== 'object') return null;
  const { day, month, year } = birthday as Record<string, unknown>;
  if (!Number.isInteger(day) || !Number.isInteger(month)) return null;
  const date = `${pad((month as number) + 1, 2)}-${pad(day as number, 2)}`;
  return Number.isInteger(year) ? `${pad(year as number, 4)}-${date}` : `--${date}`;
}

/** The card of one record, its lines ended by CRLF. */
export function vcardOf(record: ContactRecord): string {
  const lines = ['BEGIN:VCARD', 'VERSION:3.0'];
  lines.push(
    `N:${compound(record.lastName, record.firstName, record.middleName, record.namePrefix, record.nameSuffix)}`,
  );
  lines.push(`FN:${escapeValue(displayNameOf(record))}`);
  if (textOf(record.nickname)) lines.push(`NICKNAME:${escapeValue(textOf(record.nickname))}`);
  if (textOf(record.company) || textOf(record.department)) {
    lines.push(`ORG:${compound(record.company, record.department)}`);
  }
  if (textOf(record.jobTitle)) lines.push(`TITLE:${escapeValue(textOf(record.jobTitle))}`);
  for (const phone of entries(record.phoneNumbers)) {
    const number = textOf(phone.number);
    if (number === '') continue;
    lines.push(`TEL${typeParam(phoneTypes(phone.label), phone.isPrimary)}:${raw(number)}`);
  }
  for (const email of entries(record.emails)) {
    const address = textOf(email.email);
    if (address === '') continue;
    const types = ['INTERNET', ...placeTypes(email.label)];
    lines.push(`EMAIL${typeParam(types, email.isPrimary)}:${escapeValue(address)}`);
  }
  for (const address of entries(record.addresses)) {
    const value = compound(
      address.poBox,
      address.neighborhood,
      address.street,
      address.city,
      address.region,
      address.postalCode,
      address.country,
    );
    if (value.replace(/;/g, '') === '') continue;
    lines.push(`ADR${typeParam(placeTypes(address.label), address.isPrimary)}:${value}`);
  }
  const bday = birthdayValue(record.birthday);
  if (bday !== null) lines.push(`BDAY:${bday}`);
  // Other dates as Apple's and Google's exports write them: a grouped X-ABDATE and its label.
  let group = 0;
  for (const date of entries(record.dates)) {
    const value = birthdayValue(date);
    if (value === null) continue;
    const item = `item${++group}`;
    lines.push(
      value.startsWith('--')
        ? `${item}.X-ABDATE;X-APPLE-OMIT-YEAR=1604:1604${value.slice(1)}`
        : `${item}.X-ABDATE:${value}`,
    );
    const label = textOf(date.label).trim();
    lines.push(
      `${item}.X-ABLabel:${label.toLowerCase() === 'anniversary' ? '_$!<Anniversary>!$_' : escapeValue(label || 'other')}`,
    );
  }
  for (const url of entries(record.urlAddresses)) {
    if (textOf(url.url) === '') continue;
    lines.push(`URL${typeParam(placeTypes(url.label), false)}:${raw(textOf(url.url))}`);
  }
  if (textOf(record.note)) lines.push(`NOTE:${escapeValue(textOf(record.note))}`);
  lines.push('END:VCARD');
  let card = '';
  for (let i = 0; i < lines.length; i++) card += foldLine(lines[i]) + '\r\n';
  return card;
}
