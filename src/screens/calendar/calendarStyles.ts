/** Colours and sizes of the calendar views. */
export const calendarColors = {
  line: '#E6E8F1',
  accent: '#4192EC',
  muted: '#BDBDBD',
  dayNumber: '#333333',
  eventText: '#39424d',
  cellText: '#323c47',
  title: '#233539',
  idleTint: 'rgba(0, 0, 0, 0.02)',
  disabledCell: 'rgba(0, 0, 0, 0.05)',
  disabledNumber: 'rgba(51, 51, 51, 0.5)',
  disabledStrike: '#9e9e9e',
  now: 'red',
  white: '#fff',
} as const;

/**
 * Used as a React Native width, 1 is one density-independent unit, which can cover several
 * physical pixels on a dense screen.
 */
export const LINE = 1;
