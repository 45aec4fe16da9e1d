/**
 * A horizontal pan that runs past the page's edge would make the browser go
 * back or forward in its history (an edge swipe on a phone), leaving the app
 * in the middle of a calendar swipe. The page never scrolls sideways itself.
 */
export function preparePage(): void {
  for (const element of [document.documentElement, document.body]) {
    element.style.overscrollBehaviorX = 'none';
  }
}

export type { PageStyle } from './types';
