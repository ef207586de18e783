/*
 * Shows how many cloud contacts the phone lacks, starts their restore and reports its progress and
 * result. The lists and the state of the run come from the store: a tap dispatches
 * `restoreContacts` with the missing contacts, and the bar and counts come back through selectors,
 * so the run survives the tab being closed. Reloading, by pull or by the tile's retry, goes
 * through one shared function. The vCard export works on the whole cloud list and has its own
 * progress, apart from the restore.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { text } from '../../i18n';
import { restoreContacts } from '../../services/restoreRun';
import {
  restoreShownCleared,
  selectListsReady,
  selectUnreadableEntries,
  signedInUid,
  type AppDispatch,
  type AppState,
} from '../../state';
import { AppButton, Palette, Progress, TextBold } from '../../ui';
import type { RootStackParamList } from '../routes';
import { exportedText, useVcardExport } from '../useVcardExport';
import { CountTile } from './CountTile';
import { listsStatus, tileShows, tileTexts } from './listsStatus';
import { TabBody } from './TabBody';
import { useListReload } from './useListReload';

/** The restore tab: what the phone lacks of the cloud list, and a restore of it with a bar. */
export function RestoreTab() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const code = useSelector((state: AppState) => state.dico);
  const restore = useSelector((state: AppState) => state.restore);
  // Until both lists are loaded for this account, the count would count half a comparison.
  const ready = useSelector(selectListsReady);
  const connected = useSelector((state: AppState) => state.connection.connected);
  const failure = useSelector((state: AppState) => state.listsFailure);
  const sealFailure = useSelector((state: AppState) => state.seal.failure);
  const uid = useSelector((state: AppState) => signedInUid(state.user));
  // The whole cloud list, used for the export; `restore` above is only the part of it that the
  // phone lacks.
  const driver = useSelector((state: AppState) => state.driver);
  const vcfExport = useVcardExport('backup', code);

  // The restore runs outside the tab; a run of another account is none of this tab's business.
  const run = useSelector((state: AppState) => state.restoreRun);
  // With a run of u1 in the store and u2 signed in this is false, so the three values below fall
  // back to "not running" and null, and the tab draws neither the bar nor the result.
  const ours = run.uid === uid;
  const running = ours && run.running;
  // Stays set after the run ends, until it is cleared. While it is not null the bar takes the
  // button's place, even if refused contacts are still on offer; a refresh brings the button back
  // for them.
  const progress = ours ? run.progress : null;
  const result = ours ? run.result : null;

  // Entries of the backup that are no contact. They are in no count of the tile, so they get a
  // line of their own.
  const skipped = useSelector(selectUnreadableEntries);

  // The callback takes an ended restore off the tab as part of a reload; a running one keeps its
  // bar.
  const { reloading, reload } = useListReload(() => dispatch(restoreShownCleared()));
  // A new tab starts without the bar of a restore that ended before it; a running one stays.
  useEffect(() => {
    dispatch(restoreShownCleared());
  }, [dispatch]);

  // The tile and the button both depend on this one status, so the button cannot appear while the
  // tile is loading or shows an error.
  const status = listsStatus(ready, failure, reloading);
  // With 3 tried and 2 added, 1 failed. Partly restored contacts are among the added ones, so they
  // are not counted here.
  const failed = result === null ? 0 : result.total - result.added;
  return (
    <TabBody
      testID="DashboardRestore"
      connected={connected}
      refreshing={reloading}
      onRefresh={() => void reload()}
    >
      <CountTile
        testID="restore-tile"
        {...tileShows(status, restore.length, code, sealFailure)}
        texts={tileTexts(code, 'INFOS2', 'NO_THIGN_TO_RESTORE')}
        onPress={() => navigation.navigate('SearchContact', { list: 'toRestore' })}
        onRetry={() => void reload()}
      />
      {skipped > 0 && (
        <TextBold testID="unreadable-entries" style={styles.skipped}>
          {`${skipped} ${text('UNREADABLE_RECORDS', code)}`}
        </TextBold>
      )}
      {progress !== null ? (
        <Progress pourcent={progress} />
      ) : status === 'ready' && restore.length > 0 && !running ? (
        <AppButton
          variant="blockOutline"
          testID="restore-now"
          title={`${text('RESTORE', code)} ${text('NOW', code)}`}
          disabled={reloading}
          onPress={() => void dispatch(restoreContacts(restore))}
        />
      ) : null}
      {result !== null && (
        <View testID="restore-result">
          <TextBold style={styles.result}>
            {`${result.added}/${result.total} ${text('RESTORED', code)}`}
          </TextBold>
          {result.partial > 0 && (
            <TextBold style={styles.note}>
              {`${result.partial} ${text('PARTLY_RESTORED', code)}`}
            </TextBold>
          )}
          {failed > 0 && (
            <TextBold style={styles.failed}>{`${failed} ${text('NOT_RESTORED', code)}`}</TextBold>
          )}
        </View>
      )}
      {driver.length > 0 && (
        <AppButton
          variant="blockOutline"
          testID="vcf-export-backup"
          title={text('VCF_EXPORT_BACKUP', code)}
          disabled={vcfExport.busy}
          // The list as the tab shows it at the tap.
          onPress={() => vcfExport.start(() => driver)}
        />
      )}
      <AppButton
        variant="blockOutline"
        testID="open-history"
        title={text('HISTORY', code)}
        onPress={() => navigation.navigate('BackupHistory')}
      />
      {vcfExport.progress !== null && <Progress pourcent={vcfExport.progress} />}
      {vcfExport.exported !== null && (
        <TextBold testID="vcf-exported" style={styles.result}>
          {exportedText(vcfExport.exported, code)}
        </TextBold>
      )}
    </TabBody>
  );
}

/**
 * Quiet ink marks what was only partly restored; the failure colour is kept for contacts that were
 * not added and entries that could not be read.
 */
const styles = StyleSheet.create({
  result: { color: Palette.ink, textAlign: 'center' },
  note: { color: Palette.inkQuiet, textAlign: 'center', marginTop: 6 },
  failed: { color: Palette.failure, textAlign: 'center', marginTop: 6 },
  skipped: { color: Palette.failure, textAlign: 'center', marginBottom: 12 },
});
