/*
 * Shows what the last change of the backup did and offers to take it back. It holds no state: the
 * notice, the busy flag and the undo action come from the caller, and a null notice draws nothing.
 * A notice whose undo is null keeps its text but loses the button.
 */
import { StyleSheet, View } from 'react-native';

import { text } from '../../i18n';
import { AppButton, Palette, TextBold } from '../../ui';
import type { ChangeNotice } from './useBackupChange';

/** The text of the last change of the backup, and its "Undo" while it is offered. */
export function ChangeNoticeBar({
  notice,
  code,
  busy,
  onUndo,
}: {
  notice: ChangeNotice | null;
  code: unknown;
  /**
   * Disables the button while the caller's change runs, so a second tap cannot start another undo.
   */
  busy: boolean;
  onUndo: () => void;
}) {
  if (notice === null) return null;
  return (
    <View testID="change-notice" style={styles.bar}>
      <TextBold accessibilityRole="alert" style={styles.text}>
        {notice.message}
      </TextBold>
      {notice.undo !== null && (
        <AppButton
          variant="plain"
          testID="undo-change"
          title={text('UNDO_CHANGE', code)}
          disabled={busy}
          onPress={onUndo}
          buttonStyle={styles.undo}
          titleStyle={styles.undoTitle}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 4,
    borderTopWidth: 1,
    borderTopColor: Palette.rule,
    gap: 8,
  },
  text: { flex: 1, color: Palette.ink, fontSize: 14 },
  undo: { minHeight: 48, minWidth: 48, paddingHorizontal: 12 },
  undoTitle: { color: Palette.app, fontWeight: 'bold' },
});
