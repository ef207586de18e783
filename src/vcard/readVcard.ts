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

/** The names as most writers spell them, by length, told apart without cutting a new string. */
const NAMES_BY_LENGTH: [string, Kind][][] = [];
for (const [name, kind] of KINDS) (NAMES_BY_LENGTH[name.length] ??= []).push([name, kind]);

function kindAt(line: string, start: number, end: number): Kind | undefined {
  const names = NAMES_BY_LENGTH[end - start];
  if (names !== undefined) {
    for (let k = 0; k < names.length; k++) {
      if (line.startsWith(names[k][0], start)) return names[k][1];
    }
  }
  // A name of upper-case letters, digits and hyphens that matched none is one the card ignores
  // (VERSION, PRODID, X-…); only another spelling needs a string of its own.
  for (let i = start; i < end; i++) {
    const c = line.charCodeAt(i);
    if ((c < 65 || c > 90) && (c < 48 || c > 57) && c !== 45) {
      return KINDS.get(line.slice(start, end).trim().toUpperCase());
    }
  }
  return undefined;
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

/** The characters `String.prototype.trim` removes: white space and line ends. */
function isBlank(code: number): boolean {
  if (code <= 32) return code === 32 || (code >= 9 && code <= 13);
  if (code < 0xa0) return false;
  return (
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

const digitAt = (text: string, at: number): number => {
  const digit = text.charCodeAt(at) - 48;
  return digit >= 0 && digit <= 9 ? digit : -1;
};

/** The two digits at `at` as a number, or -1. */
function twoDigits(text: string, at: number): number {
  const high = digitAt(text, at);
  const low = digitAt(text, at + 1);
  return high < 0 || low < 0 ? -1 : high * 10 + low;
}

/**
 * The date of a BDAY value from `from` up to `to`: YYYY-MM-DD, YYYYMMDD, --MM-DD, --MMDD, with or
 * without a time, blanks around it ignored.
 */
function dateAt(
  text: string,
  from: number,
  to: number,
  omitYear: string | undefined,
): Entry | null {
  while (from < to && isBlank(text.charCodeAt(from))) from++;
  while (to > from && isBlank(text.charCodeAt(to - 1))) to--;
  let at = from;
  let year = -1;
  if (
    to - at >= 4 &&
    digitAt(text, at) >= 0 &&
    digitAt(text, at + 1) >= 0 &&
    digitAt(text, at + 2) >= 0 &&
    digitAt(text, at + 3) >= 0
  ) {
    year = twoDigits(text, at) * 100 + twoDigits(text, at + 2);
    at += 4;
  } else if (to - at >= 2 && text.charCodeAt(at) === 45 && text.charCodeAt(at + 1) === 45) at += 2;
  else return null;
  if (at < to && text.charCodeAt(at) === 45) at++;
  const monthAt = at;
  if (to - at < 2 || twoDigits(text, at) < 0) return null;
  at += 2;
  if (at < to && text.charCodeAt(at) === 45) at++;
  if (to - at < 2 || twoDigits(text, at) < 0) return null;
  const day = twoDigits(text, at);
  at += 2;
  if (at < to && text.charCodeAt(at) !== 84 /* T */) return null;
  const month = twoDigits(text, monthAt) - 1;
  if (month < 0 || month > 11 || day < 1 || day > 31) return null;
  // iOS writes a birthday without a year in a year it names (X-APPLE-OMIT-YEAR=1604).
  if (year < 0 || (omitYear?.length === 4 && text.startsWith(omitYear, from))) {
    return { day, month };
  }
  return { day, month, year };
}

/** The date of BDAY's value: YYYY-MM-DD, YYYYMMDD, --MM-DD, --MMDD, with or without a time. */
export const birthdayOf = (value: string, omitYear: string | undefined): Entry | null =>
  dateAt(value, 0, value.length, omitYear);

/** Where the character `code` first stands in `text` from `from` up to `end`; -1 when it does not. */
function indexBefore(text: string, code: number, from: number, end: number): number {
  for (let i = from; i < end; i++) if (text.charCodeAt(i) === code) return i;
  return -1;
}

function hasFields(record: object): boolean {
  for (const _ in record) return true;
  return false;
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

/** The text from `from` up to `to` without its blanks, or undefined when nothing is left. */
function filledAt(text: string, from: number, to: number): string | undefined {
  while (from < to && isBlank(text.charCodeAt(from))) from++;
  while (to > from && isBlank(text.charCodeAt(to - 1))) to--;
  return from === to ? undefined : text.slice(from, to);
}

/**
 * A list that grows within a card and is copied out at its exact length when the card ends: a
 * card's list built by pushes would keep room for 17 entries through the whole import.
 */
class Gathered {
  private readonly items: Entry[] = [];
  length = 0;

  add(entry: Entry): void {
    this.items[this.length++] = entry;
  }

  /** The entries of the card, then empty for the next. */
  take(): Entry[] {
    const list = this.items.slice(0, this.length);
    this.length = 0;
    return list;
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

/** The parameters of a head met before, and the head's text to tell it by. */
type KnownHead = { head: string; params: Params };

/** Heads kept by length, looked up in place in the line; past this many of a length, by text. */
const HEADS_PER_LENGTH = 8;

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
  private readonly heads: KnownHead[][] = [];
  /** Where the semicolons of a compound value stand (N, ORG, ADR). */
  private readonly cuts: number[] = [];

  // The card being read. Its fields live on the reader: one object per card is the record.
  private name: string | undefined;
  private hasNames = false;
  private lastName: string | undefined;
  private firstName: string | undefined;
  private middleName: string | undefined;
  private namePrefix: string | undefined;
  private nameSuffix: string | undefined;
  private nickname: string | undefined;
  private company: string | undefined;
  private department: string | undefined;
  private jobTitle: string | undefined;
  private birthday: Entry | undefined;
  private note: string | undefined;
  private readonly phones = new Gathered();
  private readonly emails = new Gathered();
  private readonly addresses = new Gathered();
  private readonly dates = new Gathered();
  private readonly urls = new Gathered();
  private grouped: [string, Entry][] | undefined;
  private groupLabels: Map<string, string> | undefined;

  constructor(
    // Read a line at a time rather than split whole: no array of every line held at once.
    private readonly text: string,
    private readonly options: ReadOptions = {},
  ) {
    this.separator = text.indexOf('\n') < 0 && text.indexOf('\r') >= 0 ? '\r' : '\n';
    // A byte-order mark before the first card, as a character or, in a file read octet by octet,
    // as its three octets.
    if (text.startsWith('\ufeff')) this.at = 1;
    else if (options.octetwise && text.startsWith('\u00ef\u00bb\u00bf')) this.at = 3;
  }

  /** The share of the file read, from 0 to 1. */
  get progress(): number {
    return this.text.length === 0 ? 1 : Math.min(1, this.at / this.text.length);
  }

  private get more(): boolean {
    return this.at <= this.text.length;
  }

  // The physical line last stepped over: the file's text from `lineStart` to `lineEnd`.
  private lineStart = 0;
  private lineEnd = 0;

  /** Steps over the next physical line, without its CR. */
  private physical(): void {
    const text = this.text;
    const start = this.at;
    let end = text.indexOf(this.separator, start);
    if (end < 0) end = text.length;
    this.at = end + 1;
    this.lineNumber++;
    if (end > start && text.charCodeAt(end - 1) === 13) end--;
    this.lineStart = start;
    this.lineEnd = end;
  }

  // The logical line last read: `src` from `start` to `end`. An unfolded line is read in place in
  // the file's text, without a string of its own.
  private src = '';
  private start = 0;
  private end = 0;

  /** Moves to the next logical line: folded lines joined, and the soft breaks of quoted-printable. */
  private nextLine(): void {
    const text = this.text;
    this.physical();
    const { lineStart: start, lineEnd: end } = this;
    const next = this.at < text.length ? text.charCodeAt(this.at) : 0;
    if (next !== 32 && next !== 9 && !(end > start && text.charCodeAt(end - 1) === 61) /* = */) {
      this.src = text;
      this.start = start;
      this.end = end;
      return;
    }
    let line = text.slice(start, end);
    while (this.at < text.length) {
      const first = text.charCodeAt(this.at);
      if (first !== 32 && first !== 9) break;
      this.physical();
      // The continuation's first blank is the fold's own.
      if (this.lineEnd > this.lineStart) line += text.slice(this.lineStart + 1, this.lineEnd);
    }
    if (line.length > 0 && line.charCodeAt(line.length - 1) === 61) {
      const colon = line.indexOf(':');
      if (colon > 0 && /QUOTED-PRINTABLE/i.test(line.slice(0, colon))) line = this.softBreaks(line);
    }
    this.src = line;
    this.start = 0;
    this.end = line.length;
  }

  /**
   * The quoted-printable line that ends with a soft break ("="), joined with the lines after it
   * (their leading blanks dropped) for as long as the joined text ends with one.
   */
  private softBreaks(line: string): string {
    const text = this.text;
    // The joined text is `done` then `tail`; only `tail`, a line at most, is ever cut again.
    let done = '';
    let tail = line;
    while (this.more) {
      const last =
        tail.length > 0
          ? tail.charCodeAt(tail.length - 1)
          : done.length > 0
            ? done.charCodeAt(done.length - 1)
            : 0;
      if (last !== 61) break;
      if (tail.length > 0) done += tail.slice(0, -1);
      else done = done.slice(0, -1);
      this.physical();
      let from = this.lineStart;
      while (from < this.lineEnd && (text.charCodeAt(from) === 32 || text.charCodeAt(from) === 9))
        from++;
      tail = text.slice(from, this.lineEnd);
    }
    return done + tail;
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
        if (!this.sawText && this.src.slice(this.start, this.end).trim() !== '')
          this.sawText = true;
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
    this.clearCard();
    while (this.more) {
      const at = this.lineNumber + 1;
      this.nextLine();
      if (this.atEnd()) return this.record();
      if (this.atBegin()) throw new VcardError('truncated', start);
      this.property(at);
    }
    throw new VcardError('truncated', start);
  }

  private clearCard(): void {
    this.name = undefined;
    this.hasNames = false;
    this.lastName = undefined;
    this.firstName = undefined;
    this.middleName = undefined;
    this.namePrefix = undefined;
    this.nameSuffix = undefined;
    this.nickname = undefined;
    this.company = undefined;
    this.department = undefined;
    this.jobTitle = undefined;
    this.birthday = undefined;
    this.note = undefined;
    this.phones.length = 0;
    this.emails.length = 0;
    this.addresses.length = 0;
    this.dates.length = 0;
    this.urls.length = 0;
    this.grouped = undefined;
    this.groupLabels = undefined;
  }

  /** The record of the card read, its fields in the order a contact lists them. */
  private record(): ContactRecord {
    if (this.grouped && this.groupLabels) {
      for (const [group, entry] of this.grouped) {
        const label = this.groupLabels.get(group);
        if (label !== undefined && label !== '') entry.label = label;
      }
    }
    const record: ContactRecord = {};
    let name = this.name;
    if (this.hasNames && name === undefined) {
      const parts = [this.namePrefix, this.firstName, this.middleName, this.lastName];
      name = filled([...parts, this.nameSuffix].filter(Boolean).join(' '));
    }
    name ??= this.company;
    if (name !== undefined) record.name = name;
    if (this.hasNames) {
      record.firstName = this.firstName ?? '';
      record.middleName = this.middleName ?? '';
      record.lastName = this.lastName ?? '';
      if (this.namePrefix) record.namePrefix = this.namePrefix;
      if (this.nameSuffix) record.nameSuffix = this.nameSuffix;
    }
    if (this.nickname !== undefined) record.nickname = this.nickname;
    if (this.company !== undefined) record.company = this.company;
    if (this.department !== undefined) record.department = this.department;
    if (this.jobTitle !== undefined) record.jobTitle = this.jobTitle;
    if (this.phones.length > 0)
      record.phoneNumbers = this.phones.take() as ContactRecord['phoneNumbers'];
    if (this.emails.length > 0) record.emails = this.emails.take() as ContactRecord['emails'];
    if (this.addresses.length > 0) record.addresses = this.addresses.take();
    if (this.birthday) record.birthday = this.birthday;
    if (this.dates.length > 0) record.dates = this.dates.take();
    if (this.urls.length > 0) record.urlAddresses = this.urls.take();
    if (this.note !== undefined) record.note = this.note;
    return record;
  }

  /** The parameters of the head from `from` up to `colon`, known ones found without a new string. */
  private paramsOf(line: string, from: number, colon: number, quoted: boolean): Params {
    const length = colon - from;
    const heads = this.heads[length];
    if (heads !== undefined) {
      for (let k = 0; k < heads.length; k++) {
        if (line.startsWith(heads[k].head, from)) return heads[k].params;
      }
    }
    const head = line.slice(from, colon);
    let params = this.known.get(head);
    if (params === undefined) {
      params = readParameters(head, quoted);
      // A file of a new parameter on every line must not grow the memory without end.
      if (this.known.size < 1000) this.known.set(head, params);
    }
    if (heads === undefined) this.heads[length] = [{ head, params }];
    else if (heads.length < HEADS_PER_LENGTH) heads.push({ head, params });
    return params;
  }

  private property(at: number): void {
    const { src: line, start, end } = this;
    // One pass over the name and the parameters up to the first colon: the first semicolon ends
    // the name, the last dot before it ends the group.
    let colon = -1;
    let semi = -1;
    let dot = -1;
    let quoted = false;
    for (let i = start; i < end; i++) {
      const c = line.charCodeAt(i);
      if (c === 58 /* : */) {
        colon = i;
        break;
      }
      if (semi >= 0) {
        if (c === 34 /* " */) quoted = true;
      } else if (c === 59 /* ; */) semi = i;
      else if (c === 46 /* . */) dot = i;
    }
    if (colon < 0) return;
    if (quoted) {
      colon = indexOutsideQuotes(line, ':', semi, end);
      if (colon < 0) return;
    }
    const nameEnd = semi < 0 ? colon : semi;
    const kind = kindAt(line, dot < 0 ? start : dot + 1, nameEnd);
    if (kind === undefined) return;
    const group = dot < 0 ? '' : line.slice(start, dot).toUpperCase();
    const params = semi < 0 ? NO_PARAMS : this.paramsOf(line, semi + 1, colon, quoted);
    this.params = params;

    const encoding = params.encoding;
    if (encoding === '' && !this.options.octetwise) {
      this.readAt(kind, line, colon + 1, end, group);
      return;
    }
    let value = line.slice(colon + 1, end);
    if (encoding !== '') {
      if (encoding === 'BASE64' || encoding === 'B') return;
      if (encoding === 'QUOTED-PRINTABLE') {
        const octets = decodeQuotedPrintable(value);
        if (octets === null) throw new VcardError('quotedPrintable', at);
        const decoded = decodeCharset(octets, params.charset);
        if (decoded === null) throw new VcardError('charset', at);
        value = decoded;
      }
    } else {
      const decoded = decodeCharset(octetsOf(value), params.charset);
      if (decoded === null) throw new VcardError('charset', at);
      value = decoded;
    }
    this.read(kind, value, group);
  }

  /**
   * The semicolons of the compound value from `from` up to `to` into `cuts`; answers how many, or
   * -1 when the value holds a backslash (its escapes need `splitComponents`).
   */
  private cutAt(line: string, from: number, to: number): number {
    const cuts = this.cuts;
    let count = 0;
    for (let i = from; i < to; i++) {
      const c = line.charCodeAt(i);
      if (c === 92 /* \ */) return -1;
      if (c === 59 /* ; */) cuts[count++] = i;
    }
    return count;
  }

  /** Component `k` of the compound value from `from` up to `to`, cut `count` times, trimmed. */
  private part(line: string, k: number, count: number, from: number, to: number): string {
    const cuts = this.cuts;
    return line.slice(k === 0 ? from : cuts[k - 1] + 1, k < count ? cuts[k] : to).trim();
  }

  /** `part`, or undefined when the value has no such component or it is blank. */
  private filledPart(line: string, k: number, count: number, from: number, to: number) {
    if (k > count) return undefined;
    const cuts = this.cuts;
    return filledAt(line, k === 0 ? from : cuts[k - 1] + 1, k < count ? cuts[k] : to);
  }

  /**
   * Reads the value from `from` up to `to` of the line, unencoded: the compound values and dates
   * are read in place, without a string for the whole value.
   */
  private readAt(kind: Kind, line: string, from: number, to: number, group: string): void {
    switch (kind) {
      case Kind.N: {
        if (this.hasNames) return;
        const count = this.cutAt(line, from, to);
        if (count < 0) break;
        this.setNames(
          this.part(line, 0, count, from, to),
          count >= 1 ? this.part(line, 1, count, from, to) : undefined,
          count >= 2 ? this.part(line, 2, count, from, to) : undefined,
          count >= 3 ? this.part(line, 3, count, from, to) : undefined,
          count >= 4 ? this.part(line, 4, count, from, to) : undefined,
        );
        return;
      }
      case Kind.ORG: {
        const count = this.cutAt(line, from, to);
        if (count < 0) break;
        this.company = this.filledPart(line, 0, count, from, to) ?? this.company;
        this.department = this.filledPart(line, 1, count, from, to) ?? this.department;
        return;
      }
      case Kind.ADR: {
        const count = this.cutAt(line, from, to);
        if (count < 0) break;
        this.addAddress(
          this.filledPart(line, 0, count, from, to),
          this.filledPart(line, 1, count, from, to),
          this.filledPart(line, 2, count, from, to),
          this.filledPart(line, 3, count, from, to),
          this.filledPart(line, 4, count, from, to),
          this.filledPart(line, 5, count, from, to),
          this.filledPart(line, 6, count, from, to),
          group,
        );
        return;
      }
      case Kind.BDAY: {
        const birthday = dateAt(line, from, to, this.params.omitYear);
        if (birthday !== null) this.birthday = birthday;
        return;
      }
      case Kind.DATE:
      case Kind.ANNIVERSARY:
        this.addDate(kind, dateAt(line, from, to, this.params.omitYear), group);
        return;
    }
    this.read(kind, line.slice(from, to), group);
  }

  private setNames(
    last: string | undefined,
    first: string | undefined,
    middle: string | undefined,
    prefix: string | undefined,
    suffix: string | undefined,
  ): void {
    this.hasNames = true;
    this.lastName = last;
    this.firstName = first;
    this.middleName = middle;
    this.namePrefix = prefix;
    this.nameSuffix = suffix;
  }

  private addAddress(
    poBox: string | undefined,
    neighborhood: string | undefined,
    street: string | undefined,
    city: string | undefined,
    region: string | undefined,
    postalCode: string | undefined,
    country: string | undefined,
    group: string,
  ): void {
    // Only filled parts are given; they go in the order a record lists them.
    const address: Entry = {};
    if (street !== undefined) address.street = street;
    if (city !== undefined) address.city = city;
    if (region !== undefined) address.region = region;
    if (postalCode !== undefined) address.postalCode = postalCode;
    if (country !== undefined) address.country = country;
    if (poBox !== undefined) address.poBox = poBox;
    if (neighborhood !== undefined) address.neighborhood = neighborhood;
    if (!hasFields(address)) return;
    const params = this.params;
    address.label = params.placeLabel();
    if (params.primary) address.isPrimary = true;
    this.addresses.add(address);
    this.addGrouped(group, address);
  }

  private addDate(kind: Kind, date: Entry | null, group: string): void {
    if (date === null) return;
    date.label = kind === Kind.ANNIVERSARY ? 'anniversary' : 'other';
    this.dates.add(date);
    this.addGrouped(group, date);
  }

  private addGrouped(group: string, entry: Entry): void {
    if (group !== '') (this.grouped ??= []).push([group, entry]);
  }

  /** Reads a value, decoded, into the card. */
  private read(kind: Kind, value: string, group: string): void {
    const params = this.params;
    switch (kind) {
      case Kind.FN:
        this.name ??= filled(unescapeValue(value));
        break;
      case Kind.N:
        if (!this.hasNames) {
          const names = splitComponents(value);
          this.setNames(
            names[0]?.trim(),
            names[1]?.trim(),
            names[2]?.trim(),
            names[3]?.trim(),
            names[4]?.trim(),
          );
        }
        break;
      case Kind.NICKNAME:
        this.nickname = filled(unescapeValue(value)) ?? this.nickname;
        break;
      case Kind.ORG: {
        const [company, department] = splitComponents(value);
        this.company = filled(company) ?? this.company;
        this.department = filled(department) ?? this.department;
        break;
      }
      case Kind.TITLE:
        this.jobTitle = filled(unescapeValue(value)) ?? this.jobTitle;
        break;
      case Kind.TEL: {
        const number = telNumber(value);
        if (number === '') break;
        const entry = { number, label: params.phoneLabel(), isPrimary: params.primary };
        this.phones.add(entry);
        this.addGrouped(group, entry);
        break;
      }
      case Kind.EMAIL: {
        const email = unescapeValue(value).trim();
        if (email === '') break;
        const entry = { email, label: params.placeLabel(), isPrimary: params.primary };
        this.emails.add(entry);
        this.addGrouped(group, entry);
        break;
      }
      case Kind.ADR: {
        const [poBox, neighborhood, street, city, region, postalCode, country] =
          splitComponents(value);
        this.addAddress(
          filled(poBox),
          filled(neighborhood),
          filled(street),
          filled(city),
          filled(region),
          filled(postalCode),
          filled(country),
          group,
        );
        break;
      }
      case Kind.BDAY: {
        const birthday = birthdayOf(value, params.omitYear);
        if (birthday !== null) this.birthday = birthday;
        break;
      }
      case Kind.DATE:
      case Kind.ANNIVERSARY:
        this.addDate(kind, birthdayOf(value, params.omitYear), group);
        break;
      case Kind.URL: {
        // Google's export escapes the colon of a URL ("https\\://"); a URL holds no backslash.
        const url = unescapeValue(value).trim();
        if (url === '') break;
        const entry = { url, label: params.placeLabel() };
        this.urls.add(entry);
        this.addGrouped(group, entry);
        break;
      }
      case Kind.NOTE:
        if (value !== '') {
          const note = unescapeValue(value);
          this.note = this.note === undefined ? note : `${this.note}\n${note}`;
        }
        break;
      case Kind.LABEL:
        if (group !== '')
          (this.groupLabels ??= new Map()).set(group, appleLabel(unescapeValue(value).trim()));
        break;
    }
  }
}

/** Every card of the text at once (tests, small files). */
export function readVcards(text: string, options?: ReadOptions): ContactRecord[] {
  const reader = new VcardReader(text, options);
  while (!reader.readSome(Number.MAX_SAFE_INTEGER));
  return reader.cards;
}
