import { MIN_PASSPHRASE_LENGTH } from '../../services/backupSealing';

/** What the hint under a new passphrase says of it. */
export type Strength = 'short' | 'weak' | 'fair' | 'strong';

const POOLS: [RegExp, number][] = [
  [/[a-z]/, 26],
  [/[A-Z]/, 26],
  [/[0-9]/, 10],
  [/[ -/:-@[-`{-~]/, 33],
  [/[^\x20-\x7e]/, 100],
];

/**
 * A rough guess of how hard the passphrase is to guess: the bits of a random text as long and of
 * the same kinds of characters, with repeats counted down (each distinct character counts for two
 * at most, so "aaaaaaaaaaaa" is weak). A hint for the user, not a promise: a line of a song is
 * long but known.
 */
export function passphraseStrength(passphrase: string): Strength {
  const characters = [...passphrase];
  if (characters.length < MIN_PASSPHRASE_LENGTH) return 'short';
  const pool = POOLS.reduce((sum, [kind, size]) => (kind.test(passphrase) ? sum + size : sum), 0);
  const counted = Math.min(characters.length, new Set(characters).size * 2);
  const bits = counted * Math.log2(pool);
  return bits < 60 ? 'weak' : bits < 80 ? 'fair' : 'strong';
}
