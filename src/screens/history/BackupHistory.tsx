/*
 * Lists the backups of the signed-in account and opens the one that is tapped. Loading writes the
 * versions to the store, while the component keeps only how the last listing ended; the two
 * together decide between spinner, notice, error and list. The rows are built from the stored
 * versions and the size of the current backup. A tap dispatches the opening of that version, and
 * only when this succeeds does the screen move on to the contact list, which is told to show a
 * version.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { countKey, dateTimeText, text, withNumbers } from '../../i18n';
import { deviceRegion } from '../../platform/deviceRegion';
import { showMessage } from '../../platform/dialogs';
import { BackupHistory as History } from '../../services/backupHistory';
import { signedInUid, type AppDispatch, type AppState, type VersionRow } from '../../state';
import { AppButton, Palette, ScreenContainer, TextBold, TextRegular } from '../../ui';
import type { RootStackParamList } from '../routes';
import { changeText, historyRows, unavailableKey, type HistoryRow } from './historyRows';

export type BackupHistoryProps = StackScreenProps<RootStackParamList, 'BackupHistory'>;

/**
 * How the last listing ended, or that none has ended yet. The versions themselves stay in the
 * store, so rows can be shown while this still says loading.
 */
type Listing = 'loading' | 'listed' | 'offline' | 'failed';

/**
 * Used both when nothing has been loaded and when the stored versions belong to another account.
 */
const NO_VERSIONS: VersionRow[] = [];

/** The history of the backup: the current list, then each earlier backup, newest first. */
export function BackupHistory({ navigation }: BackupHistoryProps) {
  const dispatch = useDispatch<AppDispatch>();
  const code = useSelector((state: AppState) => state.dico);
  const uid = useSelector((state: AppState) => signedInUid(state.user));
  const connected = useSelector((state: AppState) => state.connection?.connected === true);
  const history = useSelector((state: AppState) => state.history);
  const driverCount = useSelector((state: AppState) => state.driver.length);
  const [listing, setListing] = useState<Listing>('loading');
  // A ref rather than state: it changes at once, so a second tap that comes before the next redraw
  // already sees it.
  const opening = useRef(false);

  const list = useCallback(
    () =>
      dispatch(History.loadHistory()).then((outcome) => {
        // A stale outcome leaves the screen as it is; the other statuses are the very names that
        // Listing uses.
        if (outcome.status !== 'stale') setListing(outcome.status);
      }),
    [dispatch],
  );
  const retry = () => {
    // Takes the offline notice or the error away at once, before the new outcome is known.
    setListing('loading');
    void list();
  };

  // Listed again when the network comes back, and whenever the backup changed (a go-back, an undo).
  useEffect(() => {
    // Also runs on first show. The flag and the count are not read here; they are dependencies
    // only so that a change of either lists again.
    void list();
  }, [list, connected, driverCount]);

  // Versions are shown only to the account they were loaded for; after a change of account, the
  // old rows vanish before any new listing ends.
  const versions =
    history.uid === uid && history.versions !== null ? history.versions : NO_VERSIONS;
  // The current backup has a row too, so the list is not empty when there are no versions; the
  // footer takes a single row to mean that no earlier backup exists.
  const rows = historyRows(versions, driverCount);

  const open = async (id: string) => {
    // One opening at a time: two quick taps would otherwise open two versions and navigate twice.
    if (opening.current) return;
    opening.current = true;
    try {
      const outcome = await dispatch(History.openVersion(id));
      // Only the kind of list is passed on, not the version's id or its contacts. An outcome with
      // no branch here ends without a message.
      if (outcome.status === 'opened') navigation.navigate('SearchContact', { list: 'version' });
      else if (outcome.status === 'offline') showMessage('', text('OFFLINE', code));
      else if (outcome.status === 'failed') showMessage('', text('HISTORY_UNREADABLE', code));
      else if (outcome.status === 'unavailable')
        showMessage('', text(unavailableKey(outcome.reason), code));
    } finally {
      // In a finally, so that an opening that throws does not leave every row dead to later taps.
      opening.current = false;
    }
  };

  const renderRow = ({ item }: { item: HistoryRow }) => (
    <HistoryRowView row={item} code={code} onOpen={(id) => void open(id)} />
  );

  // The order of the cases matters. The spinner needs an empty store, so a listing repeated over
  // loaded versions keeps showing rows. Offline and failed come before the list and hide the rows
  // even when versions are loaded.
  return (
    <ScreenContainer bg={false} testID="BackupHistory">
      {listing === 'loading' && history.versions === null ? (
        <ActivityIndicator testID="history-loading" color={Palette.app} style={styles.spinner} />
      ) : listing === 'offline' ? (
        <TextBold accessibilityRole="alert" style={styles.notice}>
          {text('OFFLINE', code)}
        </TextBold>
      ) : listing === 'failed' ? (
        <View style={styles.failure}>
          <TextBold accessibilityRole="alert" style={styles.failed}>
            {text('HISTORY_UNREADABLE', code)}
          </TextBold>
          <AppButton
            variant="blockOutline"
            testID="history-retry"
            title={text('TRY_AGAIN', code)}
            onPress={retry}
          />
        </View>
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(row) => (row.kind === 'current' ? 'current' : row.id)}
          renderItem={renderRow}
          ListFooterComponent={
            rows.length === 1 ? (
              <TextRegular style={styles.notice}>{text('HISTORY_EMPTY', code)}</TextRegular>
            ) : undefined
          }
        />
      )}
    </ScreenContainer>
  );
}

