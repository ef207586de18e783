/*
 * Shows one named contact list from the store under a search field, with removal from the backup
 * offered when that list is 'cloud'. The list is copied into local state when the screen opens; an
 * index made from the copy and the typed query together give the rows drawn. Ticks are kept apart
 * from the search, so a removal works on the copied list rather than on the filtered rows. After a
 * removal or its undo, the copy is taken again from the store.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import Feather from '@expo/vector-icons/Feather';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, TextInput, View, type ListRenderItem } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { ContactRecord } from '../../contacts';
import { text, withNumbers } from '../../i18n';
import { showMessage } from '../../platform/dialogs';
import { BackupHistory } from '../../services/backupHistory';
import { selectNamedList, type AppDispatch, type AppState } from '../../state';
import {
  AppButton,
  MIN_TOUCH_SIZE,
  Palette,
  ScreenContainer,
  TextBold,
  TextRegular,
  TouchTarget,
} from '../../ui';
import { ChangeNoticeBar } from '../history/ChangeNoticeBar';
import { useBackupChange } from '../history/useBackupChange';
import { VersionPanel } from '../history/VersionPanel';
import type { RootStackParamList } from '../routes';
import { Contact, CONTACT_ROW_HEIGHT } from './Contact';
import { ContactList } from './ContactList';
import { filterContacts, searchIndex, searchQuery } from './filterContacts';

export type SearchContactProps = StackScreenProps<RootStackParamList, 'SearchContact'>;

/**
 * A route opened without a list name gets this empty array, so the screen draws no rows instead of
 * failing.
 */
const EMPTY: ContactRecord[] = [];

/**
 * The contact list handed over by the opening screen, with its search field. The backup's own
 * list can be ticked and its ticked contacts removed from the backup; an earlier backup's list
 * has its restore and go-back under it.
 */
