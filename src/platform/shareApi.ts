// The share sheet.

export type ShareApi = {
  /** Opens the sheet; completes when it closes, whether the user shared or dismissed it. */
  shareMessage: (title: string, message: string) => Promise<void>;
};
