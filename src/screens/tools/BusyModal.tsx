import { useState } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { text } from '../../i18n';
import type { AppState } from '../../state';
import { LayoutMetrics, Palette, Progress, TextBold } from '../../ui';

export type BusyModalProps = {
  /** The caption under the spinner; the loading text by default. */
  title?: string;
  /** Called once the user has dismissed the modal with the back key. */
  onHide?: () => void;
  /** A run of known length: a progress bar above the caption. */
  progress?: { done: number; total: number };
};

/** A modal spinner that takes every touch; visible from its creation until the back key hides it. */
export function BusyModal({ title, onHide, progress }: BusyModalProps) {
  const code = useSelector((state: AppState) => state.dico);
  const [visible, setVisible] = useState(true);
  return (
    <Modal
      transparent
      animationType="slide"
      visible={visible}
      onRequestClose={() => {
        setVisible(false);
        onHide?.();
      }}
    >
      <View style={styles.dim} testID="busy-modal">
        <View style={styles.box}>
          {progress ? (
            <View style={styles.bar}>
              <Progress pourcent={(100 * progress.done) / Math.max(1, progress.total)} />
            </View>
          ) : (
            <ActivityIndicator size="large" color={Palette.app} />
          )}
          <TextBold style={styles.caption}>{title ?? text('LOADING', code)}</TextBold>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.backdropLight,
  },
  box: {
    width: LayoutMetrics.window.width * 0.8,
    height: 140,
    borderRadius: 6,
    backgroundColor: Palette.textColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: { width: '85%' },
  caption: { marginTop: 12, fontSize: 12, color: Palette.textMuted },
});
