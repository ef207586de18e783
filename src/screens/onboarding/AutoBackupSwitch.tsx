import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { countKey, dateTimeText, text, labelled } from '../../i18n';
import { deviceRegion } from '../../platform/deviceRegion';
import { switchAutoBackup } from '../../services/autoBackupSchedule';
import { readAutoBackup, type AutoBackupSetting } from '../../services/autoBackupSetting';
import { MonoText, Palette, TextBold, TouchTarget } from '../../ui';

/** The label, then the time; a full-width colon (Chinese) carries its own space. */
const TRACK_WIDTH = 40;
const TRACK_HEIGHT = 22;
const THUMB = 18;

/** The drawn switch: a track with its thumb at the end that says on or off. */
function SwitchDrawing({ on }: { on: boolean }) {
  return (
    <View
      style={{
        width: TRACK_WIDTH,
        height: TRACK_HEIGHT,
        borderRadius: TRACK_HEIGHT / 2,
        padding: (TRACK_HEIGHT - THUMB) / 2,
        backgroundColor: on ? Palette.app : Palette.rule,
        alignItems: on ? 'flex-end' : 'flex-start',
      }}
    >
      <View
        style={{
          width: THUMB,
          height: THUMB,
          borderRadius: THUMB / 2,
          backgroundColor: Palette.textColor,
        }}
      />
    </View>
  );
}

/**
 * The side menu's switch for the automatic backup, with the time and size of its last save. The
 * whole labelled row is the switch, so the finger has the row's width to hit, not the drawing's.
 */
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

  const on = setting?.enabled === true;
  const toggle = () => {
    if (setting === null) return;
    setSetting({ ...setting, enabled: !on });
    // A failed write leaves the switch as stored.
    switchAutoBackup(!on).then(setSetting, () => void readAutoBackup().then(setSetting));
  };

  const label = text('AUTO_BACKUP', code);
  const last =
    setting?.lastAt != null
      ? `${labelled(
          text('LAST_AUTO_BACKUP', code),
          dateTimeText(new Date(setting.lastAt), code, deviceRegion()),
        )} · ${setting.lastCount} ${text(
          countKey(setting.lastCount, code, {
            one: 'AUTO_BACKUP_CONTACTS_ONE',
            many: 'AUTO_BACKUP_CONTACTS',
          }),
          code,
        )}`
      : null;
  return (
    <View>
      <TouchTarget
        testID="auto-backup-switch"
        accessibilityRole="switch"
        accessibilityLabel={label}
        accessibilityState={{ checked: on, disabled: setting === null }}
        aria-checked={on}
        disabled={setting === null}
        onPress={toggle}
        style={{ flexDirection: 'row', paddingVertical: 14, paddingHorizontal: 20 }}
      >
        <TextBold style={{ flex: 1, fontSize: 15, color: Palette.inkQuiet }}>
          {label.toUpperCase()}
        </TextBold>
        <SwitchDrawing on={on} />
      </TouchTarget>
      {last !== null && (
        <MonoText
          testID="auto-backup-last"
          style={{ color: Palette.inkQuiet, fontSize: 12, paddingHorizontal: 20, marginTop: -8 }}
        >
          {last}
        </MonoText>
      )}
    </View>
  );
}
