// The initial badge of a contact row.
import { nameText, secondLineText } from './contactText';

export type BadgeStatus = 'primary' | 'success' | 'warning';

// The first code point and the combining marks that follow it, so that an emoji or a letter
// written with an accent mark is never cut in two.
const FIRST_CHARACTER = /^[\s\S]\p{M}*/u;

/**
 * The first character of the name or, without a name, of the line under it (the first number, or
 * the e-mail address of a contact without one); else the empty text.
 */
export function initialOf(record: unknown): string {
  const name = nameText(record);
  const source = name !== '' ? name : secondLineText(record);
  const match = FIRST_CHARACTER.exec(source);
  return match ? match[0] : '';
}

/** A digit is "primary", a letter a to n (either case) "success", anything else "warning". */
export function badgeStatus(initial: string): BadgeStatus {
  const code = initial.charCodeAt(0);
  if (code >= 48 && code <= 57) return 'primary';
  const lower = code | 0x20;
  if (lower >= 97 && lower <= 110) return 'success';
  return 'warning';
}
