import { createStackNavigator } from '@react-navigation/stack';

import { dashboardScreens } from './dashboardScreens';

const Stack = createStackNavigator();

/** Only the calendar may be closed by a back-swipe; the rest close through their own controls. */
export function DashboardStack() {
  return (
    <Stack.Navigator
      initialRouteName="CalendarScreen"
      screenOptions={{ presentation: 'modal', headerShown: false, gestureEnabled: false }}
    >
      {dashboardScreens.map(({ name, component }) => (
        <Stack.Screen
          key={name}
          name={name}
          component={component}
          options={name === 'CalendarScreen' ? { gestureEnabled: true } : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}
