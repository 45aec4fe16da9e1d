import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import type { ComponentProps } from 'react';

import type { RootParams } from '@/app/core/routeTable';
import { darkColors } from '@/components/theme';
import { useTheme } from '@/components/useTheme';

/**
 * The navigators' own colours (stack headers, the cards behind screens while they slide in)
 * from the dark tokens; the light theme keeps the navigators' default look.
 */
const NAVIGATION_THEMES = {
  light: DefaultTheme,
  dark: {
    ...DarkTheme,
    colors: {
      primary: darkColors.accent,
      background: darkColors.screen,
      card: darkColors.surface,
      text: darkColors.text,
      border: darkColors.border,
      notification: darkColors.danger,
    },
  },
} as const satisfies Record<string, NavigationTheme>;

/** The navigation container in the theme in use; a change of theme redraws it and keeps the routes. */
export function ThemedNavigationContainer(
  props: Omit<ComponentProps<typeof NavigationContainer<RootParams>>, 'theme'>,
) {
  const { name } = useTheme();
  return <NavigationContainer<RootParams> {...props} theme={NAVIGATION_THEMES[name]} />;
}
