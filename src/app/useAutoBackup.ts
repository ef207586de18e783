import { useEffect } from 'react';
import { AppState as AppActivity } from 'react-native';

import { subscribeContactsChange } from '../platform/deviceContacts';
import { startAutoBackup } from '../services/autoBackup';
import { followAutoBackupSetting } from '../services/autoBackupSchedule';
import type { AppStore } from '../state';

/** A return of the app to the screen, from the background or another app. */
function subscribeForeground(listener: () => void): () => void {
  const subscription = AppActivity.addEventListener('change', (status) => {
    if (status === 'active') listener();
  });
  return () => subscription.remove();
}

/**
 * Keeps the automatic backup listening while the app's root is shown, and the background task
 * scheduled after the setting (a reinstalled app, or a phone that lost its schedule).
 */
export function useAutoBackup(store: AppStore): void {
  useEffect(() => void followAutoBackupSetting(), []);
  useEffect(
    () => startAutoBackup(store, { subscribeContactsChange, subscribeForeground }),
    [store],
  );
}
