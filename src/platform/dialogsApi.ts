// Message boxes.

export type DialogButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type DialogsApi = {
  /**
   * A message box with a title, a text and up to three buttons (the platform's OK when none).
   * Returns at once; the chosen button's handler runs afterwards.
   */
  showMessage: (title: string, message: string, buttons?: DialogButton[]) => void;
};
