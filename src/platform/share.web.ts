// The share sheet in the browser: the Web Share API where the browser has one, else the message is
// copied to the clipboard.

/** Completes when the sheet closes, whether the user shared or dismissed it. */
export async function shareMessage(title: string, message: string): Promise<void> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, text: message });
    } catch (error) {
      // Dismissing the sheet is not a failure.
      if (!(error instanceof Error && error.name === 'AbortError')) throw error;
    }
    return;
  }
  if (!navigator.clipboard) throw new Error('Neither sharing nor the clipboard is available');
  await navigator.clipboard.writeText(message);
}
