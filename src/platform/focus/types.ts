/**
 * The keyboard focus around panels and screens shown over others. Targets are the elements
 * behind views' refs, taken as they come (`unknown`): only the browser's are focusable here.
 */
export interface FocusService {
  /** What had the focus, or was pressed last when nothing had it; null where there is no page. */
  activeElement(): unknown;
  /** Focuses the target (made focusable first) without scrolling it into view. */
  moveFocus(target: unknown): void;
  contains(container: unknown, node: unknown): boolean;
  /** Keeps the keyboard focus inside the container until the returned release is called. */
  trapFocus(container: unknown): () => void;
}
