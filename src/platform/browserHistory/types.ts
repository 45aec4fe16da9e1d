/** The browser's history of the page: its entries are what the back button goes back through. */
export interface BrowserHistory {
  /** The state kept with the current entry (null when it has none). */
  state(): unknown;
  /** Adds an entry with that state after the current one and moves to it. */
  push(state: object): void;
  /** Moves that many entries back (negative) or forward; a pop follows once the move lands. */
  go(delta: number): void;
  /** Calls back with the state of the entry reached each time the page moves to another one. */
  onPop(listener: (state: unknown) => void): () => void;
}
