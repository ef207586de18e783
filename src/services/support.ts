// Help and sharing from the side menu: the support contacts and the app's store page.
import { storeLink, supportEmail, supportWhatsAppNumber } from '../config';
import { text } from '../i18n';
import { showMessage } from '../platform/dialogs';
import { openURL } from '../platform/links';
import { shareMessage } from '../platform/share';

/**
 * The WhatsApp chat link. The number goes in as digits only: a "+" in a query reads as a space,
 * and nothing else belongs in it.
 */
export function whatsAppUri(number: string = supportWhatsAppNumber): string {
  return `whatsapp://send?phone=${number.replace(/\D/g, '')}`;
}

/**
 * Opens a chat with support in WhatsApp, or says, in the language `code`, that WhatsApp is not
 * installed. Never fails.
 */
async function openWhatsApp(code: unknown): Promise<void> {
  try {
    await openURL(whatsAppUri());
  } catch {
    showMessage('', text('WHATSAPP_MISSING', code));
  }
}

/** Starts a mail to support; without a mail app nothing happens. Never fails. */
async function openSupportMail(): Promise<void> {
  try {
    await openURL(`mailto:${supportEmail}`);
  } catch {
    // nothing to tell: the user can write to the address from any mail app
  }
}

/** The share sheet with the app's description and store link, in the language `code`. */
async function shareApp(code: unknown): Promise<void> {
  try {
    await shareMessage(text('SHARE', code), text('SHARE_TEXT', code, storeLink));
  } catch {
    // a sheet that could not open leaves the menu as it was
  }
}

export const Support = { openWhatsApp, openSupportMail, shareApp };
