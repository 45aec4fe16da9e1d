/** A booking's status table, the venue's own in every theme: the bar at the left edge of its block. */
const bookingStatusColors = {
  statusComplete: 'rgb(244, 250, 255)',
  statusInProcess: 'rgb(176, 209, 255)',
  statusDone: 'rgb(51, 255, 0)',
  statusIncomplete: 'rgb(253, 242, 226)',
  statusConfirmed: 'rgb(250, 183, 43)',
  statusCancel: 'rgb(255, 5, 0)',
  statusNoShow: 'rgb(215, 215, 215)',
  statusMissed: 'Tomato',
  statusUnknown: 'red',
} as const;

/**
 * Camera views and their messages, the same in every theme: white text on both keeps a
 * contrast of at least 4.5:1.
 */
const scannerColors = {
  scannerBackground: '#0d0d0d',
  scannerWindowBorder: '#ffffff',
  scannerBusyLayer: 'rgba(0, 0, 0, 0.2)',
  scanSuccess: '#2e7d32',
  scanFail: '#c62828',
  scanWaiting: '#6b7280',
} as const;

/**
 * Design tokens shared by every control and screen: the colours of the light theme, then
 * the sizes, which every theme shares.
 */
export const lightColors = {
  accent: '#4da1ff',
  accentPressed: '#3a8ee9',
  /** Text and icons on the fixed dark or coloured fills (scanner, messages, delete, slots). */
  white: '#ffffff',
  black: '#000000',
  /** Text and icons on the accent fills: buttons, the today and selected day bubbles. */
  onAccent: '#ffffff',
  /** The empty schedule's sentence. */
  textStrong: '#000000',
  /** The sign-in picture's veil: none in the light theme. */
  pictureVeil: 'rgba(0, 0, 0, 0)',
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
  /** The keyboard focus outline: 3:1 or more against white, the calendar's blues and the scanners' black. */
  focusRing: '#1a56db',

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
  ...bookingStatusColors,
  /** Booking texts on an event colour: grey on a light one, black on a dark one (see eventColors). */
  eventTextOnLight: '#39424d',
  eventTextOnDark: '#000000',
  /** The outline of a booking block, drawn in the dark theme only. */
  eventEdge: 'rgba(0, 0, 0, 0)',
  /**
   * What a booking's dot in the month views is drawn over: the white the light theme's cells
   * already are. The dark theme lays its dots on it too, or dark event colours vanish.
   */
  eventDotBase: '#ffffff',
  quickActionMain: '#4192ec',
  quickActionShadow: '#1d2b4f',

  // Category rows of the booking form
  categoryValue: '#323C47',
  categoryPlaceholder: '#757575',

  // Booking form: date picker and time slots
  /** A deeper blue than the calendar's own, so the white number on it stays legible (5.3:1). */
  dateSelected: '#1f6fc5',
  dateText: '#333333',
  /** Deeper than the accent so the white label stays legible (5.4:1). */
  slotFilled: '#006bb8',
  slotOutlineText: '#5f6b7a',
  slotOutlineBorder: '#c9ced6',

  // Icons
  icon: '#323c47',
  dropdownArrow: '#8a94a6',
  avatarFill: '#dfe6f0',
  avatarFigure: '#9aa8bc',

  // Panels, drawer and toasts
  surface: '#ffffff',
  panelBackdrop: 'rgba(19, 25, 52, 0.5)',
  drawerScrim: 'rgba(0, 0, 0, 0.25)',
  toastFill: '#ffffff',
  toastText: '#1b1f2a',
  toastShadow: '#000000',
  /**
   * The outline of what floats over a screen (toasts, the small quick actions, the delete
   * dialog): none in the light theme, where their shadow parts them from what lies under.
   */
  raisedEdge: 'rgba(0, 0, 0, 0)',

  ...scannerColors,

  // Bill screens: the reds and blues keep a 4.5:1 contrast with white.
  billDeleteFill: '#d32f2f',
  billDeleteText: '#c62828',
  billCancelText: '#1565c0',
  billSelectedRow: '#e3e9f2',
  billDialogScrim: 'rgba(0, 0, 0, 0.4)',
  billLine: '#d8dde4',
} as const;

/** A theme's colours: one value for every token of the light set. */
export type Palette = { readonly [Token in keyof typeof lightColors]: string };

