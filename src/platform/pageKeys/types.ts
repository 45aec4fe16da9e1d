/** A key pressed anywhere on the page, as far as the app reads it. */
export interface PageKey {
  key: string;
  defaultPrevented: boolean;
  preventDefault(): void;
}

export interface PageKeys {
  /** Calls back for each key pressed on the page that nothing before it stopped. */
  onPageKeyDown(listener: (event: PageKey) => void): () => void;
}
