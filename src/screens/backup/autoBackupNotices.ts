// What the backup tab tells of the automatic backup: the question after the first backup turned it
// on, and a run that could not save, the next time the app opens.
import { useEffect, useRef } from 'react';

import { dateTimeText, text, type TextKey, labelled } from '../../i18n';
import { showMessage } from '../../platform/dialogs';
import { deviceRegion } from '../../platform/deviceRegion';
import { followAutoBackupSetting, switchAutoBackup } from '../../services/autoBackupSchedule';
import {
  takeAutoBackupFailure,
  takeAutoBackupQuestion,
  type AutoBackupFailure,
  type AutoBackupReason,
} from '../../services/autoBackupSetting';

const REASON_TEXTS: Record<AutoBackupReason, TextKey> = {
  'no-permission': 'AUTO_NO_PERMISSION',
  'signed-out': 'AUTO_SIGNED_OUT',
  offline: 'OFFLINE',
  'phone-unreadable': 'PHONE_UNREADABLE',
  'too-large': 'AUTO_TOO_LARGE',
  failed: 'AUTO_SAVE_FAILED',
};

/** The label, then the value; a full-width colon (Chinese) carries its own space. */
/** "The automatic backup failed: <date and time>", then on its own line why. */
export function failureText(failure: AutoBackupFailure, code: unknown): string {
  const when = dateTimeText(new Date(failure.at), code, deviceRegion());
  return `${labelled(text('AUTO_BACKUP_FAILED', code), when)}\n${text(REASON_TEXTS[failure.reason], code)}`;
}

/** Once per opening of the app: the automatic run that could not save since the last one. */
export function useAutoBackupFailureNotice(code: unknown): void {
  // Told in the language of the moment it is read; a change of language does not tell it again.
  const language = useRef(code);
  useEffect(() => {
    language.current = code;
  }, [code]);
  useEffect(() => {
    void takeAutoBackupFailure().then((failure) => {
      if (failure !== null) showMessage('', failureText(failure, language.current));
    });
  }, []);
}

/**
 * After a successful tapped backup: the background task follows the setting that the first backup
 * may have turned on, and the user is asked, once, whether the automatic backup stays on.
 */
export async function askAutoBackupOnce(code: unknown): Promise<void> {
  await followAutoBackupSetting();
  if (!(await takeAutoBackupQuestion())) return;
  showMessage('', text('AUTO_BACKUP_ASK', code), [
    {
      text: text('NOT_NOW', code),
      style: 'cancel',
      // A failed write leaves it on; the side menu's switch still turns it off.
      onPress: () => void switchAutoBackup(false).catch(() => {}),
    },
    { text: text('YES', code) },
  ]);
}
