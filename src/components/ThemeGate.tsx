import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { logError } from '@/app/core/log';
import { setPageAppearance, setPageColours } from '@/platform/pageStyle';
import { storage } from '@/platform/storage';
import { readAppearance, themeFor, type Appearance } from './appearance';
import { palettes } from './theme';
import { ThemeContextProvider, type Theme } from './useTheme';

const READ_LIMIT_MS = 1000;

/** The stored appearance, where it can be read without waiting; null where it cannot. */
function storedAppearanceNow(): Appearance | null {
  try {
    const stored = storage.readNow('appearance');
    return stored === undefined ? null : readAppearance(stored);
  } catch {
    return null;
  }
}

/**
 * Draws nothing until the stored appearance has been read, then its children in the chosen
 * theme, following the device's setting while the choice is "system". A change redraws the
 * children (never mounts them afresh): screens keep their state, as on a language switch.
 */
export function ThemeGate({ children }: { children: ReactNode }) {
  const system = useColorScheme();
  // Known by the first draw where the platform reads its storage at once.
  const [appearance, setChoice] = useState<Appearance | null>(storedAppearanceNow);

  useEffect(() => {
    // Read at once already: no second read, no time limit.
    if (appearance !== null) return;
    let mounted = true;
    // A storage that does not answer must not keep the app from drawing.
    const fallback = setTimeout(() => setChoice((current) => current ?? 'system'), READ_LIMIT_MS);
    storage.getItem('appearance').then(
      (stored) => mounted && setChoice((current) => current ?? readAppearance(stored)),
      (error: unknown) => {
        logError('The stored appearance could not be read', error);
        if (mounted) setChoice((current) => current ?? 'system');
      },
    );
    return () => {
      mounted = false;
      clearTimeout(fallback);
    };
    // Only the choice known on mounting decides whether to read: one made since is drawn as it is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setAppearance = useCallback((next: Appearance) => {
    setChoice(next);
    storage.setItem('appearance', next).catch((error: unknown) => {
      logError('The appearance could not be stored', error);
    });
  }, []);

  const chosen = appearance ?? 'system';
  const name = themeFor(chosen, system);
  const theme = useMemo<Theme>(
    () => ({ name, colors: palettes[name], appearance: chosen, setAppearance }),
    [name, chosen, setAppearance],
  );

  // Before the commit that draws the chosen theme is painted, so that what follows the page's
  // rules for it (the browser's booking blocks) changes in the same frame as the views.
  useLayoutEffect(() => setPageAppearance(chosen), [chosen]);

  useEffect(() => {
    const colours = palettes[name];
    setPageColours({ background: colours.screen, bar: colours.surface });
  }, [name]);

  if (appearance === null) return null;
  return (
    <ThemeContextProvider value={theme}>
      <StatusBar style={name === 'dark' ? 'light' : 'dark'} />
      {children}
    </ThemeContextProvider>
  );
}
