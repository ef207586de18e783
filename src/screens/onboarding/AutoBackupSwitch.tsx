import { useEffect, useState } from 'react';
import { Switch, View } from 'react-native';

import { dateTimeText, text } from '../../i18n';
import { deviceRegion } from '../../platform/deviceRegion';
import {
  readAutoBackup,
  setAutoBackupEnabled,
  type AutoBackupSetting,
} from '../../services/autoBackupSetting';
import { MonoText, Palette, TextBold } from '../../ui';

const GREY = '#666';

/** The label, then the time; a full-width colon (Chinese) carries its own space. */
const labelled = (label: string, value: string) =>
  label.endsWith('：') ? `${label}${value}` : `${label} ${value}`;

/** The side menu's switch for the automatic backup, with the time and size of its last save. */
export function AutoBackupSwitch({ code, shown }: { code: unknown; shown: boolean }) {
  const [setting, setSetting] = useState<AutoBackupSetting | null>(null);
  // Read again each time the menu opens: an automatic save may have run since.
  useEffect(() => {
    if (!shown) return;
    let current = true;
    void readAutoBackup().then((read) => {
      if (current) setSetting(read);
    });
    return () => {
      current = false;
    };
  }, [shown]);

  const toggle = (enabled: boolean) => {
    if (setting === null) return;
    setSetting({ ...setting, enabled });
    // A failed write leaves the switch as stored.
    setAutoBackupEnabled(enabled).then(setSetting, () => void readAutoBackup().then(setSetting));
  };

  const label = text('AUTO_BACKUP', code);
  const last =
    setting?.lastAt != null
      ? `${labelled(
          text('LAST_AUTO_BACKUP', code),
          dateTimeText(new Date(setting.lastAt), code, deviceRegion()),
        )} · ${setting.lastCount} ${text('AUTO_BACKUP_CONTACTS', code)}`
      : null;
  return (
    <View style={{ paddingVertical: 10, paddingHorizontal: 20 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <TextBold style={{ flex: 1, fontSize: 15, color: GREY }}>{label.toUpperCase()}</TextBold>
        <Switch
          testID="auto-backup-switch"
          accessibilityLabel={label}
          disabled={setting === null}
          value={setting?.enabled === true}
          onValueChange={toggle}
          trackColor={{ true: Palette.app, false: '#CCC' }}
        />
      </View>
      {last !== null && (
        <MonoText testID="auto-backup-last" style={{ color: GREY, fontSize: 12, marginTop: 4 }}>
          {last}
        </MonoText>
      )}
    </View>
  );
}
