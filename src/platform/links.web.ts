// Opening a URI in the browser. The browser hands "tel:", "sms:" and "mailto:" to the computer's
// handler and opens web pages in a new tab; it has no app for the other schemes ("whatsapp:",
// "market:"), so those fail, as on a phone without such an app.
const OPENABLE = new Set(['tel:', 'sms:', 'mailto:', 'http:', 'https:']);

function schemeOf(uri: string): string {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(uri);
  return match ? `${match[1].toLowerCase()}:` : '';
}

/** Fails when no handler can open the URI. */
export async function openURL(uri: string): Promise<void> {
  if (!OPENABLE.has(schemeOf(uri))) {
    throw new Error(`Could not open URL '${uri}': no app can handle it`);
  }
  window.open(uri, '_blank', 'noopener');
}
