// The phone's copy of one account's backup list, under the `driver` setting. The phone may be
// used with several accounts, so the copy is labelled with its owner's uid (`driver_owner`) and
// only handed to that account. The label is cleared before the list is written and set after,
// so an interrupted write leaves an unlabelled list, never a list under the wrong owner.
import type { ContactRecord } from '../contacts/types';
import { LocalSettings } from './localSettings';

export const LOCAL_COPY_KEY = 'driver';
export const LOCAL_COPY_OWNER_KEY = 'driver_owner';

export async function writeLocalCopy(owner: string, list: readonly ContactRecord[]): Promise<void> {
  await LocalSettings.set(LOCAL_COPY_OWNER_KEY, null);
  await LocalSettings.set(LOCAL_COPY_KEY, list);
  await LocalSettings.set(LOCAL_COPY_OWNER_KEY, owner);
}

/** The account's local copy; the empty list when the phone holds none for that account. */
export async function readLocalCopy(owner: string | undefined): Promise<ContactRecord[]> {
  if (owner === undefined) return [];
  if ((await LocalSettings.get(LOCAL_COPY_OWNER_KEY)) !== owner) return [];
  const list = await LocalSettings.get<ContactRecord[]>(LOCAL_COPY_KEY, []);
  return Array.isArray(list) ? list : [];
}
