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

export type BaseButtonProps = {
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

/** The one button every button of the kit is built on. */
export function BaseButton({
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
}: BaseButtonProps) {
  const inactive = disabled || loading;
  // The spinner takes the title's colour so it shows on filled and outlined buttons alike.
  const spinnerColor = StyleSheet.flatten([styles.title, titleStyle])?.color;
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
            {title !== undefined && <Text style={[styles.title, titleStyle]}>{title}</Text>}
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
  title: { color: '#FFF', fontSize: 16, textAlign: 'center', paddingVertical: 1 },
  disabled: { opacity: 0.5 },
});
