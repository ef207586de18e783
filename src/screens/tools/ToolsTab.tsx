/*
 * Draws the tools as tiles: three counted lists that open in another screen, and a .vcf export and
 * import whose progress and results appear in a panel below. The counts come from the store, each
 * qualified by whether its source has been read or has failed. Tiles pass a list's name to the
 * next screen, not its contacts. A failure of the phone or the cloud shows a message and a button
 * that reloads the lists, with spinners for the counts meanwhile.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { readPhoneBook } from '../../contacts';
import { text } from '../../i18n';
import { cloudUnreadableText } from '../backup/listsStatus';
import type { RootStackParamList } from '../routes';
import { BackupListSync } from '../../services';
import { selectDuplicateGroups, type AppDispatch, type AppState } from '../../state';
import { AppButton, LayoutMetrics, Palette, Progress, ScreenContainer, TextBold } from '../../ui';
import { exportedText, useVcardExport } from '../useVcardExport';
import { useVcardImport, VcardImportPanel } from './VcardImport';

/** A counted tile's count: a spinner while its list loads, a warning when it could not be read. */
type TileCount = number | 'loading' | 'unreadable';

type ToolTileProps = {
  title: string;
  /**
   * Left out by the export and import tiles, which show their title alone.
   */
  count?: TileCount;
  onPress: () => void;
  testID: string;
  disabled?: boolean;
};

/** An orange tile with a title and, when it has one, a count; the whole tile can be tapped. */
function ToolTile({ title, count, onPress, testID, disabled = false }: ToolTileProps) {
  // The last test is against undefined, not for a truthy count, so that an empty list shows 0. A
  // disabled tile is dimmed, ignores taps and is announced as disabled.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.tile, disabled && styles.disabled]}
    >
      <TextBold style={styles.title}>{title}</TextBold>
      {count === 'loading' ? (
        <ActivityIndicator
          testID={`${testID}-loading`}
          color={Palette.textColor}
          style={styles.mark}
        />
      ) : count === 'unreadable' ? (
        <Ionicons
          testID={`${testID}-unreadable`}
          name="alert-circle"
          size={28}
          color={Palette.textColor}
          style={styles.mark}
        />
      ) : count !== undefined ? (
        <TextBold style={styles.count}>{count}</TextBold>
      ) : null}
    </Pressable>
  );
}

