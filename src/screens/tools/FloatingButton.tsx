/*
 * Draws a round button with an icon, placed absolutely over its parent. The caller chooses icon,
 * place and opacities; defaults fill in the rest.
 */
import {
  AntDesign,
  Entypo,
  Feather,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
} from '@expo/vector-icons';
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, type ViewStyle } from 'react-native';

import { Palette } from '../../ui';

/**
 * The keys double as the accepted values of the icon's type, so adding a family here extends the
 * props too.
 */
const ICON_FAMILIES = {
  AntDesign,
  Entypo,
  Feather,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
};

type IconFamily = keyof typeof ICON_FAMILIES;

export type FloatingButtonProps = {
  onPress: () => void;
  /** The icon's name and family; a check mark by default. */
  icon?: { name?: string; type?: IconFamily };
  /**
   * Replaces the default place as a whole: { left: 10 } alone leaves no bottom distance.
   */
  position?: Pick<ViewStyle, 'top' | 'bottom' | 'left' | 'right'>;
  opacity?: number;
  /**
   * The opacity while the button is held down.
   */
  activeOpacity?: number;
  accessibilityLabel?: string;
  testID?: string;
};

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
  // The families accept different icon names, so the cast widens them to string; a misspelt name
  // is not caught at compile time.
  const Icon = ICON_FAMILIES[icon?.type ?? 'Feather'] as ComponentType<{
    name: string;
    size: number;
    color: string;
  }>;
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
      <Icon name={icon?.name ?? 'check'} size={35} color="#FFF" />
    </Pressable>
  );
}

/**
 * A radius of half the side, 30 of 60, makes the circle.
 */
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
