import { createDrawerNavigator } from '@react-navigation/drawer';

import { SideMenu } from '@/screens/drawer/SideMenu';
import { DashboardStack } from './DashboardStack';
import { ROUTE_TREE, type DrawerParams } from '@/app/core/routeTable';

const Drawer = createDrawerNavigator<DrawerParams>();

export function DashboardNavigator() {
  return (
    <Drawer.Navigator
      initialRouteName={ROUTE_TREE.drawer.initial}
      drawerContent={(props) => <SideMenu {...props} />}
      screenOptions={{
        headerShown: false,
        drawerStyle: { backgroundColor: '#fff' },
        overlayColor: 'rgba(0, 0, 0, 0.25)',
      }}
    >
      <Drawer.Screen name="Calendar" component={DashboardStack} />
    </Drawer.Navigator>
  );
}
