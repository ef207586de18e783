// Contact records from the cards of a .vcf file: vCard 2.1 (bare types, QUOTED-PRINTABLE, CHARSET),
// 3.0 (RFC 2426) and 4.0 (RFC 6350), as phones, mail programs and web address books write them.
// The properties of a contact the app keeps are read; every other one is passed over. A file of
// 25,000 contacts holds some 300,000 lines, so a line costs as few new strings as it can.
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

const enum Kind {
  FN,
  N,
  NICKNAME,
  ORG,
  TITLE,
  TEL,
  EMAIL,
  ADR,
  BDAY,
  URL,
  NOTE,
  LABEL,
  DATE,
  ANNIVERSARY,
}

const KINDS = new Map<string, Kind>([
  ['FN', Kind.FN],
  ['N', Kind.N],
  ['NICKNAME', Kind.NICKNAME],
  ['ORG', Kind.ORG],
  ['TITLE', Kind.TITLE],
  ['TEL', Kind.TEL],
  ['EMAIL', Kind.EMAIL],
  ['ADR', Kind.ADR],
  ['BDAY', Kind.BDAY],
  ['URL', Kind.URL],
  ['NOTE', Kind.NOTE],
  ['X-ABLABEL', Kind.LABEL],
  ['X-ABDATE', Kind.DATE],
  ['ANNIVERSARY', Kind.ANNIVERSARY],
]);

/** The names as most writers spell them, told apart without cutting a new string from the line. */
const NAMES = [...KINDS.keys()];

const NAMES_BY_LENGTH: string[][] = [];
for (const name of NAMES) (NAMES_BY_LENGTH[name.length] ??= []).push(name);

function kindAt(line: string, start: number, end: number): Kind | undefined {
  const names = NAMES_BY_LENGTH[end - start];
  if (names !== undefined) {
    for (let k = 0; k < names.length; k++) {
      if (line.startsWith(names[k], start)) return KINDS.get(names[k]);
    }
  }
  return KINDS.get(line.slice(start, end).trim().toUpperCase());
}

type Entry = Record<string, unknown>;

