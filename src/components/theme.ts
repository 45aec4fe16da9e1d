/** Design tokens shared by every control and screen. */
export const colors = {
  accent: '#4da1ff',
  accentPressed: '#3a8ee9',
  white: '#ffffff',
  black: '#000000',
  text: '#323c47',
  // Field labels, field placeholders and search placeholders: greys that keep 4.5:1 on white.
  textMuted: '#6b7280',
  fieldPlaceholder: '#767676',
  /** The pale grey of a row that shows a placeholder instead of a value. */
  placeholder: '#bdbdbd',
  border: '#e1e5eb',
  divider: '#eef1f5',
  searchFill: '#f3f5f8',
  screen: '#f6f7fb',
  danger: '#e5484d',
  overlayScrim: 'rgba(0, 0, 0, 0.2)',
  overlayBox: 'rgba(0, 0, 0, 0.7)',
  cardShadow: '#1d2b4f',
  accentTint: '#eef6ff',

  // Sign-in notices
  noticeFill: '#fff4f4',
  noticeBorder: '#f5d0d1',
  noticeText: '#8c2f33',

  // Side menu and its choice sheet
  menuActive: '#f0f3ff',
  avatarBorder: '#c9ced6',
  sheetScrim: 'rgba(0, 0, 0, 0.3)',
  sheetSeparator: '#d0d4da',
  sheetOption: '#1a66d9',

  // Calendar views
  gridLine: '#E6E8F1',
  calendarAccent: '#4192EC',
  calendarMuted: '#BDBDBD',
  dayNumber: '#333333',
  eventText: '#39424d',
  monthTitle: '#233539',
  idleSlot: 'rgba(0, 0, 0, 0.02)',
  disabledCell: 'rgba(0, 0, 0, 0.05)',
  disabledNumber: 'rgba(51, 51, 51, 0.5)',
  disabledStrike: '#9e9e9e',
  currentTime: 'red',
} as const;

export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
} as const;

export const radii = {
  field: 4,
  button: 6,
  card: 14,
  box: 10,
  pill: 999,
} as const;

export const type = {
  caption: 11,
  small: 13,
  body: 15,
  input: 16,
  title: 22,
  weightRegular: '400',
  weightMedium: '500',
  weightSemiBold: '600',
  weightBold: '700',
} as const;

/** Fixed sizes of the common controls, in points. */
export const sizes = {
  fieldHeight: 45,
  fieldIconArea: 40,
  searchHeight: 40,
  headerHeight: 44,
  headerIconButton: 35,
  headerIcon: 26,
  overlayBox: 100,
  /** Grid and cell lines of the calendar. */
  line: 1,
} as const;

export const opacity = {
  disabledButton: 0.7,
  disabledIcon: 0.4,
} as const;
