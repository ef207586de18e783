import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Palette } from './Palette';
import { faintShadow } from './shadow';

export type AppInputProps = Omit<TextInputProps, 'onChange' | 'value'> & {
  value?: string;
  /** Called on every edit with the whole new text. */
  onChange?: (text: string) => void;
  /** Shown as the placeholder. */
  label?: string;
  /** Shown under the field; nothing is shown while it is empty. */
  error?: string;
  inputStyle?: StyleProp<TextStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  /** The box's background while the field is read-only. */
  editableBackgoundColor?: string;
  leftIcon?: ReactNode;
  rightIcon?: ReactNode;
  errorStyle?: StyleProp<TextStyle>;
  /** Style of the outer box holding the field and its error line. */
  containerStyle?: StyleProp<ViewStyle>;
};

/** A one-line text field in a white rounded box, with an error line under it. */
export function AppInput({
  value,
  onChange,
  label,
  error,
  secureTextEntry = false,
  inputStyle,
  inputContainerStyle,
  editable = true,
  editableBackgoundColor = Palette.ruleSoft,
  leftIcon,
  rightIcon,
  errorStyle,
  containerStyle,
  testID,
  ...props
}: AppInputProps) {
  const background = editable ? Palette.textColor : editableBackgoundColor;
  return (
    <View style={containerStyle}>
      <View
        testID={testID && `${testID}-box`}
        style={[styles.box, { backgroundColor: background }, inputContainerStyle]}
      >
        {leftIcon}
        <TextInput
          value={value}
          onChangeText={onChange}
          placeholder={label}
          placeholderTextColor={Palette.inkGrey}
          accessibilityLabel={label}
          secureTextEntry={secureTextEntry}
          editable={editable}
          testID={testID}
          {...props}
          style={[styles.input, inputStyle]}
        />
        {rightIcon}
      </View>
      {!!error && (
        <Text testID={testID && `${testID}-error`} style={[styles.error, errorStyle]}>
          {error}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderRadius: 25,
    borderWidth: 0,
    paddingHorizontal: 15,
    ...faintShadow,
  },
  // The whole height of the box takes the tap, not only the line of text.
  input: { flex: 1, alignSelf: 'stretch', color: Palette.inkInput, fontSize: 14, minHeight: 48 },
  error: { color: Palette.failure, fontSize: 12, margin: 5, marginLeft: 15 },
});
