/*
 * Builds a navigator that keeps its state with the library's stack router but draws only the
 * focused route. `useNavigationBuilder` turns the child screens into state and descriptors,
 * `SwitchNavigator` renders the one descriptor in focus, and the factory at the end pairs that
 * component with typed `Navigator` and `Screen` members. Callers who want the old branch gone from
 * the state as well must reset, since a push would leave it in the route list undrawn.
 */
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

/**
 * The switch defines no screen options of its own, having no header or animation to configure.
 */
type SwitchOptions = object;

type SwitchProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  SwitchOptions,
  EventMapBase,
  unknown
> &
  StackRouterOptions;

/** Shows its focused route alone: no cards, transitions or gestures between its routes. */
function SwitchNavigator({ id, initialRouteName, children, screenOptions }: SwitchProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
  });
  // Descriptors are looked up by route key, not by name, as one name can occur more than once in a
  // stack's state.
  const focused = state.routes[state.index];
  return (
    <NavigationContent>
      <View style={styles.fill}>{descriptors[focused.key].render()}</View>
    </NavigationContent>
  );
}

/**
 * The view has to fill its parent, or a branch laid out with flex would have no height to share.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });

/**
 * Tells the library's types what this navigator's state, options and events look like, so that
 * `Screen` names and params are checked against `ParamList`.
 */
type SwitchTypeBag<ParamList extends ParamListBase, NavigatorID extends string | undefined> = {
  ParamList: ParamList;
  NavigatorID: NavigatorID;
  State: StackNavigationState<ParamList>;
  ScreenOptions: SwitchOptions;
  EventMap: EventMapBase;
  NavigationList: {
    /**
     * Maps each route name to its own navigation prop, so a screen gets the params of its route
     * and not a union of them all.
     */
    [RouteName in keyof ParamList]: NavigationProp<
      ParamList,
      RouteName,
      NavigatorID,
      StackNavigationState<ParamList>,
      SwitchOptions,
      EventMapBase
    >;
  };
  Navigator: typeof SwitchNavigator;
};

/**
 * A navigator between branches that are never shown side by side: each move replaces the
 * branch shown, so it needs none of a stack's cards, transitions and measurements.
 */
export function createSwitchNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
  const TypeBag extends NavigatorTypeBagBase = SwitchTypeBag<ParamList, NavigatorID>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  // `config` is optional: without it the caller writes the screens as JSX children.
  return createNavigatorFactory(SwitchNavigator)(config);
}