function HistoryRowView({
  row,
  code,
  onOpen,
}: {
  row: HistoryRow;
  code: unknown;
  onOpen: (id: string) => void;
}) {
  // Handled first because such a row gives a reason in place of the count and change read below;
  // it cannot be pressed.
  if (row.kind === 'unavailable')
    return (
      <View testID="history-row-unavailable" style={[styles.row, styles.unavailable]}>
        <TextBold style={styles.failed}>{text(unavailableKey(row.reason), code)}</TextBold>
      </View>
    );
  // Null means there is no change to show, and the row then leaves that text out.
  const change = changeText(row.change);
  // Shared by the two kinds of row left, which differ in their title, the current one having no
  // date, and in the frame put around them.
  const body = (
    <>
      <View style={styles.texts}>
        <TextBold style={styles.title}>
          {row.kind === 'current'
            ? text('CURRENT_BACKUP', code)
            : dateTimeText(new Date(row.at), code, deviceRegion())}
        </TextBold>
        <TextRegular style={styles.count}>
          {withNumbers(
            text(
              countKey(row.count, code, { one: 'HISTORY_COUNT_ONE', many: 'HISTORY_COUNT' }),
              code,
            ),
            { count: row.count },
          )}
        </TextRegular>
      </View>
      {change !== null && (
        <TextBold testID="history-change" style={styles.change}>
          {change}
        </TextBold>
      )}
    </>
  );
  // A plain view: the current backup is no version and has no id to open.
  if (row.kind === 'current')
    return (
      <View testID="history-row-current" style={[styles.row, styles.current]}>
        {body}
      </View>
    );
  // Only earlier backups get here, so the row has the id that onOpen needs.
  return (
    <Pressable
      testID="history-row"
      accessibilityRole="button"
      onPress={() => onOpen(row.id)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 40 },
  notice: { color: Palette.inkQuiet, textAlign: 'center', margin: 24, fontSize: 15 },
  failure: { margin: 24, gap: 16 },
  failed: { color: Palette.failure, textAlign: 'center' },
  row: {
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.rule,
  },
  current: { backgroundColor: Palette.ruleSoft },
  unavailable: { justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  texts: { flex: 1 },
  title: { color: Palette.ink, fontSize: 15 },
  count: { color: Palette.inkQuiet, fontSize: 14 },
  change: { color: Palette.inkSoft, fontSize: 15 },
});
