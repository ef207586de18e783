// Message boxes.
import { Alert } from 'react-native';

import type { DialogButton } from './dialogsApi';

export type { DialogButton } from './dialogsApi';

/** A message box with a title, a text and up to three buttons (the platform's OK when none). */
export function showMessage(title: string, message: string, buttons?: DialogButton[]): void {
  Alert.alert(title, message, buttons);
}
