export interface OfflineStart {
  /** Lets the app start again without a connection; done once at start. */
  installOfflineStart(): void;
}
