import { createDrawerNavigator } from '@react-navigation/drawer';

import { SideMenu } from '@/screens/drawer/SideMenu';
import { DashboardStack } from './DashboardStack';
import { useTheme } from '@/components/useTheme';
import { ROUTE_TREE, type DrawerParams } from '@/app/core/routeTable';

const Drawer = createDrawerNavigator<DrawerParams>();

export function DashboardNavigator() {
  const { colors } = useTheme();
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
