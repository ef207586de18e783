/*
 * Offers the three things that can be done with the earlier backup held in the store, and shows
 * their progress and results below its list. Restore and go back each ask first and start work
 * only from the dialog's button, while the export starts at once. The restore's progress lives in
 * the store and is shared with the rest of the app; those of the go-back and the export come from
 * their own hooks. With no version opened, nothing is drawn.
 */
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { text, withNumbers } from '../../i18n';
import { showMessage } from '../../platform/dialogs';
import { BackupHistory } from '../../services/backupHistory';
import { restoreContacts } from '../../services/restoreRun';
import { signedInUid, type AppDispatch, type AppState } from '../../state';
import { AppButton, Palette, Progress, TextBold } from '../../ui';
import { exportedText, useVcardExport } from '../useVcardExport';
import { ChangeNoticeBar } from './ChangeNoticeBar';
import { useBackupChange } from './useBackupChange';

/**
 * Under an earlier backup's list: restore the contacts of it that the phone lacks (the restore's
 * own run, bar and count), or make it the whole backup again, each after a confirmation in numbers;
 * or write it as a .vcf file, as the restore tab does the current backup.
 */
export function VersionPanel() {
  const dispatch = useDispatch<AppDispatch>();
  const code = useSelector((state: AppState) => state.dico);
  const uid = useSelector((state: AppState) => signedInUid(state.user));
  const connected = useSelector((state: AppState) => state.connection?.connected === true);
  const opened = useSelector((state: AppState) => state.history.opened);
  const currentCount = useSelector((state: AppState) => state.driver.length);
  const run = useSelector((state: AppState) => state.restoreRun);
  // The restore run in the store may belong to another account; its bar, its result and its hold
  // on the button count only when the uids match.
  const ours = run.uid === uid;
  const change = useBackupChange(() => {});
  const vcfExport = useVcardExport('backup', code);

  // Placed after all the hooks, because React needs the same hooks to run on each render, whether
  // a version is opened or not.
  if (opened === null) return null;
  const count = opened.records.length;
  // The dialog's button uses this value, so a confirmation goes back to the version that was on
  // screen when the question was asked.
  const id = opened.id;

  const restore = async () => {
    // Worked out at the tap, not at the render, so the number asked about fits the phone's list at
    // that moment.
    const list = await dispatch(BackupHistory.versionRestoreList());
    if (list.length === 0) {
      showMessage('', text('NO_THIGN_TO_RESTORE', code));
      return;
    }
    // The confirmed restore gets the same list that was counted here. With three contacts in the
    // version and one of them on the phone, the question says 2 and two are handed over.
    showMessage('', withNumbers(text('RESTORE_VERSION_CONFIRM', code), { count: list.length }), [
      { text: text('CANCEL', code), style: 'cancel' },
      { text: text('RESTORE', code), onPress: () => void dispatch(restoreContacts(list)) },
    ]);
  };

  const goBack = () => {
    // Checked before asking: nothing would be changed offline.
    if (!connected) {
      showMessage('', text('OFFLINE', code));
      return;
    }
    // Two numbers, what the backup would hold and what it holds now, so the user sees when going
    // back would shrink it.
    showMessage('', withNumbers(text('GO_BACK_CONFIRM', code), { count, now: currentCount }), [
      { text: text('CANCEL', code), style: 'cancel' },
      {
        text: text('CONFIRM', code),
        // The change runs through the hook, which supplies the busy flag, the notice and its undo.
        // The second function words the notice from the count actually written, not from the one
        // asked about.
        onPress: () =>
          void change.run(
            () => dispatch(BackupHistory.goBackTo(id)),
            (written) => withNumbers(text('WENT_BACK', code), { count: written }),
          ),
      },
    ]);
  };

  const records = opened.records;
  // Null until there is a result for this account; then shown as added over total, such as 2/2.
  const result = ours ? run.result : null;
  return (
    <View testID="version-panel" style={styles.panel}>
      {ours && run.progress !== null && <Progress pourcent={run.progress} />}
      {result !== null && (
        <TextBold testID="version-restore-result" style={styles.result}>
          {`${result.added}/${result.total} ${text('RESTORED', code)}`}
        </TextBold>
      )}
      <AppButton
        variant="blockOutline"
        testID="restore-from-version"
        title={text('RESTORE_FROM_VERSION', code)}
        disabled={ours && run.running}
        onPress={() => void restore()}
      />
      <AppButton
        variant="block"
        testID="go-back-to-version"
        title={text('GO_BACK_TO_VERSION', code)}
        loading={change.busy}
        onPress={goBack}
      />
      <AppButton
        variant="blockOutline"
        testID="vcf-export-version"
        title={text('VCF_EXPORT_BACKUP', code)}
        disabled={vcfExport.busy || count === 0}
        onPress={() => vcfExport.start(() => records)}
      />
      {vcfExport.progress !== null && <Progress pourcent={vcfExport.progress} />}
      {vcfExport.exported !== null && (
        <TextBold testID="vcf-exported" style={styles.result}>
          {exportedText(vcfExport.exported, code)}
        </TextBold>
      )}
      <ChangeNoticeBar notice={change.notice} code={code} busy={change.busy} onUndo={change.undo} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    gap: 8,
    padding: 12,
    borderTopWidth: 1,
    borderTopColor: Palette.rule,
  },
  result: { color: Palette.ink, textAlign: 'center' },
});
