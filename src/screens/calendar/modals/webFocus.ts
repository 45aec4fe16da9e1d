import { Platform } from 'react-native';

// In the browser, focus moves into a panel when it opens and back where it was when it closes.
// React Native's own screen readers follow `accessibilityViewIsModal` instead.

interface FocusTarget {
  focus?: (options?: { preventScroll?: boolean }) => void;
  isConnected?: boolean;
  hasAttribute?: (name: string) => boolean;
  setAttribute?: (name: string, value: string) => void;
  closest?: (selector: string) => FocusTarget | null;
}

const onWeb = Platform.OS === 'web' && typeof document !== 'undefined';

// A tap on a touch screen does not always focus what it hit (the touch may not become a click),
// so the control last pressed stands in for the focused element.
let lastPressed: FocusTarget | null = null;
if (onWeb) {
  document.addEventListener(
    'pointerdown',
    (event) => {
      const target = event.target as FocusTarget | null;
      lastPressed = target?.closest?.('[role="button"],button,a,input') ?? null;
    },
    true,
  );
}

/** What had the focus, or was pressed last when nothing had it. */
export function activeElement(): unknown {
  if (!onWeb) return null;
  const active = document.activeElement;
  if (active && active !== document.body) return active;
  return lastPressed;
}

export function moveFocus(target: unknown): void {
  if (!onWeb || !target) return;
  const node = target as FocusTarget;
  if (node.isConnected === false) return;
  if (node.hasAttribute && !node.hasAttribute('tabindex')) node.setAttribute?.('tabindex', '-1');
  node.focus?.({ preventScroll: true });
}

export function contains(container: unknown, node: unknown): boolean {
  const el = container as { contains?: (n: unknown) => boolean } | null;
  return !!el?.contains && !!node && el.contains(node);
}
