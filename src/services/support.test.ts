/*
 * Checks that a plus sign, spaces and an appended query parameter all drop out of the chat link's
 * number.
 */
import { whatsAppUri } from './support';

describe('whatsAppUri', () => {
  it.each([
    ['+221770000000', 'whatsapp://send?phone=221770000000'],
    ['+221 77 000 00 00', 'whatsapp://send?phone=221770000000'],
    ['221770000000&text=hello', 'whatsapp://send?phone=221770000000'],
  ])('puts only the digits of %s into the link', (number, uri) => {
    expect(whatsAppUri(number)).toBe(uri);
  });
});
