/*
 * Wraps the dashboard's stack in a drawer whose content is drawn by `SideMenu`. The drawer has a
 * single screen, `Calendar`, so the dashboard's other routes live inside that stack and not beside
 * it.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';

import { SideMenu } from '@/screens/drawer/SideMenu';
import { DashboardStack } from './DashboardStack';
import { colors } from '@/components/theme';
import { ROUTE_TREE, type DrawerParams } from '@/app/core/routeTable';

const Drawer = createDrawerNavigator<DrawerParams>();

/**
 * The theme colours are read on each render, not once at load.
 */
export function DashboardNavigator() {
  return (
    <Drawer.Navigator
      initialRouteName={ROUTE_TREE.drawer.initial}
      drawerContent={(props) => <SideMenu {...props} />}
      screenOptions={{
        headerShown: false,
        drawerStyle: { backgroundColor: colors.surface },
        overlayColor: colors.drawerScrim,
      }}
    >
      <Drawer.Screen name="Calendar" component={DashboardStack} />
    </Drawer.Navigator>
  );
}
