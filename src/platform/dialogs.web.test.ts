/**
 * @jest-environment jsdom
 */
import { showMessage, type DialogButton } from './dialogs.web';
import { openURL } from './links.web';

/**
 * showMessage acts from a zero-delay timer of its own. This one is queued later, so by the time it
 * fires that box has been handled and the promise callbacks already due have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const pressed: string[] = [];
const button = (text: string, style?: DialogButton['style']): DialogButton => ({
  text,
  style,
  // Records the label, so a test sees which handlers ran, in what order and how often.
  onPress: () => pressed.push(text),
});

beforeEach(() => {
  // Emptied in place, because the buttons' handlers push to this same array.
  pressed.length = 0;
  jest.restoreAllMocks();
  document.body.replaceChildren();
});

describe('message boxes in the browser', () => {
  it('shows a box without buttons, or with one, as an alert and then runs the button', async () => {
    const alert = jest.spyOn(window, 'alert').mockImplementation(() => {});
    showMessage('', 'no number');
    showMessage('Title', 'Text', [button('OK')]);
    expect(alert).not.toHaveBeenCalled(); // the call itself returns at once, as on the phone
    await flush();
    // An empty title leaves the message alone; otherwise a blank line separates the two.
    expect(alert.mock.calls).toEqual([['no number'], ['Title\n\nText']]);
    expect(pressed).toEqual(['OK']);
  });

  // Without a "cancel" style, findIndex gives -1, raised to 0, so NO is the cancel button and YES
  // the other. With Go first and Back marked "cancel", the index is 1 and accept is list[1 - 1],
  // which is Go.
  it.each([
    ['the second button on OK', [button('NO'), button('YES')], true, 'YES'],
    ['the first button on Cancel', [button('NO'), button('YES')], false, 'NO'],
    ['the other button on OK', [button('Back', 'cancel'), button('Go')], true, 'Go'],
    ['the cancel button on Cancel', [button('Go'), button('Back', 'cancel')], false, 'Back'],
  ])('runs %s of a two-button confirm', async (_case, buttons, answer, expected) => {
    jest.spyOn(window, 'confirm').mockReturnValue(answer);
    showMessage('', 'Delete?', buttons);
    await flush();
    expect(pressed).toEqual([expected]);
  });

  it('offers three buttons in a modal and runs the one clicked', async () => {
    showMessage('', 'WhatsApp or Email ?', [
      button('WhatsApp'),
      button('Email'),
      button('Cancel', 'cancel'),
    ]);
    await flush();
    const dialog = document.querySelector('[role="dialog"]')!;
    expect(dialog.textContent).toContain('WhatsApp or Email ?');
    const labels = [...dialog.querySelectorAll('button')].map((b) => b.textContent);
    expect(labels).toEqual(['WhatsApp', 'Email', 'Cancel']);
    dialog.querySelectorAll('button')[1].click();
    // The handler runs in the then of the modal's promise, not in the click itself, so the test
    // waits once more.
    await flush();
    expect(pressed).toEqual(['Email']);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('counts an Escape on the modal as its cancel button', async () => {
    showMessage('', 'pick', [button('A'), button('B'), button('Cancel', 'cancel')]);
    await flush();
    // A null answer from the modal makes showMessage look for the button styled "cancel", here the
    // third.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    await flush();
    expect(pressed).toEqual(['Cancel']);
  });
});

describe('opening a URI in the browser', () => {
  it.each(['tel:+221771234567', 'sms:+221771234567', 'mailto:support@kinvault.app'])(
    'hands %s to the browser',
    async (uri) => {
      // openURL ignores what window.open returns, so null does not make it fail.
      const open = jest.spyOn(window, 'open').mockReturnValue(null);
      await openURL(uri);
      expect(open).toHaveBeenCalledWith(uri, '_blank', 'noopener');
    },
  );

  // "no-scheme" has no colon, so schemeOf answers an empty string, which is not in the set of
  // schemes that can be opened.
  it.each(['whatsapp://send?phone=221770000000', 'market://details?id=x', 'no-scheme'])(
    'fails for %s, which no browser app can open',
    async (uri) => {
      const open = jest.spyOn(window, 'open').mockReturnValue(null);
      await expect(openURL(uri)).rejects.toThrow('Could not open URL');
      // The scheme is tested before window.open is reached, so a refused URI leaves no empty tab
      // behind.
      expect(open).not.toHaveBeenCalled();
    },
  );
});
