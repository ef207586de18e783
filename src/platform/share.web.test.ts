/**
 * @jest-environment jsdom
 */
import { shareMessage } from './share.web';

type Nav = { share?: unknown; clipboard?: unknown };
const nav = navigator as unknown as Nav;

afterEach(() => {
  // Deleting works because the tests define both properties as configurable. A leftover `share`
  // would keep the clipboard test from reaching its branch.
  delete nav.share;
  delete nav.clipboard;
});

describe('share sheet in the browser', () => {
  it('uses the Web Share API where there is one, and a dismissed sheet is no failure', async () => {
    // The answers are used up in order, one for each call below: shared, dismissed, failed. Only
    // the error's name, AbortError, tells the second from the third.
    const share = jest
      .fn()
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(Object.assign(new Error('dismissed'), { name: 'AbortError' }))
      .mockRejectedValueOnce(new Error('broken'));
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    await shareMessage('Share', 'Kinvault  https://example.com');
    expect(share).toHaveBeenCalledWith({ title: 'Share', text: 'Kinvault  https://example.com' });
    await expect(shareMessage('Share', 'again')).resolves.toBeUndefined();
    await expect(shareMessage('Share', 'again')).rejects.toThrow('broken');
  });

  it('copies the message to the clipboard otherwise', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    // With no `share` function on the navigator, the title is unused and the message alone is
    // copied.
    await shareMessage('Share', 'the message');
    expect(writeText).toHaveBeenCalledWith('the message');
  });
});
