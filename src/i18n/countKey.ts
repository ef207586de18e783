import type { TextKey } from './textKeys';

/**
 * Whether a count takes the singular in the language `code`: French puts 0 and 1 in the
 * singular ("0 contact sauvegardé"), English, Portuguese and Hindi 1 alone; Chinese has no plural,
 * so both keys of a pair hold the same text there.
 */
function isSingular(count: number, code: unknown): boolean {
  return code === 'fr' ? count === 0 || count === 1 : count === 1;
}

/** The key of the text that goes with `count`: `one` for a singular count, `many` otherwise. */
export function countKey<Key extends TextKey>(
  count: number,
  code: unknown,
  keys: { one: Key; many: Key },
): Key {
  return isSingular(count, code) ? keys.one : keys.many;
}
