/*
 * Checks, with fixed byte patterns so that every run sees the same texts, that a recovery key
 * survives the trip to text and back, that loose copies still read, and that damaged text gives
 * null.
 */
import {
  newRecoveryKey,
  readRecoveryKey,
  recoveryKeyCharacters,
  recoveryKeyText,
} from './recoveryKey';

describe('the recovery key', () => {
  it('writes 128 bits in seven groups of four letters and digits, and reads them back', () => {
    const bytes = Uint8Array.from({ length: 16 }, (_, i) => (i * 37 + 11) & 255);
    const text = recoveryKeyText(bytes);
    expect(text).toMatch(/^([0-9A-HJKMNP-TV-Z]{4}-){6}[0-9A-HJKMNP-TV-Z]{4}$/);
    expect(readRecoveryKey(text)).toEqual(bytes);
    expect(recoveryKeyCharacters(text)).toHaveLength(28);
    for (const edge of [new Uint8Array(16), new Uint8Array(16).fill(255)])
      expect(readRecoveryKey(recoveryKeyText(edge))).toEqual(edge);
  });

  it('reads a key copied loosely: small letters, spaces, O for 0 and I or L for 1', () => {
    // Bytes of 0x08 give a text that begins 0810-40G2, so the replacements of 0 and 1 below both
    // have characters to act on.
    const { bytes, text } = newRecoveryKey((length) => new Uint8Array(length).fill(0x08));
    const loose = ` ${text.toLowerCase().replace(/-/g, ' ').replace(/0/g, 'o').replace(/1/g, 'l')} `;
    expect(readRecoveryKey(loose)).toEqual(bytes);
  });

  it('takes no text whose check or length is wrong', () => {
    const text = recoveryKeyText(new Uint8Array(16).fill(0x5a));
    // The text begins 2TB9 and becomes 2T9B: the length and the letters stay valid, so only the
    // two check characters can refuse it.
    const swapped = text.slice(0, 2) + text[3] + text[2] + text.slice(4);
    expect.assertions(4);
    for (const wrong of [swapped, text.slice(0, -1), `${text}Z`, 'correct horse battery staple'])
      expect(readRecoveryKey(wrong)).toBeNull();
  });
});
