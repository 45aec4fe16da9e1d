export interface DeviceInfo {
  /** Whether the app runs on a tablet; asked afresh each time. */
  isTablet(): boolean;
}
