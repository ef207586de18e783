/*
 * Puts the main tabs inside a drawer navigator as its single route, and draws the side menu as the
 * drawer's content with the navigator's own props passed on.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';

import { SideMenu } from '../screens/onboarding/SideMenu';
import type { DrawerParamList } from '../screens/routes';
import { MainTabs } from './MainTabs';

const Drawer = createDrawerNavigator<DrawerParamList>();

/** The side-menu container of the main screens. */
export function DrawerContainer() {
  return (
    <Drawer.Navigator
      drawerContent={(props) => <SideMenu {...props} />}
      screenOptions={{ headerShown: false, drawerType: 'back' }}
    >
      <Drawer.Screen name="StackNavigator" component={MainTabs} />
    </Drawer.Navigator>
  );
}
