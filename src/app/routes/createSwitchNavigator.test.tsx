/*
 * Runs the switch navigator inside a real container and moves it from outside through `ref`, as
 * app code does. One scenario covers both promises: the branch left behind is unmounted, and the
 * branch on show keeps its local state when the tree above it is drawn again.
 */
import { CommonActions, NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { createSwitchNavigator } from './createSwitchNavigator';

type Params = { First: undefined; Second: { label: string } };
const Switch = createSwitchNavigator<Params>();
const unmounted = jest.fn();

function First() {
  // The effect does nothing on mount; its cleanup records that the branch was really removed and
  // not just hidden.
  useEffect(() => () => unmounted('First'), []);
  return <Text testID="first">first</Text>;
}

/** A screen with state of its own, as a navigator branch has. */
function Second({ route }: { route: { params: Params['Second'] } }) {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable testID="second" onPress={() => setTaps((n) => n + 1)}>
      <Text>{`${route.params.label} ${taps}`}</Text>
    </Pressable>
  );
}

/**
 * `ref` is declared further down, which works because it is read only when `App` renders, after
 * the module has finished loading.
 */
function App({ tint }: { tint: string }) {
  return (
    <NavigationContainer ref={ref}>
      <Text testID="tint">{tint}</Text>
      <Switch.Navigator initialRouteName="First">
        <Switch.Screen name="First" component={First} />
        <Switch.Screen name="Second" component={Second} />
      </Switch.Navigator>
    </NavigationContainer>
  );
}

const ref = createNavigationContainerRef<Params>();

describe('the switch between branches', () => {
  it('shows its focused route alone, replaces it on a reset and keeps its state through a redraw', async () => {
    const view = await render(<App tint="light" />);
    expect(screen.getByTestId('first')).toBeTruthy();
    expect(screen.queryByTestId('second')).toBeNull();

    await act(async () => {
      ref.dispatch(
        CommonActions.reset({ index: 0, routes: [{ name: 'Second', params: { label: 'menu' } }] }),
      );
    });
    expect(screen.queryByTestId('first')).toBeNull();
    // A missing element alone would not prove this, since a screen could be hidden and still
    // mounted.
    expect(unmounted).toHaveBeenCalledWith('First');
    expect(screen.getByTestId('second')).toHaveTextContent('menu 0');
    // The reset left `Second` as the only route, so there is nothing beneath it to return to.
    expect(ref.canGoBack()).toBe(false);

    await fireEvent.press(screen.getByTestId('second'));
    await view.rerender(<App tint="dark" />);
    expect(screen.getByTestId('tint')).toHaveTextContent('dark');
    // The tap took the count from 0 to 1; a remount during the redraw would show `menu 0` again.
    expect(screen.getByTestId('second')).toHaveTextContent('menu 1');
  });
});
