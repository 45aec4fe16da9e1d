import { ROUTE_TREE, type RootParams } from '@/app/core/routeTable';
import { lazyComponent } from '@/components/lazyComponent';
import { AuthNavigator } from './AuthNavigator';
import { loadDashboardCode } from './branchCode';
import { createSwitchNavigator } from './createSwitchNavigator';

/**
 * The dashboard is a chunk of its own in the browser build (`loadDashboardCode`): the sign-in
 * screen draws without it, and a restored session's start asks for it at once, so it arrives
 * while the session is being checked.
 */
export const DashboardNavigator = lazyComponent<object>(
  () => loadDashboardCode().then((m) => m.DashboardNavigator),
  'DashboardNavigator',
);

const Root = createSwitchNavigator<RootParams>();

/**
 * The switch between signing in and the dashboard. navigationService replaces
 * the root whenever it moves into the other branch, so one branch is mounted at
 * a time and the one left behind is discarded.
 */
export function RootNavigator() {
  return (
    <Root.Navigator initialRouteName={ROUTE_TREE.root.initial}>
      <Root.Screen name="AuthNavigator" component={AuthNavigator} />
      <Root.Screen name="DashboardNavigator" component={DashboardNavigator} />
    </Root.Navigator>
  );
}