/**
 * The dark theme, for dim rooms: dark surfaces, light text, the accent lightened so that it
 * reads as text on the surfaces and carries dark text as a fill. Booking status and event
 * colours are the venue's own and stay the same.
 */
export const darkColors: Palette = {
  accent: '#6aa9f5',
  accentPressed: '#8dbdf7',
  white: '#ffffff',
  black: '#000000',
  onAccent: '#0e1116',
  textStrong: '#e8ecf2',
  pictureVeil: 'rgba(8, 10, 14, 0.62)',
  text: '#e3e7ed',
  textMuted: '#a4adba',
  fieldPlaceholder: '#98a2b0',
  placeholder: '#7d8794',
  border: '#343b46',
  divider: '#262c35',
  searchFill: '#242a33',
  screen: '#0e1116',
  danger: '#ff7a7e',
  overlayScrim: 'rgba(0, 0, 0, 0.45)',
  overlayBox: 'rgba(0, 0, 0, 0.8)',
  cardShadow: '#000000',
  accentTint: '#1f2f45',
  /** Pale enough to stand out by 3:1 on every dark fill, the scanners' black and the chosen slots' blue. */
  focusRing: '#c3dcff',

  noticeFill: '#3a1d21',
  noticeBorder: '#6e3038',
  noticeText: '#ffc2c5',

  menuActive: '#243149',
  avatarBorder: '#3d4552',
  sheetScrim: 'rgba(0, 0, 0, 0.6)',
  sheetSeparator: '#39404b',
  sheetOption: '#8dbdf7',

  gridLine: '#2b313a',
  calendarAccent: '#6aa9f5',
  calendarMuted: '#98a2b0',
  dayNumber: '#e3e7ed',
  eventText: '#e3e7ed',
  monthTitle: '#e3e7ed',
  idleSlot: 'rgba(255, 255, 255, 0.03)',
  disabledCell: 'rgba(255, 255, 255, 0.06)',
  disabledNumber: 'rgba(227, 231, 237, 0.62)',
  disabledStrike: '#8a93a0',
  currentTime: '#ff5c5c',
  ...bookingStatusColors,
  // Half-transparent over a dark column, a light event colour becomes a middle tone (dark
  // text) and a dark one nearly black (light text): the brightness rule picks as before.
  eventTextOnLight: '#000000',
  eventTextOnDark: '#ffffff',
  eventEdge: 'rgba(255, 255, 255, 0.4)',
  eventDotBase: '#ffffff',
  quickActionMain: '#6aa9f5',
  quickActionShadow: '#000000',

  categoryValue: '#e3e7ed',
  categoryPlaceholder: '#a4adba',

  dateSelected: '#2f74c8',
  dateText: '#e3e7ed',
  slotFilled: '#2f74c8',
  slotOutlineText: '#b7c0cc',
  slotOutlineBorder: '#4a5260',

  icon: '#dfe4ea',
  dropdownArrow: '#a4adba',
  avatarFill: '#2c333d',
  avatarFigure: '#8390a3',

  surface: '#181c23',
  panelBackdrop: 'rgba(0, 0, 0, 0.6)',
  drawerScrim: 'rgba(0, 0, 0, 0.5)',
  toastFill: '#2a313b',
  toastText: '#f2f4f8',
  toastShadow: '#000000',
  /** Shadows do not show on dark surfaces: a faint light outline parts them instead. */
  raisedEdge: 'rgba(255, 255, 255, 0.18)',

  ...scannerColors,

  billDeleteFill: '#c62828',
  billDeleteText: '#ff8a8a',
  billCancelText: '#8dbdf7',
  billSelectedRow: '#25344a',
  billDialogScrim: 'rgba(0, 0, 0, 0.6)',
  billLine: '#343b46',
};

export const palettes = { light: lightColors, dark: darkColors } as const;

/** The themes the app draws. */
export type ThemeName = keyof typeof palettes;

/** The light colours, for code that draws outside any view (tests, picture defaults). */
export const colors: Palette = lightColors;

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

/** Sizes of the camera view and its messages. */
export const scanner = {
  windowWidth: 208,
  windowHeight: 236,
  windowRadius: 4,
  busySize: 10,
  tipGap: 30,
  messageGap: 10,
  listInset: 5,
} as const;

/** Sizes of the bill: how far a line opens when swiped (the width of its "Delete" button), a line's height. */
export const bill = {
  deleteWidth: 75,
  lineHeight: 52,
} as const;
