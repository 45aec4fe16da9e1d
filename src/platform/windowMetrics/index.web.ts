import type { ReadWindowMetrics } from './types';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

/**
 * Measured now, as the safe-area provider measures the page after its first drawing: the
 * insets from the browser's safe-area environment values, the frame from the page's own size.
 * Given to the provider, the app draws at once instead of one drawing later.
 */
export const readWindowMetrics: ReadWindowMetrics = () => {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden;z-index:-1;' +
    SIDES.map((side) => `padding-${side}:env(safe-area-inset-${side});`).join('');
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const inset = (value: string) => parseInt(value, 10) || 0;
  const insets = {
    top: inset(style.paddingTop),
    right: inset(style.paddingRight),
    bottom: inset(style.paddingBottom),
    left: inset(style.paddingLeft),
  };
  probe.remove();
  const page = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight } };
};
