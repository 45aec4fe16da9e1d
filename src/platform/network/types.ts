/** What the device itself says about its connection. */
export interface NetworkService {
  /** Whether the device has a connection now. */
  isOnline(): Promise<boolean>;
  /** Calls `listener` with each change; returns its removal. */
  onChange(listener: (online: boolean) => void): () => void;
}
