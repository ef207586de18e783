// The operations on the phone's own contacts, reached only through the platform seams.
import { appPackageId } from '../config';
import { logFailure } from '../log';
import * as deviceContacts from '../platform/deviceContacts';
import { showMessage } from '../platform/dialogs';
import { openURL } from '../platform/links';
import { readPhoneContacts } from './phoneContacts';
import { getPhoneNumbersOrEmpty, isObjectLike, numberTextOf } from './phoneEntries';
import type { ContactRecord } from './types';

export const NO_NUMBER = 'no number';

export const reviewUri = (packageId: string): string =>
  `market://details?id=${packageId}&showAllReviews=true`;

/**
 * The phone's contacts, with or without numbers, read with all their fields in one request and
 * normalised with their device ids, in the device's order. A failure of the device (no
 * permission) is passed on.
 */
export async function getContacts(): Promise<ContactRecord[]> {
  return readPhoneContacts(await deviceContacts.readAllContacts());
}

/**
 * Every contact of the phone as the device gives it, with its labels, note and other fields, and
 * those without a number too: what a .vcf file of the phone's book holds.
 */
export async function readPhoneBook(): Promise<ContactRecord[]> {
  const all = await deviceContacts.readAllContacts();
  return Array.isArray(all)
    ? all.filter(
        (contact): contact is ContactRecord => isObjectLike(contact) && !Array.isArray(contact),
      )
    : [];
}

/** Creates a phone contact from the record; answers the new contact's id. Failures are passed on. */
export async function addContact(record: ContactRecord): Promise<string> {
  return deviceContacts.addContact(record);
}

/** The record's device id as text; without one there is nothing to change on the phone. */
function deviceId(record: ContactRecord): string {
  const id = isObjectLike(record) ? record.id : undefined;
  // The device would fail less clearly.
  if (typeof id !== 'string' && typeof id !== 'number') {
    throw new Error('The contact has no device id');
  }
  return String(id);
}

/** Deletes the phone contact whose id is the record's `id`. Failures are passed on. */
export async function removecontact(record: ContactRecord): Promise<void> {
  await deviceContacts.removeContact(deviceId(record));
}

/**
 * Rewrites the phone contact whose id is the record's `id` to hold the record's fields and no
 * others (it keeps its photo). Failures are passed on.
 */
export async function updateContact(record: ContactRecord): Promise<void> {
  await deviceContacts.updateContact(deviceId(record), record);
}

/** Dials the record's first number, or says "no number". Never fails. */
export async function callContact(record: ContactRecord): Promise<void> {
  try {
    const entries = getPhoneNumbersOrEmpty(record as unknown);
    const number = entries.length > 0 ? numberTextOf(entries[0]) : '';
    if (number === '') {
      showMessage('', NO_NUMBER);
      return;
    }
    // Encoded, so that a "#" ("*123#") or a "?" in the number is dialled rather than read as URI syntax.
    await openURL(`tel:${encodeURIComponent(number)}`);
  } catch {
    // No dialler, or the message box failed: there is nothing more to tell the user.
  }
}

/** Opens the app's page on the Play store with all reviews shown. Never fails. */
export async function requestReview(): Promise<void> {
  try {
    await openURL(reviewUri(appPackageId));
  } catch (error) {
    logFailure('error', error, 'error');
  }
}
