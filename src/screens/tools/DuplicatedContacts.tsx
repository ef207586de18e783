import Feather from '@expo/vector-icons/Feather';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import {
  addContact,
  mergeRecords,
  readPhoneBook,
  removecontact,
  updateContact,
  type ContactRecord,
  type DuplicateGroup,
} from '../../contacts';
import { text } from '../../i18n';
import { showMessage } from '../../platform/dialogs';
import { backedUpFirst } from '../../services/backedUpFirst';
import {
  mergeGroups,
  undoMerges,
  type MergePlan,
  type MergeStep,
  type PhoneWrites,
} from '../../services/mergeRun';
import { readPhoneList } from '../../services/phoneList';
import { wait } from '../../services/wait';
import { onGetContacts, selectDuplicateGroups, type AppDispatch, type AppState } from '../../state';
import { AppButton, Palette, ScreenContainer, TextBold, TextRegular, TouchTarget } from '../../ui';
import type { RootStackParamList } from '../routes';
import { BusyModal } from './BusyModal';
import { deleteContacts, errorMessage } from './deleteContacts';
import { DuplicateGroupCard } from './DuplicateGroupCard';
import {
  contactsToDelete,
  groupKeyOf,
  groupSelection,
  type UntickedReason,
} from './duplicateSelection';
import { fillIn } from './fillIn';
import { MergePreview } from './MergePreview';

export type DuplicatedContactsProps = StackScreenProps<RootStackParamList, 'DuplicatedContacts'>;

/** The pause between the last change to the phone and reading the phone's contacts again. */
export const SETTLE_MS = 2000;

const PHONE: PhoneWrites = { update: updateContact, remove: removecontact, add: addContact };

type Busy = { title?: string; progress?: { done: number; total: number } };
/** The last merge run: what it said, and what undo puts back (the originals, kept until closing). */
type LastRun = { message: string; steps: MergeStep[] };
type Preview = { members: ContactRecord[]; nameFrom: number };

/**
 * The phone's own cards by id, every field as the phone gives it: a merge is made of these and
 * undo writes them back, so that nothing the store's normal form leaves out is lost.
 */
async function phoneCardsById(): Promise<Map<string, ContactRecord>> {
  const book = await readPhoneBook();
  return new Map(book.map((card) => [String(card.id), card]));
}

async function asThePhoneHasThem(members: readonly ContactRecord[]): Promise<ContactRecord[]> {
  const book = await phoneCardsById();
  return members.map((member) => book.get(String(member.id)) ?? member);
}

const cardsOf = (plans: readonly MergePlan[]) =>
  plans.reduce((sum, plan) => sum + plan.members.length, 0);

/**
 * The duplicates of the phone's contacts in groups, each card once with all its numbers and
 * e-mail addresses. The ticked cards are deleted; a group is merged into one card after a
 * preview, or every same-name group at once, and a merge run can be undone while the screen is
 * open. Nothing changes on the phone before the cards it changes are in the cloud backup.
 */
