/*
 * Draws a round button holding one Feather glyph, positioned absolutely in its parent, so it takes
 * no room in the layout and lies over what is beneath. It keeps no state of its own, and a press
 * goes straight to the caller.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, type ViewStyle } from 'react-native';

import { Palette } from '../../ui';

export type FloatingButtonProps = {
  onPress: () => void;
  /** A Feather icon (one set: the others' glyph maps stay out of the bundle); a check by default. */
  icon?: { name?: ComponentProps<typeof Feather>['name'] };
  position?: Pick<ViewStyle, 'top' | 'bottom' | 'left' | 'right'>;
  opacity?: number;
  /**
   * Opacity while the button is held down; it replaces `opacity` rather than multiplying it.
   */
  activeOpacity?: number;
  accessibilityLabel?: string;
  testID?: string;
};

/**
 * A caller's position replaces this object whole: passing only `top` leaves the button with no
 * right offset.
 */
const DEFAULT_POSITION = { bottom: 50, right: 35 };

/** A round action button that floats over a list. */
export function FloatingButton({
  onPress,
  icon,
  position = DEFAULT_POSITION,
  opacity = 1,
  activeOpacity = 0.5,
  accessibilityLabel,
  testID = 'floating-button',
}: FloatingButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [
        styles.circle,
        position,
        { opacity: pressed ? activeOpacity : opacity },
      ]}
    >
      <Feather name={icon?.name ?? 'check'} size={35} color={Palette.textColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    position: 'absolute',
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: Palette.app,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
