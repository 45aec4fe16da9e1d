/** Sizes of the camera view and its messages; their colours are tokens of `theme.ts`. */
export const scanner = {
  windowWidth: 208,
  windowHeight: 236,
  windowRadius: 4,
  busySize: 10,
  tipGap: 30,
  messageGap: 10,
  listInset: 5,
} as const;
