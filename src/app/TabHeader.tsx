import Ionicons from '@expo/vector-icons/Ionicons';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { Pressable, View } from 'react-native';
import { useSelector } from 'react-redux';

import { text } from '../i18n';
import type { AppState } from '../state';
import { MIN_TOUCH_SIZE, Palette, TextBold } from '../ui';

/** The bar above the tabs, as tall as a whole tap target; its menu button opens the side menu, or closes it when open. */
export function TabHeader() {
  const navigation = useNavigation();
  const code = useSelector((state: AppState) => state.dico);
  return (
    <View
      testID="tab-header"
      style={{
        height: MIN_TOUCH_SIZE,
        backgroundColor: Palette.app,
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      <Pressable
        testID="tab-header-menu"
        accessibilityRole="button"
        onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: 12,
          height: '100%',
          minWidth: MIN_TOUCH_SIZE,
        }}
      >
        {/* Ionicons' current name for the "md-menu" glyph. */}
        <Ionicons name="menu" size={20} color={Palette.textColor} />
        <TextBold style={{ marginLeft: 6 }}>{text('MENU', code)}</TextBold>
      </Pressable>
    </View>
  );
}
