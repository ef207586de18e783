/*
 * Draws one group of possible duplicates and reports taps on it, keeping no state of its own. The
 * ticks, the reason line and the language come in from the owner, and a tap goes back out as a
 * card's id or as the whole group. The card is memoized on its props, so it redraws when one of
 * them changes identity: the owner has to pass a new set of ticks instead of changing the old one
 * in place.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DuplicateGroup } from '../../contacts';
import { getPhoneNumbersOrEmpty, numberTextOf } from '../../contacts/phoneEntries';
import { text } from '../../i18n';
import { AppButton, Palette, TextBold, TextRegular, TouchTarget } from '../../ui';
import { emailTexts, nameText } from './contactText';
import { deviceIdOf, type UntickedReason } from './duplicateSelection';

const CHECKBOX_SIZE = 26;

/**
 * Lists all of a card's numbers rather than the first alone, so that a number found on just one of
 * the cards is seen before that card is deleted.
 */
const numberTexts = (record: unknown): string[] => getPhoneNumbersOrEmpty(record).map(numberTextOf);

export type DuplicateGroupCardProps = {
  group: DuplicateGroup;
  /**
   * Device ids of the ticked cards. The set may hold ids from other groups, since each card merely
   * looks up its own.
   */
  ticked: ReadonlySet<string>;
  /**
   * Why cards of this group were left without a tick; null draws no line.
   */
  reason: UntickedReason | null;
  code: unknown;
  /**
   * Called with the id whether the box is being ticked or cleared, so the owner works out the new
   * state. A handler created afresh on each render would defeat the memo.
   */
  onToggle: (id: string) => void;
  onMerge: (group: DuplicateGroup) => void;
};

/**
 * One group of duplicates: each card with every number and e-mail address it holds, a box to tick
 * it for deletion, the group's mark when its cards are not plainly one person, and its merge.
 */
export const DuplicateGroupCard = memo(function DuplicateGroupCard({
  group,
  ticked,
  reason,
  code,
  onToggle,
  onMerge,
}: DuplicateGroupCardProps) {
  // Two kinds of group get a warning; for any other kind the mark is null and none is drawn.
  const mark =
    group.kind === 'number'
      ? text('SHARE_A_NUMBER', code)
      : group.kind === 'name'
        ? text('SAME_NAME_ONLY', code)
        : null;
  // The head spreads its children to both edges, so without a mark an empty view takes the left
  // place and keeps the merge button on the right.
  return (
    <View style={styles.group} testID="duplicate-group">
      <View style={styles.head}>
        {mark !== null ? (
          <TextBold style={styles.mark} testID="group-mark">
            {mark}
          </TextBold>
        ) : (
          <View />
        )}
        <AppButton
          variant="outline"
          title={text('MERGE', code)}
          onPress={() => onMerge(group)}
          buttonStyle={styles.merge}
          titleStyle={styles.mergeTitle}
          testID="merge-group"
        />
      </View>
      {group.members.map((member, at) => {
        // A card with a null id cannot be named to the owner, so it gets no box, and its position
        // in the group serves as its key.
        const id = deviceIdOf(member);
        const checked = id !== null && ticked.has(id);
        const name = nameText(member);
        return (
          <View key={id ?? `at-${at}`} style={styles.member}>
            <View style={styles.lines}>
              <TextBold style={styles.name} numberOfLines={2}>
                {name}
              </TextBold>
              {numberTexts(member).map((number, n) => (
                <TextRegular key={`n${n}`} style={styles.line}>
                  {number}
                </TextRegular>
              ))}
              {emailTexts(member).map((email, n) => (
                <TextRegular key={`e${n}`} style={styles.line}>
                  {email}
                </TextRegular>
              ))}
            </View>
            {id !== null ? (
              <TouchTarget
                accessibilityRole="checkbox"
                accessibilityState={{ checked }}
                accessibilityLabel={`select ${name}`.trim()}
                onPress={() => onToggle(id)}
              >
                <MaterialIcons
                  name={checked ? 'check-box' : 'check-box-outline-blank'}
                  size={CHECKBOX_SIZE}
                  color={Palette.app}
                />
              </TouchTarget>
            ) : null}
          </View>
        );
      })}
      {reason !== null ? (
        <TextRegular style={styles.reason} testID="untick-reason">
          {text(reason === 'names' ? 'NOT_TICKED_NAMES' : 'NOT_TICKED_OWN', code)}
        </TextRegular>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  group: {
    borderBottomWidth: 2,
    borderBottomColor: Palette.ruleStrong,
    paddingHorizontal: 15,
    paddingVertical: 6,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  mark: { color: Palette.failure, fontSize: 13, flexShrink: 1, marginRight: 8 },
  merge: { height: 48, minWidth: 96, paddingHorizontal: 16, borderRadius: 24 },
  mergeTitle: { fontSize: 14 },
  member: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 4,
    borderTopWidth: 1,
    borderTopColor: Palette.ruleSoft,
  },
  lines: { flex: 1, paddingRight: 8 },
  name: { color: Palette.ink, fontSize: 15 },
  line: { color: Palette.inkSoft, fontSize: 13 },
  reason: { color: Palette.inkQuiet, fontSize: 12, marginTop: 4 },
});
