import type { Metrics } from './types';

/** The page's safe-area insets as CSS gives them (the notch and home indicator of a phone). */
function insetValue(side: 'top' | 'bottom' | 'left' | 'right'): string {
  const legacy = typeof CSS !== 'undefined' && CSS.supports?.('top: constant(safe-area-inset-top)');
  return `${legacy ? 'constant' : 'env'}(safe-area-inset-${side})`;
}

const px = (value: string): number => (value ? parseInt(value, 10) || 0 : 0);

/**
 * Read the way the safe-area provider reads them once it is drawn (an invisible element padded
 * by the insets, and the page's size), so it can draw its content with its first frame.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  try {
    const probe = document.createElement('div');
    Object.assign(probe.style, {
      position: 'fixed',
      left: '0',
      top: '0',
      width: '0',
      height: '0',
      zIndex: '-1',
      overflow: 'hidden',
      visibility: 'hidden',
      paddingTop: insetValue('top'),
      paddingBottom: insetValue('bottom'),
      paddingLeft: insetValue('left'),
      paddingRight: insetValue('right'),
    });
    document.body.appendChild(probe);
    const { paddingTop, paddingBottom, paddingLeft, paddingRight } = window.getComputedStyle(probe);
    probe.remove();
    const { offsetWidth, offsetHeight } = document.documentElement;
    return {
      insets: {
        top: px(paddingTop),
        bottom: px(paddingBottom),
        left: px(paddingLeft),
        right: px(paddingRight),
      },
      frame: { x: 0, y: 0, width: offsetWidth, height: offsetHeight },
    };
  } catch {
    return null;
  }
}

export type { Metrics, SafeAreaStart } from './types';
