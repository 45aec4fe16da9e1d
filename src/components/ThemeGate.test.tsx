/*
 * Tests how a stored appearance and the device's setting together choose the theme, first through
 * the two pure functions and then through a mounted ThemeGate. The mounted tests draw a probe that
 * prints the theme name, the choice and its own tap count as one text, so a single assertion
 * covers all three. Storage is either the AsyncStorage module or a spy on the platform storage,
 * which lets a test decide whether the choice is known at once, later or not at all.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import * as ReactNative from 'react-native';
import { Pressable, Text } from 'react-native';

import { storage } from '@/platform/storage';
import { readAppearance, themeFor } from './appearance';
import { darkColors, lightColors } from './theme';
import { ThemeGate } from './ThemeGate';
import { makeStyles, useTheme } from './useTheme';

/**
 * Counts mounts across the whole module, so it has to be cleared before each test.
 */
const mounts = jest.fn();
const useStyles = makeStyles((colors) => ({ label: { color: colors.text } }));

/** A view with state of its own, as a screen has. */
function Probe() {
  // The text reads like "dark system 0": theme drawn, choice made, taps so far. The tap count
  // lives in this component, so a fresh mount would put it back to 0.
  const { name, appearance, setAppearance } = useTheme();
  const styles = useStyles();
  const [taps, setTaps] = useState(0);
  useEffect(() => {
    mounts();
  }, []);
  return (
    <>
      <Text testID="label" style={styles.label}>{`${name} ${appearance} ${taps}`}</Text>
      <Pressable testID="tap" onPress={() => setTaps((n) => n + 1)} />
      <Pressable testID="light" onPress={() => setAppearance('light')} />
    </>
  );
}

// Stored choices and spies would otherwise leak into the next test, as a saved "light" would
// replace the device's setting there.
beforeEach(async () => {
  mounts.mockClear();
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('the appearance', () => {
  // Matching is exact: "Dark" with a capital is not one of the known choices, so it falls back to
  // "system" just as null and the empty string do.
  it.each([
    [null, 'system'],
    ['dark', 'dark'],
    ['light', 'light'],
    ['system', 'system'],
    ['Dark', 'system'],
    ['', 'system'],
  ])('stored %p is read as %p', (stored, appearance) => {
    expect(readAppearance(stored)).toBe(appearance);
  });

  // The device's setting counts only for "system", where anything but "dark" gives light; an
  // explicit choice wins even when the device says the opposite.
  it.each([
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    ['system', null, 'light'],
    ['system', undefined, 'light'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
    ['dark', null, 'dark'],
  ] as const)('%p with the device in %p draws %p', (appearance, device, theme) => {
    expect(themeFor(appearance, device)).toBe(theme);
  });
});

describe('ThemeGate', () => {
  it('draws the stored choice, then redraws in place on a switch and keeps the new choice', async () => {
    // The choice must be stored before rendering, because the gate reads it only on mounting.
    await AsyncStorage.setItem('appearance', 'dark');
    await render(
      <ThemeGate>
        <Probe />
      </ThemeGate>,
    );
    const label = await screen.findByTestId('label');
    expect(label).toHaveTextContent('dark dark 0');
    expect(label).toHaveStyle({ color: darkColors.text });

    // Tapping before the switch makes the count 1, so "light light 1" shows that the state was
    // kept, where a remount would print 0.
    await fireEvent.press(screen.getByTestId('tap'));
    await fireEvent.press(screen.getByTestId('light'));
    expect(screen.getByTestId('label')).toHaveTextContent('light light 1');
    expect(screen.getByTestId('label')).toHaveStyle({ color: lightColors.text });
    // Drawn again, not mounted afresh: the view's own state survived the switch.
    expect(mounts).toHaveBeenCalledTimes(1);
    await expect(AsyncStorage.getItem('appearance')).resolves.toBe('light');
  });

  it('follows the device while nothing is stored', async () => {
    jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue('dark');
    await render(
      <ThemeGate>
        <Probe />
      </ThemeGate>,
    );
    expect(await screen.findByTestId('label')).toHaveTextContent('dark system 0');
  });

  it('draws in the device theme when the storage cannot be read', async () => {
    jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue('light');
    // The failed read makes the gate settle on "system", which the light device setting then turns
    // into the light theme.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('storage gone'));
    await render(
      <ThemeGate>
        <Probe />
      </ThemeGate>,
    );
    expect(await screen.findByTestId('label')).toHaveTextContent('light system 0');
  });

  // Where the storage reads at once (the browser's page storage), the first frame already holds
  // the screens: the read that answers later is never waited for.
  it.each([
    ['dark', 'dark dark 0'],
    [null, 'light system 0'],
    ['Dark', 'light system 0'],
  ])('with %p readable at once, draws its children in the first frame', async (stored, text) => {
    // The later read is a promise that never settles, so the text can come only from readNow. A
    // null there means nothing is stored and gives "system", drawn light on this device.
    jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue('light');
    jest.spyOn(storage, 'readNow').mockReturnValue(stored);
    jest.spyOn(storage, 'getItem').mockReturnValue(new Promise(() => {}));
    await render(
      <ThemeGate>
        <Probe />
      </ThemeGate>,
    );
    // A get query does not wait, so it fails unless the label is there right after rendering.
    expect(screen.getByTestId('label')).toHaveTextContent(text);
    expect(mounts).toHaveBeenCalledTimes(1);
  });

  it('waits for the stored choice where the storage cannot read at once', async () => {
    // Undefined says the storage cannot answer at once, unlike null, which says that it holds no
    // choice.
    jest.spyOn(storage, 'readNow').mockReturnValue(undefined);
    // The resolver is kept so that the test picks the moment of the answer. The exclamation mark
    // is needed because TypeScript cannot see that the promise's callback has assigned it.
    let answer!: (value: string | null) => void;
    jest.spyOn(storage, 'getItem').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await render(
      <ThemeGate>
        <Probe />
      </ThemeGate>,
    );
    // Nothing at all is drawn while the read is pending; the answer is then given inside act so
    // that the state update is applied before the next check.
    expect(screen.toJSON()).toBeNull();
    await act(async () => answer('dark'));
    expect(screen.getByTestId('label')).toHaveTextContent('dark dark 0');
  });
});
