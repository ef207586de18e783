import { getPermissionStatus, requestPermission } from '../platform/deviceContacts';

/**
 * Whether the contacts permission is granted, asking for it (the system's dialog) when it is not
 * yet. A failing contacts service counts as a refusal.
 */
export async function askPermission(): Promise<boolean> {
  try {
    if ((await getPermissionStatus()) === 'granted') return true;
    return (await requestPermission()) === 'granted';
  } catch {
    return false;
  }
}
