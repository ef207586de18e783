// Message boxes in the browser: alert for one button, confirm for two, a small modal for three.
// react-native-web's Alert does nothing, so it is not used.
import type { DialogButton } from './dialogsApi';
import { showDomDialog } from './web/domDialog';

export type { DialogButton } from './dialogsApi';

const joined = (title: string, message: string) => (title ? `${title}\n\n${message}` : message);

/** Like the phone, answers at once and runs the chosen button's handler afterwards. */
export function showMessage(title: string, message: string, buttons?: DialogButton[]): void {
  const list = buttons ?? [];
  setTimeout(() => {
    if (list.length <= 1) {
      window.alert(joined(title, message));
      list[0]?.onPress?.();
      return;
    }
    if (list.length === 2) {
      // As on Android, the first button is the negative one unless another is marked "cancel".
      const cancelIndex = Math.max(
        0,
        list.findIndex((button) => button.style === 'cancel'),
      );
      const cancel = list[cancelIndex];
      const accept = list[1 - cancelIndex];
      const confirmed = window.confirm(
        `${joined(title, message)}\n\nOK: ${accept.text}\nCancel: ${cancel.text}`,
      );
      (confirmed ? accept : cancel).onPress?.();
      return;
    }
    void showDomDialog(
      title,
      message,
      list.map((button) => ({ label: button.text })),
    ).then((index) => {
      // Dismissing the box counts as its cancel button, as the back key does on the phone.
      const chosen =
        index === null ? list.find((button) => button.style === 'cancel') : list[index];
      chosen?.onPress?.();
    });
  }, 0);
}
