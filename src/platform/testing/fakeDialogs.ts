// A stand-in for ../dialogs that records the message boxes shown, for tests:
//   jest.mock('…/platform/dialogs', () => jest.requireActual('…/platform/testing/fakeDialogs'));
import type { DialogButton } from '../dialogsApi';

export type ShownMessage = { title: string; message: string; buttons?: DialogButton[] };

let shown: ShownMessage[] = [];

export const fakeDialogs = {
  reset(): void {
    shown = [];
  },
  shown(): ShownMessage[] {
    return [...shown];
  },
  /** Presses the button with that text on the last message box shown. */
  press(text: string): void {
    const last = shown[shown.length - 1];
    const button = last?.buttons?.find((candidate) => candidate.text === text);
    if (button === undefined) throw new Error(`No button "${text}" on the last message box`);
    button.onPress?.();
  },
};

export function showMessage(title: string, message: string, buttons?: DialogButton[]): void {
  shown.push(buttons === undefined ? { title, message } : { title, message, buttons });
}
