/*
 * Sets the look and the least heights of one tablet month cell. The constants feed both CELL_SIZES
 * and the bubble and event row styles, so a change to one of them moves the drawing and the touch
 * areas worked out from it together. The font sizes in the sheet are written out apart from TEXT.
 */
import { StyleSheet } from 'react-native';

import { colors, sizes } from '@/components/theme';

// The drawing's sizes the touch areas are worked out from (a text line at its least).
const BUBBLE = 32;
const BUBBLE_ABOVE = 5;
const BUBBLE_BELOW = 3;
/**
 * The gap is the top margin of each event row, so the first event also stands 8 points below the
 * date area.
 */
const ROW_GAP = 8;
const TEXT = 10;
/**
 * The date area comes to 5 + 32 + 3 + 10 = 50 points; each event below it adds 10 + 8 = 18.
 */
export const CELL_SIZES = {
  dateArea: BUBBLE_ABOVE + BUBBLE + BUBBLE_BELOW + TEXT,
  row: TEXT,
  rowGap: ROW_GAP,
  more: TEXT,
};

/** The drawing of a tablet month cell, shared by the cell and its measuring twin. */
export const styles = StyleSheet.create({
  cell: {
    flex: 1,
    alignItems: 'center',
    overflow: 'hidden',
    borderBottomWidth: sizes.line,
    borderBottomColor: colors.gridLine,
  },
  rightLine: { borderRightWidth: sizes.line, borderRightColor: colors.gridLine },
  disabled: { backgroundColor: colors.disabledCell },
  stretch: { alignSelf: 'stretch' },
  sample: { opacity: 0, alignSelf: 'stretch', alignItems: 'center' },
  dateArea: { alignItems: 'center', alignSelf: 'stretch' },
  dateButton: { alignItems: 'center', alignSelf: 'stretch' },
  bubble: {
    width: BUBBLE,
    height: BUBBLE,
    borderRadius: 13,
    marginTop: BUBBLE_ABOVE,
    marginBottom: BUBBLE_BELOW,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontSize: 16 },
  hours: { fontSize: 10, color: colors.text, paddingHorizontal: 4 },
  eventRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginTop: ROW_GAP,
    paddingHorizontal: 6,
  },
  dot: { width: 6, height: 6, borderRadius: 3, marginRight: 6 },
  eventTime: { fontSize: 10, fontWeight: '600', color: colors.text },
  eventName: { flex: 1, fontSize: 10, color: colors.text },
  more: { alignSelf: 'stretch', alignItems: 'center' },
  moreText: { fontSize: 10, color: colors.text },
});
