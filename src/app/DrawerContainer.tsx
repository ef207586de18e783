import { createDrawerNavigator } from '@react-navigation/drawer';
import { useEffect } from 'react';

import { SideMenu } from '../screens/onboarding/SideMenu';
import type { DrawerParamList } from '../screens/routes';
import { FirstLunch } from '../services/firstLunch';
import { MainTabs } from './MainTabs';

const Drawer = createDrawerNavigator<DrawerParamList>();

/** The side-menu container of the main screens. Once shown, the first launch is over for good. */
export function DrawerContainer() {
  useEffect(() => {
    // Not waited for; a failed write only means the next start counts as a first launch again.
    FirstLunch.end().catch(() => {});
  }, []);
  return (
    <Drawer.Navigator
      drawerContent={(props) => <SideMenu {...props} />}
      screenOptions={{ headerShown: false, drawerType: 'back' }}
    >
      <Drawer.Screen name="StackNavigator" component={MainTabs} />
    </Drawer.Navigator>
  );
}
