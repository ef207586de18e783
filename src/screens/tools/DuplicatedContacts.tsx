import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { removecontact, type ContactRecord } from '../../contacts';
import { text } from '../../i18n';
import { showMessage } from '../../platform/dialogs';
import { readPhoneList } from '../../services/phoneList';
import { wait } from '../../services/wait';
import { onGetContacts, selectNamedList, type AppDispatch, type AppState } from '../../state';
import {
  MIN_TOUCH_SIZE,
  Palette,
  ScreenContainer,
  TextBold,
  TextRegular,
  TouchTarget,
} from '../../ui';
import type { RootStackParamList } from '../routes';
import { BusyModal } from './BusyModal';
import { Contact, CONTACT_ROW_HEIGHT } from './Contact';
import { ContactList } from './ContactList';
import { deleteContacts, errorMessage } from './deleteContacts';
import { contactsToDelete, deviceIdOf, safeSelection } from './duplicateSelection';
import { FloatingButton } from './FloatingButton';

export type DuplicatedContactsProps = StackScreenProps<RootStackParamList, 'DuplicatedContacts'>;

type Entry = ContactRecord | undefined;
type Rows = { entries: Entry[]; ticks: boolean[] };

/** The pause between the last deletion and reading the phone's contacts again. */
export const SETTLE_MS = 2000;

type RowProps = {
  entry: Entry;
  index: number;
  ticked: boolean;
  isLast: boolean;
  onToggle: (index: number) => void;
};

const CHECKBOX_SIZE = 26;

const DuplicateRow = memo(function DuplicateRow({
  entry,
  index,
  ticked,
  isLast,
  onToggle,
}: RowProps) {
  return (
    <View>
      <Contact item={entry} isLast={isLast} withIcon={false} />
      {/* A darker line closes each pair, so the two records that match read as one group. */}
      {index % 2 === 1 && !isLast ? <View style={styles.pairEnd} /> : null}
      <TouchTarget
        accessibilityRole="checkbox"
        accessibilityState={{ checked: ticked }}
        accessibilityLabel={`select ${entry?.name ?? ''}`.trim()}
        onPress={() => onToggle(index)}
        style={styles.checkbox}
      >
        <MaterialIcons
          name={ticked ? 'check-box' : 'check-box-outline-blank'}
          size={CHECKBOX_SIZE}
          color={Palette.app}
        />
      </TouchTarget>
    </View>
  );
});

/** The duplicate pairs of the phone's contacts; the ticked ones are deleted from the phone. */
export function DuplicatedContacts({ navigation, route }: DuplicatedContactsProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<AppState>();
  const code = useSelector((state: AppState) => state.dico);
  const [rows, setRows] = useState<Rows>(() => {
    // The pairs as they stand when the screen opens; the run below re-reads the phone itself.
    const entries = selectNamedList(store.getState(), route.params?.list ?? 'duplicates').slice();
    return { entries, ticks: entries.map(() => false) };
  });
  const [loading, setLoading] = useState(false);
  const [progress, setProgress] = useState<{ done: number; total: number } | null>(null);
  // A ref, not state: a second tap in the same turn must already see the run.
  const running = useRef(false);

  const tickedCount = useMemo(() => rows.ticks.filter(Boolean).length, [rows.ticks]);

  const toggle = useCallback((index: number) => {
    setRows((current) => {
      const ticks = current.ticks.slice();
      ticks[index] = !ticks[index];
      return { ...current, ticks };
    });
  }, []);

  const toggleAll = () =>
    setRows((current) => ({
      ...current,
      ticks: current.ticks.some(Boolean)
        ? current.ticks.map(() => false)
        : safeSelection(current.entries),
    }));

  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const run = async (chosen: ContactRecord[]) => {
    setLoading(true);
    setProgress({ done: 0, total: chosen.length });
    const outcome = await deleteContacts(chosen, removecontact, (done) =>
      setProgress({ done, total: chosen.length }),
    );
    let failure = outcome.error;
    // Whatever happened, the store must learn what the phone holds now.
    try {
      await wait(SETTLE_MS);
      dispatch(onGetContacts(await readPhoneList()));
    } catch (error) {
      failure ??= error;
    }
    running.current = false;
    setLoading(false);
    setProgress(null);
    if (failure !== null && failure !== undefined) {
      const gone = outcome.deleted;
      setRows((current) => {
        const entries: Entry[] = [];
        const ticks: boolean[] = [];
        current.entries.forEach((entry, i) => {
          const id = deviceIdOf(entry);
          if (id !== null && gone.has(id)) return;
          entries.push(entry);
          ticks.push(current.ticks[i]);
        });
        return { entries, ticks };
      });
      showMessage('', `Error: ${errorMessage(failure)}`);
      return;
    }
    showMessage('', `${outcome.deleted.size} ${text('DELETEDS', code)}`);
    close();
  };

  const done = () => {
    if (running.current) return;
    const chosen = contactsToDelete(rows.entries, rows.ticks);
    if (chosen.length === 0) {
      close();
      return;
    }
    running.current = true;
    showMessage('', text('DELETE_MESSAGE', code), [
      { text: text('NO', code), style: 'cancel', onPress: () => (running.current = false) },
      { text: text('YES', code), onPress: () => void run(chosen) },
    ]);
  };

  const lastIndex = rows.entries.length - 1;
  const renderItem: ListRenderItem<Entry> = ({ item, index }) => (
    <DuplicateRow
      entry={item}
      index={index}
      ticked={rows.ticks[index] === true}
      isLast={index === lastIndex}
      onToggle={toggle}
    />
  );

  return (
    <ScreenContainer bg={false} testID="DuplicatedContacts">
      {rows.entries.length > 0 ? (
        <View style={styles.bar}>
          <TextBold style={styles.selected} testID="selected-count">
            {`${tickedCount} ${text('SELECTED', code)}`}
          </TextBold>
          <TouchTarget onPress={toggleAll} style={styles.toggleTarget}>
            <TextBold style={styles.toggle}>
              {text(tickedCount > 0 ? 'UNSELECT' : 'SELECT_ALL', code)}
            </TextBold>
          </TouchTarget>
        </View>
      ) : null}
      <ContactList
        data={rows.entries}
        extraData={rows.ticks}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        ListEmptyComponent={
          <TextRegular style={styles.empty}>{text('NO_CONTACT_FOUND', code)}</TextRegular>
        }
      />
      <FloatingButton
        icon={{ name: 'trash-2' }}
        accessibilityLabel="delete"
        testID="delete-button"
        onPress={done}
      />
      {loading ? (
        <BusyModal
          title={
            progress && progress.total > 1 ? `${progress.done} / ${progress.total}` : undefined
          }
        />
      ) : null}
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 15,
    paddingRight: 4,
    borderBottomWidth: 1,
    borderBottomColor: Palette.ruleSoft,
  },
  selected: { color: Palette.inkSoft, fontSize: 14 },
  toggle: { color: Palette.app, fontSize: 14 },
  toggleTarget: { paddingHorizontal: 11 },
  list: { paddingBottom: 55 },
  empty: { color: Palette.inkQuiet, textAlign: 'center', marginTop: 30, fontSize: 15 },
  pairEnd: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 2,
    backgroundColor: Palette.ruleStrong,
  },
  // A whole target around the box, which keeps its place at the row's right edge.
  checkbox: {
    position: 'absolute',
    right: 15 - (MIN_TOUCH_SIZE - CHECKBOX_SIZE) / 2,
    top: (CONTACT_ROW_HEIGHT - MIN_TOUCH_SIZE) / 2,
    margin: 0,
  },
});
