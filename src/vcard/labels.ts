// The device's labels and the vCard TYPE values that stand for them. A label without a standard
// TYPE is written as a quoted TYPE of its own, which this reader (and most others) give back as
// the label.

type LabelTable = readonly (readonly [label: string, types: readonly string[]])[];

/** Phone labels as Android and iOS name them, first the ones that reading gives back. */
const PHONE_LABELS: LabelTable = [
  ['mobile', ['CELL']],
  ['home', ['HOME']],
  ['work', ['WORK']],
  ['home fax', ['HOME', 'FAX']],
  ['work fax', ['WORK', 'FAX']],
  ['fax', ['FAX']],
  ['pager', ['PAGER']],
  ['work mobile', ['WORK', 'CELL']],
  ['work pager', ['WORK', 'PAGER']],
  ['car', ['CAR']],
  ['isdn', ['ISDN']],
  ['main', ['MAIN']],
  ['other', ['VOICE']],
  ['cell', ['CELL']],
  ['fax home', ['HOME', 'FAX']],
  ['fax work', ['WORK', 'FAX']],
  ['iphone', ['IPHONE', 'CELL']],
];

const PLACE_LABELS: LabelTable = [
  ['home', ['HOME']],
  ['work', ['WORK']],
];

/** Types that say nothing of the label: the kind of value, or a preference. */
const NEUTRAL = new Set(['PREF', 'INTERNET', 'X400', 'VOICE', 'POSTAL', 'PARCEL', 'DOM', 'INTL']);

/** Types that say what else the number takes (vCard 4.0 lists them beside the place). */
const MEDIA = new Set(['VIDEO', 'TEXT', 'MSG', 'BBS', 'MODEM', 'TEXTPHONE']);

/** The TYPE values of the vCard versions' own lists (2.1, RFC 2426, RFC 6350, Apple's iPhone). */
const STANDARD = new Set([
  ...NEUTRAL,
  ...'HOME WORK CELL FAX PAGER MSG VIDEO BBS MODEM CAR ISDN PCS TEXT TEXTPHONE MAIN IPHONE'.split(
    ' ',
  ),
]);

const keyOf = (types: readonly string[]) => [...types].sort().join(',');

function tables(table: LabelTable) {
  const toTypes = new Map<string, readonly string[]>();
  const toLabel = new Map<string, string>();
  for (const [label, types] of table) {
    if (!toTypes.has(label)) toTypes.set(label, types);
    const key = keyOf(types.filter((type) => type !== 'VOICE'));
    if (!toLabel.has(key)) toLabel.set(key, label);
  }
  return { toTypes, toLabel };
}

const PHONE = tables(PHONE_LABELS);
const PLACE = tables(PLACE_LABELS);

/** A label as a TYPE value of its own: without the characters that would split a parameter. */
const ownType = (label: string) => `"${label.replace(/[",;:\p{Cc}]/gu, '')}"`;

function typesFor(label: unknown, toTypes: Map<string, readonly string[]>): string[] {
  if (typeof label !== 'string' || label.trim() === '') return [];
  const known = toTypes.get(label.trim().toLowerCase());
  return known ? [...known] : [ownType(label.trim())];
}

export const phoneTypes = (label: unknown) => typesFor(label, PHONE.toTypes);
export const placeTypes = (label: unknown) => typesFor(label, PLACE.toTypes);

/**
 * The label that TYPE values stand for: a known combination's label, else the first type that is
 * not a neutral one as written (a custom label), else `fallback`.
 */
function labelFor(types: readonly string[], toLabel: Map<string, string>, fallback: string) {
  const telling = types.filter((type) => !NEUTRAL.has(type.toUpperCase()));
  if (telling.length === 0) {
    return types.some((type) => type.toUpperCase() === 'VOICE') ? 'other' : fallback;
  }
  const upper = telling.map((type) => type.toUpperCase());
  const known =
    toLabel.get(keyOf(upper)) ?? toLabel.get(keyOf(upper.filter((type) => !MEDIA.has(type))));
  if (known) return known;
  const own = telling.find((_, k) => !STANDARD.has(upper[k]));
  if (own !== undefined) return /^X-/i.test(own) ? own.slice(2).toLowerCase() : own;
  for (const type of upper) {
    const single = toLabel.get(type);
    if (single) return single;
  }
  return telling[0].toLowerCase();
}

/** The label of each list of types met, kept: a file repeats a handful of lists many times. */
function remembered(toLabel: Map<string, string>) {
  const seen = new Map<string, string>();
  return (types: readonly string[]): string => {
    const key = types.length === 1 ? types[0] : types.join(',');
    let label = seen.get(key);
    if (label === undefined) {
      label = labelFor(types, toLabel, 'other');
      // A file of custom labels must not grow the memory without end.
      if (seen.size < 1000) seen.set(key, label);
    }
    return label;
  };
}

export const phoneLabel = remembered(PHONE.toLabel);
export const placeLabel = remembered(PLACE.toLabel);

/** Apple's labels of grouped properties ("item1.X-ABLabel:_$!<Mobile>!$_"). */
export function appleLabel(value: string): string {
  const match = /^_\$!<(.*)>!\$_$/.exec(value);
  return match ? match[1].toLowerCase() : value;
}