export function SearchContact({ navigation, route }: SearchContactProps) {
  const store = useStore<AppState>();
  const dispatch = useDispatch<AppDispatch>();
  const name = route.params?.list;
  const taken = () =>
    name === undefined ? EMPTY : (selectNamedList(store.getState(), name) as ContactRecord[]);
  // The list as it stands when the screen opens: a reload meanwhile does not move the rows.
  const [contacts, setContacts] = useState(taken);
  const code = useSelector((state: AppState) => state.dico);
  // With no connection in the state this is false, so an unknown connection counts as offline in
  // `remove`.
  const connected = useSelector((state: AppState) => state.connection?.connected === true);
  const [search, setSearch] = useState('');
  const query = searchQuery(search);
  // The lower-cased texts once per list; the filter once per query, not once per drawing.
  const index = useMemo(() => searchIndex(contacts), [contacts]);
  const shown = useMemo(() => filterContacts(contacts, index, query), [contacts, index, query]);
  const lastIndex = shown.length - 1;

  const selectable = name === 'cloud';
  // Null means that selection is off, an empty set that it is on with nothing ticked yet; the
  // checkboxes and the footer depend on that difference. Records are held by object identity, so
  // two contacts with the same name and number are ticked separately.
  const [ticked, setTicked] = useState<ReadonlySet<ContactRecord> | null>(null);
  // After a removal or its undo, the rows are the backup as saved.
  const change = useBackupChange(() => setContacts(taken()));
  const toggle = useCallback(
    (record: ContactRecord) =>
      setTicked((current) => {
        // A copy, because React skips the redraw when a state setter gets back the same object.
        // Null copies to an empty set.
        const next = new Set(current);
        if (next.has(record)) next.delete(record);
        else next.add(record);
        return next;
      }),
    [],
  );

  // Left out of the dependencies, `ticked` would keep old checkmarks on the rows, and `lastIndex`
  // would mark the wrong row as last after a search. With 10 rows `lastIndex` is 9; a query that
  // leaves 3 makes it 2.
  const renderItem = useCallback<ListRenderItem<ContactRecord>>(
    ({ item, index: position }) =>
      ticked === null ? (
        <Contact item={item} isLast={position === lastIndex} />
      ) : (
        <View>
          <Contact item={item} isLast={position === lastIndex} withIcon={false} />
          <TouchTarget
            accessibilityRole="checkbox"
            accessibilityState={{ checked: ticked.has(item) }}
            accessibilityLabel={`select ${item.name ?? ''}`.trim()}
            onPress={() => toggle(item)}
            style={styles.checkbox}
          >
            <MaterialIcons
              name={ticked.has(item) ? 'check-box' : 'check-box-outline-blank'}
              size={26}
              color={Palette.app}
            />
          </TouchTarget>
        </View>
      ),
    [lastIndex, ticked, toggle],
  );

  const goBack = () => {
    // When this is the first screen of the stack there is nothing to return to, and the tap does
    // nothing.
    if (navigation.canGoBack()) navigation.goBack();
  };

  const remove = () => {
    // Filters the whole list, not `shown`: with three contacts ticked and two of them hidden by a
    // later search, all three are removed, which agrees with the number on the button. The result
    // follows the list's order, not the order of ticking.
    const chosen = contacts.filter((record) => ticked?.has(record));
    if (chosen.length === 0) return;
    // Checked before the question is asked, so that an offline user keeps the ticks and can try
    // again once connected.
    if (!connected) {
      showMessage('', text('OFFLINE', code));
      return;
    }
    showMessage('', withNumbers(text('REMOVE_CONFIRM', code), { count: chosen.length }), [
      { text: text('CANCEL', code), style: 'cancel' },
      {
        text: text('REMOVE_FROM_BACKUP', code),
        // Cancelling leaves the ticks as they were. On confirmation selection closes first;
        // `chosen` was fixed before the question, so the removal and its message still have the
        // contacts and their count.
        onPress: () => {
          setTicked(null);
          void change.run(
            () => dispatch(BackupHistory.removeFromBackup(chosen)),
            () => withNumbers(text('REMOVED_FROM_BACKUP', code), { count: chosen.length }),
          );
        },
      },
    ]);
  };

  // The left button goes back while the field is empty and clears it otherwise. `extraData` makes
  // the list redraw its rows when the ticks change though `shown` stays the same array. The text
  // for no contact found needs a query; an empty list without one stays blank.
  return (
    <ScreenContainer bg={false} testID="SearchContact">
      <View style={styles.searchBar}>
        {search === '' ? (
          <TouchTarget accessibilityLabel="Back" drawnSize={26} onPress={goBack}>
            <Feather name="arrow-left-circle" size={26} color={Palette.inkQuiet} />
          </TouchTarget>
        ) : (
          <TouchTarget accessibilityLabel="Clear" drawnSize={26} onPress={() => setSearch('')}>
            <AntDesign name="close" size={24} color={Palette.inkQuiet} />
          </TouchTarget>
        )}
        <TextInput
          value={search}
          onChangeText={setSearch}
          placeholder={text('SEARCH', code)}
          placeholderTextColor={Palette.placeholder}
          accessibilityLabel={text('SEARCH', code)}
          autoCorrect={false}
          style={styles.input}
        />
        <TextBold style={styles.count} testID="search-count">
          {shown.length}
        </TextBold>
        {selectable && (
          <TouchTarget
            testID="select-toggle"
            accessibilityRole="button"
            accessibilityLabel={text(ticked === null ? 'SELECT' : 'CANCEL', code)}
            onPress={() => setTicked((current) => (current === null ? new Set() : null))}
            style={styles.selectToggle}
          >
            <TextBold style={styles.selectText}>
              {text(ticked === null ? 'SELECT' : 'CANCEL', code)}
            </TextBold>
          </TouchTarget>
        )}
      </View>
      <ContactList
        data={shown}
        renderItem={renderItem}
        extraData={ticked}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={
          query !== '' ? (
            <TextRegular style={styles.empty}>{text('NO_CONTACT_FOUND', code)}</TextRegular>
          ) : undefined
        }
      />
      {ticked !== null && (
        <View style={styles.footer}>
          <AppButton
            variant="block"
            testID="remove-from-backup"
            title={`${text('REMOVE_FROM_BACKUP', code)} (${ticked.size})`}
            disabled={ticked.size === 0}
            onPress={remove}
          />
        </View>
      )}
      {selectable && (
        <ChangeNoticeBar
          notice={change.notice}
          code={code}
          busy={change.busy}
          onUndo={change.undo}
        />
      )}
      {name === 'version' && <VersionPanel />}
    </ScreenContainer>
  );
}

/**
 * The checkbox's right offset places the 26-point icon, not its larger touch target, 15 points
 * from the edge: a MIN_TOUCH_SIZE of 44 would give 15 - (44 - 26) / 2 = 6. The top offset centres
 * the target in the row's height.
 */
const styles = StyleSheet.create({
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 4,
    borderBottomWidth: 1,
    borderBottomColor: Palette.rule,
  },
  // The grey line under the bar marks the field; the browser's focus frame is not wanted.
  input: {
    flex: 1,
    height: 48,
    marginHorizontal: 10,
    fontSize: 15,
    color: Palette.inkSoft,
    outlineWidth: 0,
  },
  count: { color: Palette.inkSoft, fontSize: 16 },
  selectToggle: { marginLeft: 8, paddingHorizontal: 8 },
  selectText: { color: Palette.app, fontSize: 15 },
  checkbox: {
    position: 'absolute',
    right: 15 - (MIN_TOUCH_SIZE - 26) / 2,
    top: (CONTACT_ROW_HEIGHT - MIN_TOUCH_SIZE) / 2,
  },
  footer: { padding: 12, borderTopWidth: 1, borderTopColor: Palette.rule },
  empty: { color: Palette.inkQuiet, textAlign: 'center', marginTop: 30, fontSize: 15 },
});
