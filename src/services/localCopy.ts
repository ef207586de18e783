// The phone's copy of one account's backup list, under the `driver` setting. The phone may be
// used with several accounts, so the copy is labelled with its owner's uid (`driver_owner`) and
// only handed to that account. The label is cleared before the list is written and set after,
// so an interrupted write leaves an unlabelled list, never a list under the wrong owner.
//
// The copy is one stored value. Android's storage cannot read back a value over about 2 MB; the
// copy only ever holds a list that Cloud Firestore has accepted or given, so its JSON is under the
// 1 MiB document limit (about 2,700 to 2,800 contacts as the phone lists them), half that bound.
import type { ContactRecord } from '../contacts/types';
import { LocalSettings } from './localSettings';

export const LOCAL_COPY_KEY = 'driver';
export const LOCAL_COPY_OWNER_KEY = 'driver_owner';

export async function writeLocalCopy(owner: string, list: readonly ContactRecord[]): Promise<void> {
  await LocalSettings.set(LOCAL_COPY_OWNER_KEY, null);
  await LocalSettings.set(LOCAL_COPY_KEY, list);
  await LocalSettings.set(LOCAL_COPY_OWNER_KEY, owner);
}

/**
 * The account's local copy: the empty list when the phone holds none for that account (or there
 * is no account), null when the account's copy cannot be read back (a failed read, a damaged text).
 */
export async function readLocalCopy(owner: string | undefined): Promise<ContactRecord[] | null> {
  if (owner === undefined) return [];
  if ((await LocalSettings.get(LOCAL_COPY_OWNER_KEY)) !== owner) return [];
  // The owner label is set only after the list was written, so here a list must be there.
  const list = await LocalSettings.get<ContactRecord[]>(LOCAL_COPY_KEY, null);
  return Array.isArray(list) ? list : null;
}

/**
 * Removes the account's local copy; a copy labelled with another account stays. The label goes
 * first, so an interrupted removal leaves an unlabelled list that no account is handed.
 */
export async function deleteLocalCopy(owner: string): Promise<void> {
  if ((await LocalSettings.get(LOCAL_COPY_OWNER_KEY)) !== owner) return;
  await LocalSettings.remove(LOCAL_COPY_OWNER_KEY);
  await LocalSettings.remove(LOCAL_COPY_KEY);
}
