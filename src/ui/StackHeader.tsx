import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { View } from 'react-native';

import { Palette } from './Palette';
import { TextBold } from './TextBold';
import { TouchTarget } from './TouchTarget';

export type StackHeaderProps = {
  title: string;
};

const ARROW_SIZE = 30;

/** An orange bar with a back arrow and the screen's title. */
export function StackHeader({ title }: StackHeaderProps) {
  const navigation = useNavigation();
  // On the first screen of the stack there is nowhere to go back to, so the arrow does nothing.
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <View
      testID="stack-header"
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: Palette.app,
        paddingHorizontal: 12,
        paddingVertical: 12,
      }}
    >
      <TouchTarget
        testID="stack-header-back"
        accessibilityLabel="Back"
        drawnSize={ARROW_SIZE}
        onPress={goBack}
      >
        <Feather name="arrow-left-circle" size={ARROW_SIZE} color={Palette.textColor} />
      </TouchTarget>
      <TextBold
        testID="stack-header-title"
        accessibilityRole="header"
        numberOfLines={1}
        style={{ fontSize: 16, marginLeft: 12, flex: 1 }}
      >
        {title}
      </TextBold>
    </View>
  );
}
