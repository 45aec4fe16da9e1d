import type { AppStateName, AppStateService } from './types';

/** The part of `document` that tells whether the page is seen. */
export interface VisibilitySource {
  readonly visibilityState: string;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

export const stateOf = (visibilityState: string): AppStateName =>
  visibilityState === 'visible' ? 'active' : 'background';

/** The page's state from its visibility: "active" when shown, "background" when hidden. */
export function visibilityAppState(source: () => VisibilitySource | undefined): AppStateService {
  return {
    current: () => stateOf(source()?.visibilityState ?? 'visible'),
    onChange: (listener) => {
      const page = source();
      if (!page) return () => undefined;
      let last = stateOf(page.visibilityState);
      const changed = () => {
        const next = stateOf(page.visibilityState);
        // Browsers may report "hidden" twice (tab switch, then window minimised); one change.
        if (next === last) return;
        last = next;
        listener(next);
      };
      page.addEventListener('visibilitychange', changed);
      return () => page.removeEventListener('visibilitychange', changed);
    },
  };
}
