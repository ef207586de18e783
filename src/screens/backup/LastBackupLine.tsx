import { useEffect, useState } from 'react';
import { useSelector } from 'react-redux';

import { dateTimeText, text, labelled } from '../../i18n';
import { deviceRegion } from '../../platform/deviceRegion';
import { BackupListSync, type LastBackup } from '../../services';
import { readAutoBackup } from '../../services/autoBackupSetting';
import { signedInUid, type AppState } from '../../state';
import { Palette, TextRegular } from '../../ui';

/** The label, then the time; a full-width colon (Chinese) carries its own space. */
/**
 * "Last backup: <date and time>", with "(automatic)" when the automatic backup made it, or "never"
 * before the first. Read again whenever the cloud list is replaced (a refresh read the cloud, a
 * save wrote it); nothing while it is not known.
 */
export function LastBackupLine() {
  const code = useSelector((state: AppState) => state.dico);
  const uid = useSelector((state: AppState) => signedInUid(state.user));
  const driver = useSelector((state: AppState) => state.driver);
  const [last, setLast] = useState<{
    uid: string | undefined;
    at: LastBackup;
    automatic: boolean;
  }>({ uid, at: undefined, automatic: false });

  useEffect(() => {
    let current = true;
    void Promise.all([BackupListSync.lastBackupOf(uid), readAutoBackup()]).then(([at, auto]) => {
      // The automatic backup records the cloud's own time of its save: the same time, the same save.
      const automatic = at instanceof Date && auto.lastAt === at.toISOString();
      if (current) setLast({ uid, at, automatic });
    });
    return () => {
      current = false;
    };
  }, [uid, driver]);

  // What was read for another account is not this one's.
  if (last.uid !== uid || last.at === undefined) return null;
  const when =
    last.at === null
      ? text('NEVER_BACKED_UP', code)
      : `${dateTimeText(last.at, code, deviceRegion())}${last.automatic ? ` ${text('AUTOMATIC', code)}` : ''}`;
  return (
    <TextRegular
      testID="last-backup"
      style={{ color: Palette.inkQuiet, textAlign: 'center', fontSize: 14 }}
    >
      {labelled(text('LAST_BACKUP', code), when)}
    </TextRegular>
  );
}