export function DuplicatedContacts({ navigation }: DuplicatedContactsProps) {
  const dispatch = useDispatch<AppDispatch>();
  const code = useSelector((state: AppState) => state.dico);
  const groups = useSelector(selectDuplicateGroups);
  const [ticked, setTicked] = useState<ReadonlySet<string>>(() => new Set());
  const [reasons, setReasons] = useState<ReadonlyMap<string, UntickedReason>>(() => new Map());
  const [busy, setBusy] = useState<Busy | null>(null);
  const [preview, setPreview] = useState<Preview | null>(null);
  const [lastRun, setLastRun] = useState<LastRun | null>(null);
  // A ref, not state: a second tap in the same turn must already see the run.
  const running = useRef(false);

  // Only ticks of cards still shown count: a merge or a re-read may have taken some away.
  const shownTicks = useMemo(() => {
    const shown = contactsToDelete(groups, ticked);
    return new Set(shown.map((card) => String(card.id)));
  }, [groups, ticked]);

  const toggle = useCallback((id: string) => {
    setTicked((current) => {
      const next = new Set(current);
      if (!next.delete(id)) next.add(id);
      return next;
    });
  }, []);

  const toggleAll = () => {
    if (shownTicks.size > 0) {
      setTicked(new Set());
      setReasons(new Map());
      return;
    }
    const next = new Set<string>();
    const why = new Map<string, UntickedReason>();
    for (const group of groups) {
      const { ticked: ids, reason } = groupSelection(group);
      ids.forEach((id) => next.add(id));
      if (reason !== null) why.set(groupKeyOf(group), reason);
    }
    setTicked(next);
    setReasons(why);
  };

  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  /** Reads the phone again into the store; answers the failure, if any. */
  const reread = async (): Promise<unknown> => {
    try {
      await wait(SETTLE_MS);
      dispatch(onGetContacts(await readPhoneList()));
      return null;
    } catch (error) {
      return error;
    }
  };

  /** The cloud backup takes the cards first; false (the user told why) when it cannot. */
  const backUpFirst = async (cards: readonly ContactRecord[]): Promise<boolean> => {
    setBusy({ title: text('BACKING_UP_FIRST', code) });
    const outcome = await dispatch(backedUpFirst(cards));
    if (outcome === 'ready') return true;
    setBusy(null);
    running.current = false;
    showMessage('', text(outcome === 'offline' ? 'OFFLINE' : 'ERROR_SAVE', code));
    return false;
  };

  const runDelete = async (chosen: ContactRecord[]) => {
    if (!(await backUpFirst(chosen))) return;
    setBusy({ progress: { done: 0, total: chosen.length } });
    const outcome = await deleteContacts(chosen, removecontact, (done) =>
      setBusy({ progress: { done, total: chosen.length } }),
    );
    // Whatever happened, the store must learn what the phone holds now.
    const unread = await reread();
    const failure = outcome.error ?? unread;
    running.current = false;
    setBusy(null);
    if (failure !== null && failure !== undefined) {
      showMessage('', `Error: ${errorMessage(failure)}`);
      return;
    }
    showMessage('', `${outcome.deleted.size} ${text('DELETEDS', code)}`);
    close();
  };

  const runMerge = async (plans: MergePlan[]) => {
    const cards = plans.flatMap((plan) => plan.members);
    if (!(await backUpFirst(cards))) return;
    setBusy({ progress: { done: 0, total: plans.length } });
    const outcome = await mergeGroups(plans, PHONE, (done) =>
      setBusy({ progress: { done, total: plans.length } }),
    );
    // Whatever happened, the store must learn what the phone holds now.
    const unread = await reread();
    const mergedPlans = plans.slice(0, outcome.merged);
    const message =
      outcome.error !== null
        ? `${fillIn(text('MERGE_STOPPED', code), { n: outcome.merged })}\nError: ${errorMessage(outcome.error)}`
        : unread !== null
          ? `Error: ${errorMessage(unread)}`
          : fillIn(text('MERGED', code), { n: cardsOf(mergedPlans), m: mergedPlans.length });
    // Ticks of the deleted cards go with them.
    setTicked(new Set());
    setReasons(new Map());
    setLastRun(outcome.steps.length > 0 ? { message, steps: outcome.steps } : null);
    running.current = false;
    setBusy(null);
    if (outcome.steps.length === 0) showMessage('', message);
  };

  const undo = async () => {
    if (running.current || lastRun === null) return;
    running.current = true;
    const { steps } = lastRun;
    setBusy({ progress: { done: 0, total: steps.length } });
    const outcome = await undoMerges(steps, PHONE, (done) =>
      setBusy({ progress: { done, total: steps.length } }),
    );
    const unread = await reread();
    const failure = outcome.error ?? unread;
    // What was put back is done; a failure leaves the rest to undo again.
    const left = steps.slice(0, steps.length - outcome.undone);
    setLastRun(
      failure === null || failure === undefined
        ? { message: text('UNDONE', code), steps: [] }
        : { message: `Error: ${errorMessage(failure)}`, steps: left },
    );
    running.current = false;
    setBusy(null);
  };

  const askToDelete = () => {
    if (running.current) return;
    const chosen = contactsToDelete(groups, ticked);
    if (chosen.length === 0) {
      close();
      return;
    }
    running.current = true;
    showMessage('', text('DELETE_MESSAGE', code), [
      { text: text('NO', code), style: 'cancel', onPress: () => (running.current = false) },
      { text: text('YES', code), onPress: () => void runDelete(chosen) },
    ]);
  };

  const confirmMerge = (plans: MergePlan[], question: string) => {
    running.current = true;
    showMessage('', question, [
      { text: text('NO', code), style: 'cancel', onPress: () => (running.current = false) },
      { text: text('YES', code), onPress: () => void runMerge(plans) },
    ]);
  };

  const openPreview = useCallback(async (group: DuplicateGroup) => {
    if (running.current) return;
    running.current = true;
    try {
      setPreview({ members: await asThePhoneHasThem(group.members), nameFrom: 0 });
    } catch (error) {
      showMessage('', `Error: ${errorMessage(error)}`);
    } finally {
      running.current = false;
    }
  }, []);

  const mergePreviewed = () => {
    if (preview === null || running.current) return;
    const plan = {
      members: preview.members,
      merged: mergeRecords(preview.members, preview.nameFrom),
    };
    setPreview(null);
    confirmMerge([plan], fillIn(text('MERGE_CONFIRM', code), { n: preview.members.length }));
  };

  const mergeAll = async () => {
    if (running.current) return;
    const same = groups.filter((group) => group.kind === 'same');
    if (same.length === 0) {
      showMessage('', text('MERGE_NONE', code));
      return;
    }
    running.current = true;
    let plans: MergePlan[];
    try {
      const book = await phoneCardsById();
      plans = same.map((group) => {
        const members = group.members.map((member) => book.get(String(member.id)) ?? member);
        return { members, merged: mergeRecords(members) };
      });
    } catch (error) {
      running.current = false;
      showMessage('', `Error: ${errorMessage(error)}`);
      return;
    }
    confirmMerge(
      plans,
      fillIn(text('MERGE_ALL_CONFIRM', code), { n: cardsOf(plans), m: plans.length }),
    );
  };

  // Stable across renders, so that the list redraws a card only when what it shows changed.
  const mergeGroup = useCallback((group: DuplicateGroup) => void openPreview(group), [openPreview]);
  const renderItem: ListRenderItem<DuplicateGroup> = useCallback(
    ({ item }) => (
      <DuplicateGroupCard
        group={item}
        ticked={ticked}
        reason={reasons.get(groupKeyOf(item)) ?? null}
        code={code}
        onToggle={toggle}
        onMerge={mergeGroup}
      />
    ),
    [ticked, reasons, code, toggle, mergeGroup],
  );

  return (
    <ScreenContainer bg={false} testID="DuplicatedContacts">
      {groups.length > 0 ? (
        <View style={styles.bar}>
          <TextBold style={styles.selected} testID="selected-count">
            {`${shownTicks.size} ${text('SELECTED', code)}`}
          </TextBold>
          <TouchTarget onPress={toggleAll} style={styles.toggleTarget}>
            <TextBold style={styles.toggle}>
              {text(shownTicks.size > 0 ? 'UNSELECT' : 'SELECT_ALL', code)}
            </TextBold>
          </TouchTarget>
        </View>
      ) : null}
      {lastRun !== null ? (
        <View style={styles.result} testID="merge-result">
          <TextRegular style={styles.resultText} testID="merge-result-text">
            {lastRun.message}
          </TextRegular>
          {lastRun.steps.length > 0 ? (
            <TouchTarget onPress={() => void undo()} style={styles.toggleTarget} testID="undo">
              <TextBold style={styles.toggle}>{text('UNDO', code)}</TextBold>
            </TouchTarget>
          ) : null}
        </View>
      ) : null}
      <FlatList
        data={groups}
        extraData={[ticked, reasons, code]}
        keyExtractor={groupKeyOf}
        renderItem={renderItem}
        style={styles.list}
        ListEmptyComponent={
          <TextRegular style={styles.empty}>{text('NO_CONTACT_FOUND', code)}</TextRegular>
        }
      />
      {/* A bar of its own under the list, so that no action covers a card's box. */}
      <View style={styles.actions}>
        <View style={styles.action}>
          <AppButton
            variant="blockOutline"
            title={text('MERGE_ALL', code)}
            onPress={() => void mergeAll()}
            titleStyle={styles.actionTitle}
            testID="merge-all-button"
          />
        </View>
        <View style={styles.action}>
          <AppButton
            variant="block"
            icon={<Feather name="trash-2" size={18} color={Palette.textColor} />}
            title={shownTicks.size > 0 ? `${shownTicks.size}` : undefined}
            accessibilityLabel="delete"
            onPress={askToDelete}
            titleStyle={styles.actionTitle}
            testID="delete-button"
          />
        </View>
      </View>
      {preview !== null ? (
        <MergePreview
          members={preview.members}
          nameFrom={preview.nameFrom}
          code={code}
          onPickName={(at) => setPreview({ ...preview, nameFrom: at })}
          onCancel={() => setPreview(null)}
          onConfirm={mergePreviewed}
        />
      ) : null}
      {busy !== null ? (
        <BusyModal
          title={busy.progress ? `${busy.progress.done} / ${busy.progress.total}` : busy.title}
          progress={busy.progress}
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
  result: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    paddingRight: 4,
    borderBottomWidth: 1,
    borderBottomColor: Palette.rule,
  },
  resultText: { flex: 1, color: Palette.ink, fontSize: 14 },
  list: { flex: 1 },
  empty: { color: Palette.inkQuiet, textAlign: 'center', marginTop: 30, fontSize: 15 },
  actions: {
    flexDirection: 'row',
    padding: 6,
    borderTopWidth: 1,
    borderTopColor: Palette.rule,
  },
  action: { flex: 1, marginHorizontal: 4 },
  actionTitle: { fontSize: 15, letterSpacing: 1 },
});
