/** Rows of the guest and offer lists are one fixed height, so the lists can place any row without drawing it. */
export const ROW_HEIGHT = 48;

export const rowLayout = (_: unknown, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/**
 * How much of a long list is drawn: a screenful to start with and about one
 * more around what is in view, so thousands of guests cost the same as twenty.
 */
export const LIST_WINDOW = {
  initialNumToRender: 18,
  maxToRenderPerBatch: 12,
  windowSize: 3,
  removeClippedSubviews: true,
} as const;