/** The tools tab: the phone's contacts, the cloud list and the groups of duplicates, each counted. */
export function ToolsTab() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const code = useSelector((state: AppState) => state.dico);
  const contacts = useSelector((state: AppState) => state.contacts);
  const driver = useSelector((state: AppState) => state.driver);
  const duplicateGroups = useSelector(selectDuplicateGroups);
  const loaded = useSelector((state: AppState) => state.listsLoaded);
  const failure = useSelector((state: AppState) => state.listsFailure);
  const sealFailure = useSelector((state: AppState) => state.seal.failure);
  const dispatch = useDispatch<AppDispatch>();
  const [retrying, setRetrying] = useState(false);
  // While `retrying` is set the failure messages are hidden, and the button with them. The finally
  // brings the tiles back to what the store says even when the reload rejects.
  const retry = async () => {
    setRetrying(true);
    try {
      await dispatch(BackupListSync.reloadLists());
    } finally {
      setRetrying(false);
    }
  };
  // A list not yet read, or being read again after a failure, counts nothing yet.
  const counted = (isLoaded: boolean, failed: boolean, count: number): TileCount =>
    retrying || (!isLoaded && !failed) ? 'loading' : failed ? 'unreadable' : count;
  // The duplicates are found in the phone's contacts, so both tiles take the phone's flags. For 6
  // contacts: neither loaded nor failed gives 'loading', failed gives 'unreadable' even if the
  // list is marked loaded, and otherwise 6 is shown; a retry gives 'loading' whatever the flags.
  const phoneCount = (count: number) => counted(loaded.contacts, failure.phone, count);
  const vcfExport = useVcardExport('contacts', code);
  // Held here rather than in the panel, because the tile starts the import and the panel shows it:
  // both must see the same state.
  const vcfImport = useVcardImport(code);
  const { view } = vcfImport;
  // A finished import stays in the 'adding' step with its result, so testing the step alone would
  // keep the tile disabled. The time the file picker is open is not covered here; `pick` itself
  // refuses a second call then.
  const importing = view.step === 'reading' || (view.step === 'adding' && !view.result);

  // The phone and the cloud report their failures separately, as one may be readable while the
  // other is not. The panel's full width puts it on a row of its own below the tiles.
  return (
    <ScreenContainer bg={false} testID="Utils">
      <ScrollView contentContainerStyle={styles.board}>
        <ToolTile
          testID="tile-phone"
          title={text('CONTACTS_IN_PHONE', code)}
          count={phoneCount(contacts.length)}
          onPress={() => navigation.navigate('SearchContact', { list: 'phone' })}
        />
        <ToolTile
          testID="tile-backup"
          title={text('BACKUPED', code)}
          count={counted(loaded.driver, failure.cloud, driver.length)}
          onPress={() => navigation.navigate('SearchContact', { list: 'cloud' })}
        />
        <ToolTile
          testID="tile-duplicates"
          title={text('DUPLICATE', code)}
          count={phoneCount(duplicateGroups.length)}
          onPress={() => navigation.navigate('DuplicatedContacts', { list: 'duplicates' })}
        />
        <ToolTile
          testID="tile-vcf-export"
          title={text('VCF_EXPORT', code)}
          disabled={vcfExport.busy}
          // The phone's own book, with every field and the contacts without a number.
          onPress={() => vcfExport.start(readPhoneBook)}
        />
        <ToolTile
          testID="tile-vcf-import"
          title={text('VCF_IMPORT', code)}
          disabled={importing}
          onPress={vcfImport.pick}
        />
        <View style={styles.panel}>
          {!retrying && (failure.phone || failure.cloud) && (
            <View testID="tools-unreadable" style={styles.panel}>
              {failure.phone && (
                <TextBold accessibilityRole="alert" style={styles.failure}>
                  {text('PHONE_UNREADABLE', code)}
                </TextBold>
              )}
              {failure.cloud && (
                <TextBold accessibilityRole="alert" style={styles.failure}>
                  {cloudUnreadableText(code, sealFailure)}
                </TextBold>
              )}
              <AppButton
                variant="blockOutline"
                testID="tools-retry"
                title={text('TRY_AGAIN', code)}
                onPress={() => void retry()}
              />
            </View>
          )}
          {vcfExport.progress !== null && <Progress pourcent={vcfExport.progress} />}
          {vcfExport.exported !== null && (
            <TextBold testID="vcf-exported" style={styles.result}>
              {exportedText(vcfExport.exported, code)}
            </TextBold>
          )}
          <VcardImportPanel control={vcfImport} code={code} />
        </View>
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * Two tiles of 45% leave 10% of the width, which the board's padding divides into three equal
 * gaps. At 400 points: tiles of 180, a padding of 13.3 on both sides and 13.3 left between them.
 * Computed once when the module loads, so a later change of window size does not alter it.
 */
const TILE_WIDTH = LayoutMetrics.window.width * 0.45;

const styles = StyleSheet.create({
  board: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    padding: (LayoutMetrics.window.width * 0.1) / 3,
    rowGap: 16,
  },
  tile: {
    width: TILE_WIDTH,
    height: 110,
    borderRadius: 10,
    backgroundColor: Palette.app,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  disabled: { opacity: 0.6 },
  panel: { width: '100%', gap: 16 },
  result: { color: Palette.ink, textAlign: 'center' },
  title: { fontSize: 12, textAlign: 'center' },
  count: { fontSize: 26, marginTop: 6 },
  mark: { marginTop: 6 },
  failure: { color: Palette.failure, textAlign: 'center' },
});
