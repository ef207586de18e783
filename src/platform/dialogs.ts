// Message boxes.
import { Alert } from 'react-native';

export type DialogButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** A message box with a title, a text and up to three buttons (the platform's OK when none). */
export function showMessage(title: string, message: string, buttons?: DialogButton[]): void {
  Alert.alert(title, message, buttons);
}
