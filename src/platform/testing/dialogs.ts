// Stand-in of the message-box seam for Jest: records every box; `press` runs one of its buttons.
import type { DialogButton } from '../dialogs';

export type { DialogButton } from '../dialogs';

export type ShownMessage = { title: string; message: string; buttons?: DialogButton[] };

export const fakeDialogs = {
  shown: [] as ShownMessage[],
  /** Runs the button with this text on the last box shown. */
  press(text: string) {
    const last = this.shown[this.shown.length - 1];
    const button = last?.buttons?.find((b) => b.text === text);
    if (!button) throw new Error(`No button "${text}" on the last message box`);
    button.onPress?.();
  },
  reset() {
    this.shown = [];
  },
};

export function showMessage(title: string, message: string, buttons?: DialogButton[]): void {
  fakeDialogs.shown.push({ title, message, buttons });
}