/** Where `char` stands outside quotes in `text`, from `from` up to `end`; -1 when it does not. */
function indexOutsideQuotes(text: string, char: string, from: number, end: number): number {
  let quoted = false;
  for (let i = from; i < end; i++) {
    const c = text[i];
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

function hasFields(record: ContactRecord): boolean {
  for (const _ in record) return true;
  return false;
}

/** Where the character `code` first stands in `text` from `from` up to `end`; -1 when it does not. */
function indexBefore(text: string, code: number, from: number, end: number): number {
  for (let i = from; i < end; i++) if (text.charCodeAt(i) === code) return i;
  return -1;
}

/** Whether the line from `start` to `end` is `marker` ("BEGIN:VCARD"), in any case and spacing. */
function isMarker(src: string, start: number, end: number, marker: string, pattern: RegExp) {
  const length = end - start;
  if (length === marker.length && src.startsWith(marker, start)) return true;
  if (length < marker.length || length >= 20) return false;
  // Only a line that starts with the marker's letter (either case), a space or a tab can be it.
  const first = src.charCodeAt(start);
  if ((first | 0x20) !== (marker.charCodeAt(0) | 0x20) && first !== 32 && first !== 9) return false;
  return pattern.test(src.slice(start, end));
}

const BEGIN = /^\s*BEGIN\s*:\s*VCARD\s*$/i;
const END = /^\s*END\s*:\s*VCARD\s*$/i;

/** A number of TEL: the text, or the number of a "tel:" URI without its parameters (vCard 4.0). */
function telNumber(value: string): string {
  const trimmed = value.trim();
  if (trimmed.length < 4 || (trimmed[0] !== 't' && trimmed[0] !== 'T') || !/^tel:/i.test(trimmed))
    return trimmed;
  const number = trimmed.slice(4);
  const semi = number.indexOf(';');
  return semi < 0 ? number : number.slice(0, semi);
}

const filled = (value: string | undefined): string | undefined => {
  const trimmed = value?.trim();
  return trimmed === '' ? undefined : trimmed;
};

/** Sets the address's field to the part when it holds something; answers whether it did. */
function putPart(address: Entry, key: string, part: string | undefined): boolean {
  const text = filled(part);
  if (text === undefined) return false;
  address[key] = text;
  return true;
}

/** The fields of the card being read. */
class Card {
  name?: string;
  names?: string[];
  nickname?: string;
  company?: string;
  department?: string;
  jobTitle?: string;
  phones?: Entry[];
  emails?: Entry[];
  addresses?: Entry[];
  birthday?: Entry;
  dates?: Entry[];
  urls?: Entry[];
  note?: string;
  grouped?: [string, Entry][];
  groupLabels?: Map<string, string>;

  record(): ContactRecord {
    if (this.grouped && this.groupLabels) {
      for (const [group, entry] of this.grouped) {
        const label = this.groupLabels.get(group);
        if (label !== undefined && label !== '') entry.label = label;
      }
    }
    const record: ContactRecord = {};
    const names = this.names;
    let name = this.name;
    if (names !== undefined && name === undefined) {
      const [last, first, middle, prefix, suffix] = names;
      name = filled([prefix, first, middle, last, suffix].filter(Boolean).join(' '));
    }
    name ??= this.company;
    if (name !== undefined) record.name = name;
    if (names !== undefined) {
      record.firstName = names[1] ?? '';
      record.middleName = names[2] ?? '';
      record.lastName = names[0] ?? '';
      if (names[3]) record.namePrefix = names[3];
      if (names[4]) record.nameSuffix = names[4];
    }
    if (this.nickname !== undefined) record.nickname = this.nickname;
    if (this.company !== undefined) record.company = this.company;
    if (this.department !== undefined) record.department = this.department;
    if (this.jobTitle !== undefined) record.jobTitle = this.jobTitle;
    if (this.phones) record.phoneNumbers = this.phones as ContactRecord['phoneNumbers'];
    if (this.emails) record.emails = this.emails as ContactRecord['emails'];
    if (this.addresses) record.addresses = this.addresses;
    if (this.birthday) record.birthday = this.birthday;
    if (this.dates) record.dates = this.dates;
    if (this.urls) record.urlAddresses = this.urls;
    if (this.note !== undefined) record.note = this.note;
    return record;
  }
}

/** A property's parameters, as read from its head. */
class Params {
  readonly types: string[] = [];
  primary = false;
  encoding = '';
  charset: string | undefined;
  omitYear: string | undefined;
  private phone: string | undefined;
  private place: string | undefined;

  phoneLabel(): string {
    return (this.phone ??= phoneLabel(this.types));
  }

  placeLabel(): string {
    return (this.place ??= placeLabel(this.types));
  }

  addType(type: string): void {
    if (type === '') return;
    if (type.length === 4 && type.toUpperCase() === 'PREF') this.primary = true;
    else this.types.push(type);
  }
}

const NO_PARAMS = new Params();

/** The parameters of a property's head, the text between its name and its colon. */
function readParameters(head: string, quoted: boolean): Params {
  const params = new Params();
  const end = head.length;
  let from = 0;
  while (from < end) {
    let stop = quoted ? indexOutsideQuotes(head, ';', from, end) : head.indexOf(';', from);
    if (stop < 0) stop = end;
    const eq = indexBefore(head, 61 /* = */, from, stop);
    if (eq < 0) {
      // vCard 2.1 writes a parameter's value alone: TEL;CELL;PREF, EMAIL;QUOTED-PRINTABLE.
      const bare = head.slice(from, stop).trim();
      const upper = bare.toUpperCase();
      if (upper === 'QUOTED-PRINTABLE' || upper === 'BASE64' || upper === 'B')
        params.encoding = upper;
      else if (upper === 'PREF') params.primary = true;
      else if (upper !== '' && upper !== '8BIT' && upper !== '7BIT') params.types.push(bare);
    } else {
      const key = head.slice(from, eq).trim().toUpperCase();
      const value = head.slice(eq + 1, stop).trim();
      if (key === 'TYPE') {
        // vCard 4.0 quotes a whole list: TYPE="work,cell".
        for (const type of value.replace(/"/g, '').split(',')) params.addType(type.trim());
      } else if (key === 'ENCODING') params.encoding = unquote(value).toUpperCase();
      else if (key === 'CHARSET') params.charset = unquote(value);
      else if (key === 'PREF') params.primary = true;
      else if (key === 'X-APPLE-OMIT-YEAR') params.omitYear = unquote(value);
    }
    from = stop + 1;
  }
  return params;
}

/** Reads cards a few at a time, so that a long file never holds the screen for long. */
export class VcardReader {
  readonly cards: ContactRecord[] = [];
  /** Where the next line starts; past the end once the last line is read. */
  private at = 0;
  /** The number (from 1) of the line last read. */
  private lineNumber = 0;
  /** Lines end with LF or CRLF (a CR before the LF is dropped), or with CR alone (old Macs). */
  private readonly separator: string;
  private sawText = false;
  // The parameters of the property being read, kept here rather than in a new object per line.
  private params = NO_PARAMS;
  /** The parameters met, read once each: a file repeats a handful of them on every card. */
  private readonly known = new Map<string, Params>();

  constructor(
    // Read a line at a time rather than split whole: no array of every line held at once.
    private readonly text: string,
    private readonly options: ReadOptions = {},
  ) {
    this.separator = text.indexOf('\n') < 0 && text.indexOf('\r') >= 0 ? '\r' : '\n';
  }

  /** The share of the file read, from 0 to 1. */
  get progress(): number {
    return this.text.length === 0 ? 1 : Math.min(1, this.at / this.text.length);
  }

  private get more(): boolean {
    return this.at <= this.text.length;
  }

  private physical(): string {
    const text = this.text;
    const start = this.at;
    let end = text.indexOf(this.separator, start);
    if (end < 0) end = text.length;
    this.at = end + 1;
    this.lineNumber++;
    if (end > start && text.charCodeAt(end - 1) === 13) end--;
    return text.slice(start, end);
  }

  // The logical line last read: `src` from `start` to `end`. An unfolded line is read in place in
  // the file's text, without a string of its own.
  private src = '';
  private start = 0;
  private end = 0;

  /** Moves to the next logical line: folded lines joined, and the soft breaks of quoted-printable. */
  private nextLine(): void {
    const text = this.text;
    const start = this.at;
    let end = text.indexOf(this.separator, start);
    if (end < 0) end = text.length;
    const after = end + 1;
    if (end > start && text.charCodeAt(end - 1) === 13) end--;
    const next = after < text.length ? text.charCodeAt(after) : 0;
    const folded = next === 32 || next === 9;
    if (!folded && !((end > start && text.charCodeAt(end - 1) === 61) /* = */)) {
      this.at = after;
      this.lineNumber++;
      this.src = text;
      this.start = start;
      this.end = end;
      return;
    }
    let line = this.physical();
    while (this.at < text.length) {
      const first = text.charCodeAt(this.at);
      if (first !== 32 && first !== 9) break;
      line += this.physical().slice(1);
    }
    if (line.length > 0 && line.charCodeAt(line.length - 1) === 61) {
      const colon = line.indexOf(':');
      if (colon > 0 && /QUOTED-PRINTABLE/i.test(line.slice(0, colon))) {
        while (line.endsWith('=') && this.more) {
          line = line.slice(0, -1) + this.physical().replace(/^[ \t]+/, '');
        }
      }
    }
    this.src = line;
    this.start = 0;
    this.end = line.length;
  }

  private atBegin = () => isMarker(this.src, this.start, this.end, 'BEGIN:VCARD', BEGIN);
  private atEnd = () => isMarker(this.src, this.start, this.end, 'END:VCARD', END);

  /**
   * Reads up to `count` more cards into `cards`; answers true once the whole file is read. Throws
   * a `VcardError` for a file that is empty, holds no card, or is damaged.
   */
  readSome(count: number): boolean {
    let read = 0;
    while (read < count && this.more) {
      this.nextLine();
      if (!this.atBegin()) {
        if (this.src.slice(this.start, this.end).trim() !== '') this.sawText = true;
        continue;
      }
      const record = this.card(this.lineNumber);
      // A card without a single field the app keeps would be an empty contact on the phone.
      if (hasFields(record)) this.cards.push(record);
      this.sawText = true;
      read++;
    }
    if (this.more) return false;
    if (this.cards.length === 0) throw new VcardError(this.sawText ? 'notVcard' : 'empty');
    return true;
  }

  /** The card whose BEGIN:VCARD line was `start`, up to its END:VCARD. */
  private card(start: number): ContactRecord {
    const card = new Card();
    while (this.more) {
      const at = this.lineNumber + 1;
      this.nextLine();
      if (this.atEnd()) return card.record();
      if (this.atBegin()) throw new VcardError('truncated', start);
      this.property(card, at);
    }
    throw new VcardError('truncated', start);
  }

  private property(card: Card, at: number): void {
    const { src: line, start, end } = this;
    let colon = indexBefore(line, 58 /* : */, start, end);
    if (colon < 0) return;
    // Searches stay within the line: the file's text goes on past it.
    const semi = indexBefore(line, 59 /* ; */, start, colon);
    const quoted = semi >= 0 && indexBefore(line, 34 /* " */, semi, colon) >= 0;
    if (quoted) {
      colon = indexOutsideQuotes(line, ':', semi, end);
      if (colon < 0) return;
    }
    const nameEnd = semi < 0 ? colon : semi;
    let dot = -1;
    for (let i = nameEnd - 1; i >= start; i--) {
      if (line.charCodeAt(i) === 46 /* . */) {
        dot = i;
        break;
      }
    }
    const kind = kindAt(line, dot < 0 ? start : dot + 1, nameEnd);
    if (kind === undefined) return;
    const group = dot < 0 ? '' : line.slice(start, dot).toUpperCase();

    let params = NO_PARAMS;
    if (semi >= 0) {
      const head = line.slice(semi + 1, colon);
      const met = this.known.get(head);
      if (met !== undefined) params = met;
      else {
        params = readParameters(head, quoted);
        // A file of a new parameter on every line must not grow the memory without end.
        if (this.known.size < 1000) this.known.set(head, params);
      }
    }
    this.params = params;

    let value = line.slice(colon + 1, end);
    const encoding = params.encoding;
    if (encoding !== '') {
      if (encoding === 'BASE64' || encoding === 'B') return;
      if (encoding === 'QUOTED-PRINTABLE') {
        const octets = decodeQuotedPrintable(value);
        if (octets === null) throw new VcardError('quotedPrintable', at);
        const decoded = decodeCharset(octets, params.charset);
        if (decoded === null) throw new VcardError('charset', at);
        value = decoded;
      }
    } else if (this.options.octetwise) {
      const decoded = decodeCharset(octetsOf(value), params.charset);
      if (decoded === null) throw new VcardError('charset', at);
      value = decoded;
    }
    this.read(card, kind, value, group);
  }

  private read(card: Card, kind: Kind, value: string, group: string): void {
    const params = this.params;
    let entry: Entry | undefined;
    switch (kind) {
      case Kind.FN:
        card.name ??= filled(unescapeValue(value));
        break;
      case Kind.N:
        if (card.names === undefined) {
          const names = splitComponents(value);
          for (let k = 0; k < names.length; k++) names[k] = names[k].trim();
          card.names = names;
        }
        break;
      case Kind.NICKNAME:
        card.nickname = filled(unescapeValue(value)) ?? card.nickname;
        break;
      case Kind.ORG: {
        const [company, department] = splitComponents(value);
        card.company = filled(company) ?? card.company;
        card.department = filled(department) ?? card.department;
        break;
      }
      case Kind.TITLE:
        card.jobTitle = filled(unescapeValue(value)) ?? card.jobTitle;
        break;
      case Kind.TEL: {
        const number = telNumber(value);
        if (number === '') break;
        entry = { number, label: params.phoneLabel(), isPrimary: params.primary };
        (card.phones ??= []).push(entry);
        break;
      }
      case Kind.EMAIL: {
        const email = unescapeValue(value).trim();
        if (email === '') break;
        entry = { email, label: params.placeLabel(), isPrimary: params.primary };
        (card.emails ??= []).push(entry);
        break;
      }
      case Kind.ADR: {
        const [poBox, neighborhood, street, city, region, postalCode, country] =
          splitComponents(value);
        const address: Entry = {};
        let some = putPart(address, 'street', street);
        some = putPart(address, 'city', city) || some;
        some = putPart(address, 'region', region) || some;
        some = putPart(address, 'postalCode', postalCode) || some;
        some = putPart(address, 'country', country) || some;
        some = putPart(address, 'poBox', poBox) || some;
        some = putPart(address, 'neighborhood', neighborhood) || some;
        if (!some) break;
        address.label = params.placeLabel();
        if (params.primary) address.isPrimary = true;
        (card.addresses ??= []).push((entry = address));
        break;
      }
      case Kind.BDAY: {
        const birthday = birthdayOf(value, params.omitYear);
        if (birthday !== null) card.birthday = birthday;
        break;
      }
      case Kind.DATE:
      case Kind.ANNIVERSARY: {
        const date = birthdayOf(value, params.omitYear);
        if (date === null) break;
        date.label = kind === Kind.ANNIVERSARY ? 'anniversary' : 'other';
        (card.dates ??= []).push((entry = date));
        break;
      }
      case Kind.URL: {
        // Google's export escapes the colon of a URL ("https\\://"); a URL holds no backslash.
        const url = unescapeValue(value).trim();
        if (url === '') break;
        (card.urls ??= []).push((entry = { url, label: params.placeLabel() }));
        break;
      }
      case Kind.NOTE:
        if (value !== '') {
          const note = unescapeValue(value);
          card.note = card.note === undefined ? note : `${card.note}\n${note}`;
        }
        break;
      case Kind.LABEL:
        if (group !== '')
          (card.groupLabels ??= new Map()).set(group, appleLabel(unescapeValue(value).trim()));
        break;
    }
    if (entry !== undefined && group !== '') (card.grouped ??= []).push([group, entry]);
  }
}

/** Every card of the text at once (tests, small files). */
export function readVcards(text: string, options?: ReadOptions): ContactRecord[] {
  const reader = new VcardReader(text, options);
  while (!reader.readSome(Number.MAX_SAFE_INTEGER));
  return reader.cards;
}
