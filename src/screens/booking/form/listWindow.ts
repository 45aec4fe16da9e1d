import type { OneLineBox } from '@/components/textScale';

/** Rows of the guest and offer lists are one fixed height, so the lists can place any row without drawing it. */
export const ROW_HEIGHT = 48;

/** A row's one line: the hairline below it, the guest's or offer's name. */
export const ROW_LINE: OneLineBox = { height: ROW_HEIGHT, chrome: 1, fontSize: 16 };

export const rowLayout = (_: unknown, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/**
 * How much of a long list is drawn: a phone's screenful to start with (those rows stay drawn,
 * for a quick way back to the top) and three quarters of a screenful more around what is in
 * view, half of it ahead, so thousands of guests cost the same as twenty, on a phone's screen
 * and in a tablet's taller panel alike (at most 60 rows), and a steady scroll never outruns it.
 */
export const LIST_WINDOW = {
  initialNumToRender: 17,
  maxToRenderPerBatch: 10,
  windowSize: 1.75,
  removeClippedSubviews: true,
} as const;
