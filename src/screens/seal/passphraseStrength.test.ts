/*
 * Pins each rating with passphrases on both sides of its limits. For example, "password12" counts
 * 10 characters from a pool of 36, about 52 bits, hence weak.
 */
import { passphraseStrength } from './passphraseStrength';

describe('passphraseStrength', () => {
  it.each([
    ['', 'short'],
    ['nine char', 'short'],
    // Ten characters, counted as characters (not UTF-16 units).
    ['😀😀😀😀😀😀😀😀😀', 'short'],
    ['aaaaaaaaaaaaaaaa', 'weak'],
    ['password12', 'weak'],
    ['Tr0ub4dor&3', 'fair'],
    ['correct horse battery staple', 'strong'],
    ['mon chat dort sur le canapé', 'strong'],
  ])('rates %j as %s', (passphrase, strength) => {
    expect(passphraseStrength(passphrase)).toBe(strength);
  });
});
