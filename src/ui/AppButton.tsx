import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { FontFamily } from './fonts';
import { Palette } from './Palette';
import { MIN_TOUCH_SIZE } from './TouchTarget';

/**
 * `filled`: the orange pill; `outline`: the white pill with an orange border; `block` and
 * `blockOutline`: a full-width, nearly square-cornered button for a screen's main action;
 * `pill`: the wide, white-edged, see-through pill of the orange entry screens, titled in the bold
 * face; `plain`: no look of its own, for a screen that draws its button itself.
 */
export type ButtonVariant = 'filled' | 'outline' | 'block' | 'blockOutline' | 'pill' | 'plain';

export type AppButtonProps = {
  variant?: ButtonVariant;
  /** The smaller pill (`filled` and `outline`). */
  small?: boolean;
  /** Spaced title letters (`filled`: fixed by this, whatever `titleStyle` says; `outline`: a default). */
  letterSpacing?: boolean;
  title?: string;
  onPress?: () => void;
  disabled?: boolean;
  /** Shows a spinner in place of the title and ignores presses. */
  loading?: boolean;
  /** Drawn before the title. */
  icon?: ReactNode;
  buttonStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  disabledStyle?: StyleProp<ViewStyle>;
  /** Opacity while pressed. */
  pressedOpacity?: number;
  testID?: string;
  accessibilityLabel?: string;
};

/** The wide, white-edged, see-through pill of the orange entry screens' main button. */
const outlinePill: ViewStyle = {
  width: 250,
  height: 56,
  borderRadius: 28,
  borderWidth: 1,
  borderColor: Palette.textColor,
  backgroundColor: 'transparent',
};

type Look = { box: StyleProp<ViewStyle>; title: StyleProp<TextStyle> };

function look(variant: ButtonVariant, small: boolean, spaced: boolean): Look {
  switch (variant) {
    case 'filled':
      return {
        box: {
          backgroundColor: Palette.app,
          height: small ? 40 : 60,
          borderRadius: small ? 34 : 60,
          minWidth: small ? '25%' : '100%',
        },
        title: { color: Palette.textColor, fontWeight: '500', fontSize: small ? 12 : 14 },
      };
    case 'outline':
      return {
        box: {
          backgroundColor: Palette.textColor,
          borderWidth: 1,
          borderColor: Palette.app,
          height: small ? 34 : 60,
          borderRadius: small ? 34 : 60,
          minWidth: small ? '25%' : '100%',
        },
        title: { color: Palette.app, fontSize: small ? 12 : 14, letterSpacing: spaced ? 3 : 0 },
      };
    case 'block':
    case 'blockOutline': {
      const outline = variant === 'blockOutline';
      return {
        box: {
          width: '100%',
          minHeight: MIN_TOUCH_SIZE,
          borderRadius: 5,
          backgroundColor: outline ? 'transparent' : Palette.app,
          borderWidth: outline ? 1 : 0,
          borderColor: Palette.app,
        },
        title: {
          color: outline ? Palette.app : Palette.textColor,
          fontSize: 18,
          fontFamily: FontFamily.bold,
          fontWeight: 'bold',
          letterSpacing: 2,
          textAlign: 'center',
        },
      };
    }
    case 'pill':
      return { box: outlinePill, title: { fontFamily: FontFamily.bold } };
    case 'plain':
      return { box: null, title: null };
  }
}

/** The app's one button, in the look of its variant; the caller's styles come after the look's. */
export function AppButton({
  variant = 'filled',
  small = false,
  letterSpacing = false,
  title,
  onPress,
  disabled = false,
  loading = false,
  icon,
  buttonStyle,
  titleStyle,
  containerStyle,
  disabledStyle,
  pressedOpacity = 0.7,
  testID,
  accessibilityLabel,
}: AppButtonProps) {
  const inactive = disabled || loading;
  const { box, title: titleLook } = look(variant, small, letterSpacing);
  const titleStyles = [
    styles.title,
    titleLook,
    titleStyle,
    // The filled pill's spacing is its own.
    variant === 'filled' && { letterSpacing: letterSpacing ? 3 : 0 },
  ];
  // The spinner takes the title's colour so it shows on filled and outlined buttons alike.
  const spinnerColor = StyleSheet.flatten(titleStyles)?.color;
  return (
    <View style={containerStyle}>
      <Pressable
        testID={testID}
        onPress={onPress}
        disabled={inactive}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? title}
        accessibilityState={{ disabled: inactive, busy: loading }}
        style={({ pressed }) => [
          styles.button,
          box,
          buttonStyle,
          disabled && [styles.disabled, disabledStyle],
          pressed && { opacity: pressedOpacity },
        ]}
      >
        {loading ? (
          <ActivityIndicator testID={testID && `${testID}-loading`} color={spinnerColor} />
        ) : (
          <>
            {icon}
            {title !== undefined && <Text style={titleStyles}>{title}</Text>}
          </>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  title: { color: Palette.textColor, fontSize: 16, textAlign: 'center', paddingVertical: 1 },
  disabled: { opacity: 0.5 },
});
