// Contact records from the cards of a .vcf file: vCard 2.1 (bare types, QUOTED-PRINTABLE, CHARSET),
// 3.0 (RFC 2426) and 4.0 (RFC 6350), as phones, mail programs and web address books write them.
// The properties of a contact the app keeps are read; every other one is passed over.
import type { ContactRecord } from '../contacts/types';
import { decodeCharset, octetsOf } from './charsets';
import { appleLabel, phoneLabel, placeLabel } from './labels';
import { decodeQuotedPrintable } from './quotedPrintable';
import { VcardError } from './vcardError';
import { splitComponents, unescapeValue } from './vcardText';

export type ReadOptions = {
  /** The text holds one character per octet (a file that is not UTF-8, see `decodeFile`). */
  octetwise?: boolean;
};

const READ = new Set([
  'FN',
  'N',
  'NICKNAME',
  'ORG',
  'TITLE',
  'TEL',
  'EMAIL',
  'ADR',
  'BDAY',
  'URL',
  'NOTE',
  'X-ABLABEL',
]);

type Property = {
  group: string;
  name: string;
  types: string[];
  primary: boolean;
  valueType: string;
  /** The year that stands for none in BDAY (Apple's X-APPLE-OMIT-YEAR). */
  omitYear?: string;
  value: string;
};

type Entry = Record<string, unknown>;

/** Where a quote-aware scan of `head` finds `char` outside quotes, from `from`; -1 when it does not. */
function indexOutsideQuotes(head: string, char: string, from: number): number {
  let quoted = false;
  for (let i = from; i < head.length; i++) {
    const c = head[i];
    if (c === '"') quoted = !quoted;
    else if (c === char && !quoted) return i;
  }
  return -1;
}

const unquote = (value: string) =>
  value.length >= 2 && value[0] === '"' && value[value.length - 1] === '"'
    ? value.slice(1, -1)
    : value;

/** The date of BDAY's value: YYYY-MM-DD, YYYYMMDD, --MM-DD, --MMDD, with or without a time. */
export function birthdayOf(value: string, omitYear: string | undefined): Entry | null {
  const match = /^(?:(\d{4})|--)-?(\d{2})-?(\d{2})(?:$|T)/.exec(value.trim());
  if (!match) return null;
  const month = Number(match[2]) - 1;
  const day = Number(match[3]);
  if (month < 0 || month > 11 || day < 1 || day > 31) return null;
  // iOS writes a birthday without a year in a year it names (X-APPLE-OMIT-YEAR=1604).
  if (match[1] === undefined || match[1] === omitYear) return { day, month };
  return { day, month, year: Number(match[1]) };
}

/** Reads cards a few at a time, so that a long file never holds the screen for long. */
export class VcardReader {
  readonly cards: ContactRecord[] = [];
  private readonly lines: string[];
  private next = 0;
  private sawText = false;

  constructor(
    text: string,
    private readonly options: ReadOptions = {},
  ) {
    this.lines =
      text.indexOf('\n') < 0 && text.indexOf('\r') >= 0 ? text.split('\r') : text.split('\n');
  }

  /** The share of the file read, from 0 to 1. */
  get progress(): number {
    return this.lines.length === 0 ? 1 : this.next / this.lines.length;
  }

  private physical(at: number): string {
    const line = this.lines[at];
    return line.length > 0 && line.charCodeAt(line.length - 1) === 13 ? line.slice(0, -1) : line;
  }

  /** The next logical line: folded lines joined, and the soft breaks of quoted-printable. */
  private logical(): string {
    let line = this.physical(this.next++);
    while (this.next < this.lines.length) {
      const following = this.lines[this.next];
      const first = following.charCodeAt(0);
      if (first !== 32 && first !== 9) break;
      line += this.physical(this.next++).slice(1);
    }
    if (line.length > 0 && line.charCodeAt(line.length - 1) === 61 /* = */) {
      const colon = line.indexOf(':');
      if (colon > 0 && /QUOTED-PRINTABLE/i.test(line.slice(0, colon))) {
        while (line.endsWith('=') && this.next < this.lines.length) {
          line = line.slice(0, -1) + this.physical(this.next++).replace(/^[ \t]+/, '');
        }
      }
    }
    return line;
  }

  /**
   * Reads up to `count` more cards into `cards`; answers true once the whole file is read. Throws
   * a `VcardError` for a file that is empty, holds no card, or is damaged.
   */
  readSome(count: number): boolean {
    const lines = this.lines;
    let read = 0;
    while (read < count && this.next < lines.length) {
      const start = this.next + 1;
      const line = this.logical();
      if (!isBegin(line)) {
        if (line.trim() !== '') this.sawText = true;
        continue;
      }
      this.cards.push(this.card(start));
      read++;
    }
    if (this.next < lines.length) return false;
    if (this.cards.length === 0) throw new VcardError(this.sawText ? 'notVcard' : 'empty');
    return true;
  }

