import { createContext, useContext } from 'react';
import { StyleSheet } from 'react-native';

import type { Appearance } from './appearance';
import { palettes, type Palette, type ThemeName } from './theme';

export interface Theme {
  name: ThemeName;
  colors: Palette;
  /** The employee's choice the theme follows. */
  appearance: Appearance;
  setAppearance: (appearance: Appearance) => void;
}

const ThemeContext = createContext<Theme>({
  name: 'light',
  colors: palettes.light,
  appearance: 'system',
  setAppearance: () => {},
});

export const ThemeContextProvider = ThemeContext.Provider;

/** The theme in use; a view that calls it is drawn again when the theme changes. */
export function useTheme(): Theme {
  return useContext(ThemeContext);
}

/**
 * A style sheet per theme, built from the theme's colours the first time a view needs it
 * and kept: switching the theme picks the other sheet, and nothing is built per redraw.
 */
export function makeStyles<T extends StyleSheet.NamedStyles<T>>(build: (colors: Palette) => T): () => T {
  const sheets: Partial<Record<ThemeName, T>> = {};
  return function useStyles() {
    const { name } = useTheme();
    return (sheets[name] ??= StyleSheet.create(build(palettes[name])));
  };
}
