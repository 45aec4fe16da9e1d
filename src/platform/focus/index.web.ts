// In the browser, focus moves into a panel when it opens and back where it was when it closes.

interface FocusTarget {
  focus?: (options?: { preventScroll?: boolean }) => void;
  isConnected?: boolean;
  hasAttribute?: (name: string) => boolean;
  setAttribute?: (name: string, value: string) => void;
  closest?: (selector: string) => FocusTarget | null;
}

// A tap on a touch screen does not always focus what it hit (the touch may not become a click),
// so the control last pressed stands in for the focused element.
let lastPressed: FocusTarget | null = null;
document.addEventListener(
  'pointerdown',
  (event) => {
    const target = event.target as FocusTarget | null;
    lastPressed = target?.closest?.('[role="button"],button,a,input') ?? null;
  },
  true,
);

/** What had the focus, or was pressed last when nothing had it. */
export function activeElement(): unknown {
  const active = document.activeElement;
  if (active && active !== document.body) return active;
  return lastPressed;
}

export function moveFocus(target: unknown): void {
  if (!target) return;
  const node = target as FocusTarget;
  if (node.isConnected === false) return;
  if (node.hasAttribute && !node.hasAttribute('tabindex')) node.setAttribute?.('tabindex', '-1');
  node.focus?.({ preventScroll: true });
}

export function contains(container: unknown, node: unknown): boolean {
  const el = container as { contains?: (n: unknown) => boolean } | null;
  return !!el?.contains && !!node && el.contains(node);
}

const FOCUSABLE = 'button,[href],input,select,textarea,[tabindex]:not([tabindex="-1"])';

/**
 * Keeps the keyboard focus inside `container` until the returned release is called: Tab from
 * the last control goes to the first, Shift+Tab from the first to the last, and focus that
 * lands outside (a click beside, a screen reader's jump) is brought back in.
 */
export function trapFocus(container: unknown): () => void {
  if (!container) return () => {};
  const root = container as HTMLElement;
  const focusables = () =>
    Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
      (el) => !el.closest('[aria-hidden="true"]') && el.getClientRects().length > 0,
    );
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Tab') return;
    const list = focusables();
    const active = document.activeElement;
    const inside = !!active && root.contains(active);
    if (list.length === 0) {
      event.preventDefault();
      moveFocus(root);
      return;
    }
    const first = list[0];
    const last = list[list.length - 1];
    if (event.shiftKey && (!inside || active === first || active === root)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (!inside || active === last)) {
      event.preventDefault();
      first.focus();
    }
  };
  const onFocusIn = (event: FocusEvent) => {
    const target = event.target as Node | null;
    if (target && !root.contains(target)) moveFocus(focusables()[0] ?? root);
  };
  document.addEventListener('keydown', onKeyDown, true);
  document.addEventListener('focusin', onFocusIn, true);
  return () => {
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('focusin', onFocusIn, true);
  };
}

export type { FocusService } from './types';
