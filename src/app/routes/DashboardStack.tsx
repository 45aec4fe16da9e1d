import { createStackNavigator } from '@react-navigation/stack';

import { dashboardScreens } from './dashboardScreens';
import { ROUTE_TREE, routesOf, type DashboardStackParams } from '@/app/core/routeTable';

const Stack = createStackNavigator<DashboardStackParams>();

/** Only the calendar may be closed by a back-swipe; the rest close through their own controls. */
export function DashboardStack() {
  return (
    <Stack.Navigator
      initialRouteName={ROUTE_TREE.dashboard.initial}
      screenOptions={{ presentation: 'modal', headerShown: false, gestureEnabled: false }}
    >
      {routesOf('dashboard').map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={dashboardScreens[name]}
          options={name === 'CalendarScreen' ? { gestureEnabled: true } : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}
