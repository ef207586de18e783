/*
 * Shows in a modal what merging the given records would produce, and lets the user choose whose
 * name is kept. The name shown comes from mergeRecords, the listed details from mergeAdditions.
 * The choice itself lives with the caller: a pick goes out through onPickName and comes back as a
 * new nameFrom. Confirming hands over no record, so the caller has to merge the same members with
 * the same nameFrom for the result to match the preview.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';

import { mergeAdditions, mergeRecords, type ContactRecord } from '../../contacts';
import { text } from '../../i18n';
import { AppButton, LayoutMetrics, Palette, TextBold, TextRegular, TouchTarget } from '../../ui';
import { nameText } from './contactText';
import { fillIn } from './fillIn';

/**
 * Sort key for the merged card's lines: phone numbers 0, e-mail addresses 1, any other field 2.
 */
const rankOf = (field: string): number =>
  field === 'phoneNumbers' ? 0 : field === 'emails' ? 1 : 2;

export type MergePreviewProps = {
  /**
   * The order counts: the first card is the one the others add to, and it gets no section of its
   * own under the merged card.
   */
  members: readonly ContactRecord[];
  /** The card whose name the merged card takes. */
  nameFrom: number;
  code: unknown;
  /**
   * `at` is an index into members, not into the shorter list of distinct names.
   */
  onPickName: (at: number) => void;
  /**
   * Called by the cancel button and also by the system's request to close the modal, such as
   * Android's back button.
   */
  onCancel: () => void;
  onConfirm: () => void;
};

/**
 * The card a merge will make, before it is made: the name to keep (any card's), everything the
 * merged card holds, and what each later card brings to it.
 */
export function MergePreview({
  members,
  nameFrom,
  code,
  onPickName,
  onCancel,
  onConfirm,
}: MergePreviewProps) {
  // Worked out again on each pick, though only its name is read here; the lines under the name
  // come from additions.
  const merged = useMemo(() => mergeRecords(members, nameFrom), [members, nameFrom]);
  // One list per member, in the same order. A pick of another name does not recompute it as long
  // as the caller passes the same members array. The sort below works on the new array that flat()
  // returns, so these lists keep their own order, and lines of equal rank stay in card order.
  const additions = useMemo(() => mergeAdditions(members), [members]);
  // The merged card reads as a card does: its numbers, its e-mail addresses, then the rest.
  const holds = useMemo(
    () => additions.flat().sort((a, b) => rankOf(a.field) - rankOf(b.field)),
    [additions],
  );
  // Each distinct name once, under the first card that bears it.
  const names = members
    .map((member, at) => ({ at, name: nameText(member) }))
    .filter(({ name }, i, all) => name !== '' && all.findIndex((n) => n.name === name) === i);
  // Members named Ann, blank, Ann and Bob leave two choices, at 0 and 3; with fewer than two
  // distinct names there is nothing to pick and the radio rows are left out. The modal is visible
  // whenever it is mounted, so the caller closes it by no longer rendering it.
  return (
    <Modal transparent animationType="none" visible onRequestClose={onCancel}>
      <View style={styles.dim}>
        <View style={styles.card} testID="merge-preview">
          <ScrollView contentContainerStyle={styles.content}>
            <TextBold style={styles.title}>{text('MERGE_PREVIEW', code)}</TextBold>
            {names.length > 1 ? (
              <View>
                <TextRegular style={styles.caption}>{text('MERGE_PICK_NAME', code)}</TextRegular>
                {names.map(({ at, name }) => {
                  // Compared by text, not by index: nameFrom may point at a card with a blank
                  // name, or at a later bearer of a name already listed, and neither has a row of
                  // its own.
                  const chosen = nameText(merged) === name;
                  return (
                    <TouchTarget
                      key={at}
                      accessibilityRole="radio"
                      accessibilityState={{ checked: chosen }}
                      accessibilityLabel={name}
                      onPress={() => onPickName(at)}
                      style={styles.choice}
                    >
                      <MaterialIcons
                        name={chosen ? 'radio-button-checked' : 'radio-button-unchecked'}
                        size={22}
                        color={Palette.app}
                      />
                      <TextRegular style={styles.choiceText}>{name}</TextRegular>
                    </TouchTarget>
                  );
                })}
              </View>
            ) : null}
            <View style={styles.merged} testID="merged-card">
              <TextBold style={styles.name}>{nameText(merged)}</TextBold>
              {holds.map((addition, at) => (
                <TextRegular key={at} style={styles.line}>
                  {addition.text}
                </TextRegular>
              ))}
            </View>
            {members.slice(1).map((member, at) => {
              // slice(1) shifts the index by one: at 0 here is members[1], whose list is
              // additions[1]. The lookup needs an entry for each member, even an empty one, since
              // its length is read next.
              const adds = additions[at + 1];
              return (
                <View key={at} style={styles.source} testID="merge-source">
                  <TextBold style={styles.caption}>
                    {fillIn(text('MERGE_ADDS', code), { name: nameText(member).trim() })}
                  </TextBold>
                  {adds.length === 0 ? (
                    <TextRegular style={styles.quiet}>
                      {text('MERGE_ADDS_NOTHING', code)}
                    </TextRegular>
                  ) : (
                    adds.map((addition, n) => (
                      <TextRegular key={n} style={styles.line}>
                        {`+ ${addition.text}`}
                      </TextRegular>
                    ))
                  )}
                </View>
              );
            })}
          </ScrollView>
          <View style={styles.actions}>
            <View style={styles.action}>
              <AppButton
                variant="blockOutline"
                title={text('CANCEL', code)}
                onPress={onCancel}
                titleStyle={styles.actionTitle}
                testID="merge-cancel"
              />
            </View>
            <View style={styles.action}>
              <AppButton
                variant="block"
                title={text('MERGE', code)}
                onPress={onConfirm}
                titleStyle={styles.actionTitle}
                testID="merge-confirm"
              />
            </View>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card's size is worked out once, when the module loads: a window 400 wide and 800 high gives
 * a width of 360 and a height of at most 680. Past that height the content scrolls, while the two
 * buttons stay in view because they sit outside the ScrollView.
 */
const styles = StyleSheet.create({
  dim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.backdrop,
  },
  card: {
    width: LayoutMetrics.window.width * 0.9,
    maxHeight: LayoutMetrics.window.height * 0.85,
    borderRadius: 6,
    backgroundColor: Palette.textColor,
    padding: 12,
  },
  content: { paddingBottom: 8 },
  title: { color: Palette.app, fontSize: 17, marginBottom: 8 },
  caption: { color: Palette.inkSoft, fontSize: 13, marginTop: 6 },
  choice: { flexDirection: 'row', justifyContent: 'flex-start', alignSelf: 'stretch' },
  choiceText: { color: Palette.ink, fontSize: 15, marginLeft: 8, flexShrink: 1 },
  merged: {
    marginTop: 8,
    padding: 8,
    borderWidth: 1,
    borderColor: Palette.app,
    borderRadius: 5,
  },
  name: { color: Palette.ink, fontSize: 16 },
  line: { color: Palette.inkSoft, fontSize: 13 },
  quiet: { color: Palette.inkQuiet, fontSize: 13 },
  source: { marginTop: 8 },
  actions: { flexDirection: 'row', marginTop: 8 },
  action: { flex: 1, marginHorizontal: 4 },
  actionTitle: { fontSize: 15, letterSpacing: 1 },
});
