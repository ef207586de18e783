import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from './Palette';

export type ScreenContainerProps = {
  /** Orange background when true (the default), white when false. */
  bg?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/** The outer box of a screen: fills the space it is given. */
export function ScreenContainer({ bg = true, style, testID, children }: ScreenContainerProps) {
  return (
    <View
      testID={testID}
      style={[{ flex: 1, backgroundColor: bg ? Palette.app : Palette.textColor }, style]}
    >
      {children}
    </View>
  );
}
