// React Native's own screen readers follow `accessibilityViewIsModal` instead of a moved focus.

export function activeElement(): unknown {
  return null;
}

export function moveFocus(_target: unknown): void {}

export function contains(_container: unknown, _node: unknown): boolean {
  return false;
}

export function trapFocus(_container: unknown): () => void {
  return () => {};
}

export type { FocusService } from './types';
