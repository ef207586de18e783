/*
 * Lays its children out in a row on a rounded, shadowed background, with no state of its own.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { faintShadow } from './shadow';
import { Palette } from './Palette';

export type InputFormProps = {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/** A white rounded card that frames a row of controls. */
export function InputForm({ style, testID, children }: InputFormProps) {
  // The row sets no height or padding, so these come from the children or from `style`, which is
  // applied last and can override the card.
  return (
    <View
      testID={testID}
      style={[
        {
          flexDirection: 'row',
          alignItems: 'center',
          backgroundColor: Palette.textColor,
          borderRadius: 25,
          borderWidth: 0,
          ...faintShadow,
        },
        style,
      ]}
    >
      {children}
    </View>
  );
}
