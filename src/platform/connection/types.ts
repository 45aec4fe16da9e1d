/** What the device says about its connection, as far as it says anything. */
export interface ConnectionHints {
  /** The employee asked the device to save data. */
  saveData?: boolean;
  /** The browser's estimate: "slow-2g", "2g", "3g" or "4g". */
  effectiveType?: string;
}

export interface ConnectionService {
  /** The hints now; empty where the platform gives none. */
  hints(): ConnectionHints;
}
