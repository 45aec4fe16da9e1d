/** Colours and sizes of the camera view and its messages. */
export const scanner = {
  background: '#0d0d0d',
  windowWidth: 208,
  windowHeight: 236,
  windowBorder: '#ffffff',
  windowRadius: 4,
  busyLayer: 'rgba(0, 0, 0, 0.2)',
  busySize: 10,
  tipGap: 30,
  // White text on both keeps a contrast of at least 4.5:1.
  success: '#2e7d32',
  fail: '#c62828',
  messageGap: 10,
  listInset: 5,
} as const;
