import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { activeElement, moveFocus } from '@/platform/focus';

/**
 * In the browser, focus moves onto a screen shown over another when it opens and back to what
 * opened it when it closes, as it does for a tablet's panel. Returns the ref for the screen.
 */
export function useFocusAround() {
  const screen = useRef<View>(null);
  useEffect(() => {
    const opener = activeElement();
    moveFocus(screen.current);
    return () => {
      // The screen beneath is shown again once this one has gone.
      setTimeout(() => moveFocus(opener), 0);
    };
  }, []);
  return screen;
}
