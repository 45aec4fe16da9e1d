import { Platform } from 'react-native';

// In the browser, focus moves into a panel when it opens and back where it was when it closes.
// React Native's own screen readers follow `accessibilityViewIsModal` instead.

type Focusable = { focus?: (options?: { preventScroll?: boolean }) => void };

export function activeElement(): unknown {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return null;
  return document.activeElement;
}

export function moveFocus(target: unknown): void {
  if (Platform.OS !== 'web' || !target) return;
  const node = target as Focusable & { isConnected?: boolean };
  if (node.isConnected === false) return;
  node.focus?.({ preventScroll: true });
}

export function contains(container: unknown, node: unknown): boolean {
  const el = container as { contains?: (n: unknown) => boolean } | null;
  return !!el?.contains && !!node && el.contains(node);
}
