import type { OneLineBox } from '@/components/textScale';
import { type } from '@/components/theme';

/** Colours of the bill screens: the reds and blues keep a 4.5:1 contrast with white. */
export const billColors = {
  deleteFill: '#d32f2f',
  deleteText: '#c62828',
  cancelText: '#1565c0',
  selectedRow: '#e3e9f2',
  dialogScrim: 'rgba(0, 0, 0, 0.4)',
  line: '#d8dde4',
} as const;

/** How far a line opens when swiped, and the width of its "Delete" button. */
export const DELETE_WIDTH = 75;
export const LINE_HEIGHT = 52;

/** A bill line's one line: the hairline below it, the offer's name and its amount. */
export const BILL_LINE: OneLineBox = { height: LINE_HEIGHT, chrome: 1, fontSize: type.input };
