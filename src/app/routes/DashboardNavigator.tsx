import { createDrawerNavigator } from '@react-navigation/drawer';

import { SideMenu } from '../../screens/drawer/SideMenu';
import { DashboardStack } from './DashboardStack';

const Drawer = createDrawerNavigator();

export function DashboardNavigator() {
  return (
    <Drawer.Navigator
      initialRouteName="Calendar"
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