  /** The card whose BEGIN:VCARD line was `start`, up to its END:VCARD. */
  private card(start: number): ContactRecord {
    const properties: Property[] = [];
    while (this.next < this.lines.length) {
      const at = this.next + 1;
      const line = this.logical();
      if (isEnd(line)) return buildRecord(properties);
      if (isBegin(line)) throw new VcardError('truncated', start);
      const property = this.property(line, at);
      if (property === null) continue;
      properties.push(property);
    }
    throw new VcardError('truncated', start);
  }

  private property(line: string, at: number): Property | null {
    let colon = line.indexOf(':');
    if (colon < 0) return null;
    let head = line.slice(0, colon);
    if (head.indexOf('"') >= 0) {
      colon = indexOutsideQuotes(line, ':', 0);
      if (colon < 0) return null;
      head = line.slice(0, colon);
    }
    const semi = head.indexOf(';');
    const fullName = semi < 0 ? head : head.slice(0, semi);
    const dot = fullName.lastIndexOf('.');
    const name = (dot < 0 ? fullName : fullName.slice(dot + 1)).trim().toUpperCase();
    if (!READ.has(name)) return null;
    const property: Property = {
      group: dot < 0 ? '' : fullName.slice(0, dot).toUpperCase(),
      name,
      types: [],
      primary: false,
      valueType: '',
      value: line.slice(colon + 1),
    };
    let encoding = '';
    let charset: string | undefined;
    let from = semi < 0 ? head.length : semi + 1;
    while (from < head.length) {
      let end =
        head.indexOf('"', from) < 0 ? head.indexOf(';', from) : indexOutsideQuotes(head, ';', from);
      if (end < 0) end = head.length;
      const param = head.slice(from, end).trim();
      from = end + 1;
      if (param === '') continue;
      const eq = param.indexOf('=');
      if (eq < 0) {
        // vCard 2.1 writes a parameter's value alone: TEL;CELL;PREF, EMAIL;QUOTED-PRINTABLE.
        const bare = param.toUpperCase();
        if (bare === 'QUOTED-PRINTABLE' || bare === 'BASE64' || bare === 'B') encoding = bare;
        else if (bare === 'PREF') property.primary = true;
        else if (bare !== '8BIT' && bare !== '7BIT') property.types.push(param);
        continue;
      }
      const key = param.slice(0, eq).trim().toUpperCase();
      const value = param.slice(eq + 1).trim();
      if (key === 'TYPE') {
        for (const type of splitList(value)) {
          if (type.toUpperCase() === 'PREF') property.primary = true;
          else if (type !== '') property.types.push(type);
        }
      } else if (key === 'ENCODING') encoding = unquote(value).toUpperCase();
      else if (key === 'CHARSET') charset = unquote(value);
      else if (key === 'PREF') property.primary = true;
      else if (key === 'VALUE') property.valueType = unquote(value).toLowerCase();
      else if (key === 'X-APPLE-OMIT-YEAR') property.omitYear = unquote(value);
    }
    if (encoding === 'BASE64' || encoding === 'B') return null;
    if (encoding === 'QUOTED-PRINTABLE') {
      const octets = decodeQuotedPrintable(property.value);
      if (octets === null) throw new VcardError('quotedPrintable', at);
      const decoded = decodeCharset(octets, charset);
      if (decoded === null) throw new VcardError('charset', at);
      property.value = decoded;
    } else if (this.options.octetwise) {
      const decoded = decodeCharset(octetsOf(property.value), charset);
      if (decoded === null) throw new VcardError('charset', at);
      property.value = decoded;
    }
    return property;
  }
}

const isBegin = (line: string) => line.length < 20 && /^\s*BEGIN\s*:\s*VCARD\s*$/i.test(line);
const isEnd = (line: string) => line.length < 20 && /^\s*END\s*:\s*VCARD\s*$/i.test(line);

