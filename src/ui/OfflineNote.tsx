import Feather from '@expo/vector-icons/Feather';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { text } from '../i18n';
import type { AppState } from '../state';
import { TextBold } from './TextBold';
import { Palette } from './Palette';

export type OfflineNoteProps = {
  testID?: string;
  /** The note's colour: white on the entry screens. */
  color?: string;
  style?: StyleProp<ViewStyle>;
};

/** Says, beside a control that is off while offline, why it is off. */
export function OfflineNote({ testID, color = Palette.textColor, style }: OfflineNoteProps) {
  const code = useSelector((state: AppState) => state.dico);
  return (
    <View
      testID={testID}
      accessibilityLiveRegion="polite"
      style={[
        { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
        style,
      ]}
    >
      <Feather name="wifi-off" size={14} color={color} />
      <TextBold style={{ color, fontSize: 14 }}>{text('OFFLINE', code)}</TextBold>
    </View>
  );
}
