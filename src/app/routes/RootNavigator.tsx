import { createStackNavigator } from '@react-navigation/stack';

import { AuthNavigator } from './AuthNavigator';
import { DashboardNavigator } from './DashboardNavigator';
import { ROUTE_TREE, type RootParams } from '@/app/core/routeTable';

const Root = createStackNavigator<RootParams>();

/**
 * The switch between signing in and the dashboard. navigationService replaces
 * the root whenever it moves into the other branch, so one branch is mounted at
 * a time and the one left behind is discarded.
 */
export function RootNavigator() {
  return (
    <Root.Navigator
      initialRouteName={ROUTE_TREE.root.initial}
      screenOptions={{ headerShown: false, animation: 'none', gestureEnabled: false }}
    >
      <Root.Screen name="AuthNavigator" component={AuthNavigator} />
      <Root.Screen name="DashboardNavigator" component={DashboardNavigator} />
    </Root.Navigator>
  );
}