/** The items of a comma-separated parameter value; vCard 4.0 quotes the whole list ("work,cell"). */
function splitList(value: string): string[] {
  return value.indexOf('"') < 0 ? value.split(',') : value.replace(/"/g, '').split(',');
}

/** A number of TEL: the text, or the number of a "tel:" URI without its parameters (vCard 4.0). */
function telNumber(value: string): string {
  const trimmed = value.trim();
  if (!/^tel:/i.test(trimmed)) return trimmed;
  const number = trimmed.slice(4);
  const semi = number.indexOf(';');
  return semi < 0 ? number : number.slice(0, semi);
}

function setText(record: Entry, key: string, value: string | undefined): void {
  if (value !== undefined && value !== '') record[key] = value;
}

function buildRecord(properties: Property[]): ContactRecord {
  const record: ContactRecord = {};
  const phones: Entry[] = [];
  const emails: Entry[] = [];
  const addresses: Entry[] = [];
  const urls: Entry[] = [];
  const notes: string[] = [];
  const grouped: [string, Entry][] = [];
  const groupLabels = new Map<string, string>();
  let names: string[] | null = null;
  for (const property of properties) {
    const { name, value, types, primary, group } = property;
    let entry: Entry | null = null;
    switch (name) {
      case 'FN':
        if (record.name === undefined) setText(record, 'name', unescapeValue(value).trim());
        break;
      case 'N':
        names ??= splitComponents(value).map((part) => part.trim());
        break;
      case 'NICKNAME':
        setText(record, 'nickname', unescapeValue(value).trim());
        break;
      case 'ORG': {
        const [company, department] = splitComponents(value);
        setText(record, 'company', company?.trim());
        setText(record, 'department', department?.trim());
        break;
      }
      case 'TITLE':
        setText(record, 'jobTitle', unescapeValue(value).trim());
        break;
      case 'TEL': {
        const number = telNumber(value);
        if (number !== '')
          phones.push((entry = { number, label: phoneLabel(types), isPrimary: primary }));
        break;
      }
      case 'EMAIL': {
        const email = unescapeValue(value).trim();
        if (email !== '')
          emails.push((entry = { email, label: placeLabel(types), isPrimary: primary }));
        break;
      }
      case 'ADR': {
        const [poBox, neighborhood, street, city, region, postalCode, country] =
          splitComponents(value);
        const address: Entry = {};
        setText(address, 'street', street?.trim());
        setText(address, 'city', city?.trim());
        setText(address, 'region', region?.trim());
        setText(address, 'postalCode', postalCode?.trim());
        setText(address, 'country', country?.trim());
        setText(address, 'poBox', poBox?.trim());
        setText(address, 'neighborhood', neighborhood?.trim());
        if (Object.keys(address).length > 0) {
          address.label = placeLabel(types);
          if (primary) address.isPrimary = true;
          addresses.push((entry = address));
        }
        break;
      }
      case 'BDAY': {
        const birthday = birthdayOf(value, property.omitYear);
        if (birthday !== null) record.birthday = birthday;
        break;
      }
      case 'URL': {
        // Google's export escapes the colon of a URL ("https\\://"); a URL holds no backslash.
        const url = unescapeValue(value).trim();
        if (url !== '') urls.push((entry = { url, label: placeLabel(types) }));
        break;
      }
      case 'NOTE':
        if (value !== '') notes.push(unescapeValue(value));
        break;
      case 'X-ABLABEL':
        if (group !== '') groupLabels.set(group, appleLabel(unescapeValue(value).trim()));
        break;
    }
    if (entry !== null && group !== '') grouped.push([group, entry]);
  }
  for (const [group, entry] of grouped) {
    const label = groupLabels.get(group);
    if (label !== undefined && label !== '') entry.label = label;
  }
  const [lastName = '', firstName = '', middleName = '', namePrefix, nameSuffix] = names ?? [];
  if (names !== null) {
    record.firstName = firstName;
    record.middleName = middleName;
    record.lastName = lastName;
    setText(record, 'namePrefix', namePrefix);
    setText(record, 'nameSuffix', nameSuffix);
  }
  if (record.name === undefined) {
    const joined = [namePrefix, firstName, middleName, lastName, nameSuffix]
      .filter(Boolean)
      .join(' ');
    setText(record, 'name', joined || (record.company as string | undefined));
  }
  if (phones.length > 0) record.phoneNumbers = phones as ContactRecord['phoneNumbers'];
  if (emails.length > 0) record.emails = emails as ContactRecord['emails'];
  if (addresses.length > 0) record.addresses = addresses;
  if (urls.length > 0) record.urlAddresses = urls;
  if (notes.length > 0) record.note = notes.join('\n');
  return sortKeys(record);
}

const ORDER = [
  'name',
  'firstName',
  'middleName',
  'lastName',
  'namePrefix',
  'nameSuffix',
  'nickname',
  'company',
  'department',
  'jobTitle',
  'phoneNumbers',
  'emails',
  'addresses',
  'birthday',
  'urlAddresses',
  'note',
];

function sortKeys(record: ContactRecord): ContactRecord {
  const sorted: ContactRecord = {};
  for (const key of ORDER) if (record[key] !== undefined) sorted[key] = record[key];
  return sorted;
}

/** Every card of the text at once (tests, small files). */
export function readVcards(text: string, options?: ReadOptions): ContactRecord[] {
  const reader = new VcardReader(text, options);
  while (!reader.readSome(Number.MAX_SAFE_INTEGER));
  return reader.cards;
}
