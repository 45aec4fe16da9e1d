/** "active" while the app is in the foreground; "background" (and on iOS "inactive") otherwise. */
export type AppStateName = 'active' | 'background' | 'inactive' | (string & {});

export interface AppStateService {
  /** The state now. */
  current(): AppStateName;
  /** Reports each new state; returns the listener's removal. */
  onChange(listener: (state: AppStateName) => void): () => void;
}
