import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { callContact, getPhoneNumbersOrEmpty, type ContactRecord } from '../../contacts';
import { openURL } from '../../platform/links';
import { Palette, TextBold, TextRegular, TouchTarget } from '../../ui';
import { badgeStatus, initialOf, type BadgeStatus } from './badge';
import { getPhoneNumber, nameText, secondLineText } from './contactText';

/** The height of one row, separator included: the lists lay their rows out without measuring. */
export const CONTACT_ROW_HEIGHT = 64;

export const BADGE_COLORS: Record<BadgeStatus | 'empty', string> = {
  primary: Palette.badgePrimary,
  success: Palette.badgeSuccess,
  warning: Palette.badgeWarning,
  empty: Palette.badgeEmpty,
};

export type ContactProps = {
  item: ContactRecord | null | undefined;
  /** The last row of a list has no separator under it. */
  isLast?: boolean;
  /** The message and call actions; off on the duplicates screen. */
  withIcon?: boolean;
};

/** Hands "sms:" and the number to the phone's messaging app; a failure to open it is ignored. */
export async function textContact(number: string): Promise<void> {
  try {
    // Encoded, so that a "#" or a "?" in the number stays part of it.
    await openURL(`sms:${encodeURIComponent(number)}`);
  } catch {
    // No messaging app: nothing to tell.
  }
}

/** One contact: its initial badge, its name and first number, and the message and call actions. */
export const Contact = memo(function Contact({
  item,
  isLast = false,
  withIcon = true,
}: ContactProps) {
  const name = nameText(item);
  const entries = getPhoneNumbersOrEmpty(item as unknown);
  const number = getPhoneNumber(entries);
  // Without a number, the row shows the e-mail address and offers neither a call nor a message.
  const hasNumber = entries.length > 0;
  const line = hasNumber ? number : secondLineText(item);
  const initial = initialOf(item);
  const color = initial === '' ? BADGE_COLORS.empty : BADGE_COLORS[badgeStatus(initial)];
  return (
    <View
      style={[
        styles.row,
        withIcon && hasNumber && styles.rowWithIcons,
        !isLast && styles.separator,
      ]}
      testID="contact-row"
    >
      <View style={[styles.badge, { backgroundColor: color }]} testID="contact-badge">
        <TextBold style={styles.initial}>{initial}</TextBold>
      </View>
      <View style={styles.texts}>
        {name !== '' ? (
          <TextRegular numberOfLines={1} style={styles.name}>
            {name}
          </TextRegular>
        ) : null}
        <TextBold numberOfLines={1} style={styles.number}>
          {line}
        </TextBold>
      </View>
      {withIcon && hasNumber ? (
        <View style={styles.actions}>
          <TouchTarget
            accessibilityLabel={`sms ${name || number}`}
            onPress={() => void textContact(number)}
          >
            <MaterialIcons name="message" size={22} color={Palette.app} />
          </TouchTarget>
          <TouchTarget
            accessibilityLabel={`call ${name || number}`}
            onPress={() => void callContact(item ?? {})}
          >
            <MaterialIcons name="call" size={22} color={Palette.app} />
          </TouchTarget>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    height: CONTACT_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  // The targets' own room stands in for the row's edge.
  rowWithIcons: { paddingRight: 4 },
  separator: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Palette.ruleMedium },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { fontSize: 16 },
  texts: { flex: 1, marginLeft: 12, marginRight: 4 },
  name: { color: Palette.inkStrong, fontSize: 14 },
  number: { color: Palette.ink, fontSize: 13 },
  // Two whole tap targets side by side: the icons stand 48 apart, their targets do not overlap.
  actions: { flexDirection: 'row', alignItems: 'center' },
});
