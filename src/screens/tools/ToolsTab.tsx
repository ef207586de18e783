import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { text } from '../../i18n';
import type { RootStackParamList } from '../routes';
import { selectDuplicates, type AppState } from '../../state';
import { LayoutMetrics, Palette, ScreenContainer, TextBold } from '../../ui';

type ToolTileProps = { title: string; count?: number; onPress: () => void; testID: string };

/** An orange tile with a title and, when it has one, a count; the whole tile can be tapped. */
function ToolTile({ title, count, onPress, testID }: ToolTileProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.tile}>
      <TextBold style={styles.title}>{title}</TextBold>
      {count !== undefined ? <TextBold style={styles.count}>{count}</TextBold> : null}
    </Pressable>
  );
}

/** The tools tab: the phone's contacts, the cloud list and the duplicates, each counted. */
export function ToolsTab() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const code = useSelector((state: AppState) => state.dico);
  const contacts = useSelector((state: AppState) => state.contacts);
  const driver = useSelector((state: AppState) => state.driver);
  const duplicates = useSelector(selectDuplicates);

  return (
    <ScreenContainer bg={false} testID="Utils">
      <ScrollView contentContainerStyle={styles.board}>
        <ToolTile
          testID="tile-phone"
          title={text('CONTACTS_IN_PHONE', code)}
          count={contacts.length}
          onPress={() => navigation.navigate('SearchContact', { list: 'phone' })}
        />
        <ToolTile
          testID="tile-backup"
          title={text('BACKUPED', code)}
          count={driver.length}
          onPress={() => navigation.navigate('SearchContact', { list: 'cloud' })}
        />
        <ToolTile
          testID="tile-duplicates"
          title={text('DUPLICATE', code)}
          count={duplicates.length}
          onPress={() => navigation.navigate('DuplicatedContacts', { list: 'duplicates' })}
        />
      </ScrollView>
    </ScreenContainer>
  );
}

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
  title: { fontSize: 12, textAlign: 'center' },
  count: { fontSize: 26, marginTop: 6 },
});
