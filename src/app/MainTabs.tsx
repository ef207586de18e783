/*
 * Lays out the tab header above a swipeable top tab bar with the backup, restore and tools tabs.
 * The component reads the language from the store and passes it to each title, so a change of
 * language redraws the labels without the tabs being built again.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { Dimensions, View } from 'react-native';
import { useSelector } from 'react-redux';

import { text } from '../i18n';
import { BackupTab } from '../screens/backup/BackupTab';
import { RestoreTab } from '../screens/backup/RestoreTab';
import type { MainTabParamList } from '../screens/routes';
import { ToolsTab } from '../screens/tools/ToolsTab';
import type { AppState } from '../state';
import { FontFamily, Palette } from '../ui';
import { TabHeader } from './TabHeader';

/**
 * Created once, outside the component: a navigator made during a render would be a new component
 * type each time, and React would unmount the tabs with their state.
 */
const Tab = createMaterialTopTabNavigator<MainTabParamList>();

const ICON_SIZE = 20;
/**
 * The same colour as both tint settings below, so active and inactive tabs look alike and the
 * indicator line marks the current one.
 */
const ICON_COLOR = Palette.textColor;

/** The three main tabs under the tab header; each tab is built the first time it is shown. */
export function MainTabs() {
  const code = useSelector((state: AppState) => state.dico);
  return (
    <View style={{ flex: 1 }}>
      <TabHeader />
      <Tab.Navigator
        initialRouteName="DashboardBackup"
        // Known up front, so the first page is laid out at once instead of after a measurement.
        initialLayout={{ width: Dimensions.get('window').width }}
        screenOptions={{
          lazy: true,
          tabBarShowIcon: true,
          tabBarActiveTintColor: Palette.textColor,
          tabBarInactiveTintColor: Palette.textColor,
          tabBarStyle: { backgroundColor: Palette.app },
          tabBarItemStyle: { flexDirection: 'row' },
          tabBarLabelStyle: { fontFamily: FontFamily.bold, fontSize: 10, fontWeight: 'bold' },
          tabBarIndicatorStyle: { backgroundColor: Palette.textColor, height: 3 },
        }}
      >
        <Tab.Screen
          name="DashboardBackup"
          component={BackupTab}
          options={{
            title: text('SAUVGARDE', code),
            // The icon function ignores the colour the tab bar offers and uses the fixed one.
            tabBarIcon: () => <MaterialIcons name="backup" size={ICON_SIZE} color={ICON_COLOR} />,
          }}
        />
        <Tab.Screen
          name="DashboardRestore"
          component={RestoreTab}
          options={{
            title: text('RESTORE', code),
            tabBarIcon: () => <MaterialIcons name="restore" size={ICON_SIZE} color={ICON_COLOR} />,
          }}
        />
        <Tab.Screen
          name="Utils"
          component={ToolsTab}
          options={{
            title: text('TOOLS', code),
            tabBarIcon: () => <AntDesign name="contacts" size={ICON_SIZE} color={ICON_COLOR} />,
          }}
        />
      </Tab.Navigator>
    </View>
  );
}
