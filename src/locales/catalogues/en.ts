// Reference catalogue and the fallback of every other one. Each namespace is
// its own record; the catalogue is the set of these exports.

export const auth = {
  byCard: 'Authentication by card',
  byEmail: 'Authentication by email and password',
  card: 'Card',
  cardNumber: 'Card number',
  email: 'Email',
  login: 'Login',
  logout: 'Log out',
  password: 'Password',
  server: 'Server',
  serverName: 'Server name',
  serverPlaceholder: 'Select server',
};

/**
 * The seven compact languages have no barcode namespace, so these texts are what their users see.
 */
export const barcode = {
  barcodeTip: 'Point your camera at a QR code',
  scanFail: 'Fail message',
  scanSuccess: 'Success message',
};

/**
 * In deleteConfirm the name in braces must match the value callers pass: name 'Anna Kim' gives
 * 'You want to delete Anna Kim?'.
 */
export const booking = {
  addGuest: 'Add guest',
  addOffer: 'Add offer',
  afternoon: 'Afternoon',
  bookNow: 'Book now',
  chooseTime: 'Choose booking time',
  evening: 'Evening',
  guestName: 'Guest name',
  markCompleted: 'Mark completed',
  morning: 'Morning',
  noClientFound: 'Clients not found',
  noOffersFound: 'Offers not found',
  noTimeAvail: 'No time available',
  offerName: 'Offer name',
  rebook: 'Rebook',
  selectDate: 'Select date',
  status: 'Status',
  viewGuestBill: 'View guest bill',
  total: 'Total',
  menu: 'Menu',
  scanBarcode: 'Scan barcode',
  delete: 'Delete',
  deleteConfirm: 'You want to delete {{name}}?',
};

/**
 * showMore is a text filled by i18n here, so a count of 4 gives '4 more'. The compact languages
 * and en-GB keep a function under the same key.
 */
export const calendar = {
  day: 'Day',
  month: 'Month',
  schedule: 'Schedule',
  showMore: '{{count}} more',
  today: 'Today',
  week: 'Week',
};

/**
 * en-GB carries only cancel from this group, and the compact languages carry none of it.
 */
export const common = {
  cancel: 'Cancel',
  changeLanguage: 'Change language',
  loading: 'Loading..',
};

/**
 * Shown untranslated in the compact languages, which lack this namespace.
 */
export const permissions = {
  accessToCamera: 'You need to allow camera access in phone settings',
  waitingForAccess: 'Waiting for access to camera',
};

/**
 * The tests require these same nine keys in every catalogue, so a new status has to be added to
 * all ten.
 */
export const statuses = {
  COMPLETE: 'Complete',
  INCOMPLETE: 'Incomplete',
  IN_PROCESS: 'In process',
  CONFIRMED: 'Confirmed',
  NO_SHOW: 'No show',
  CANCEL: 'Cancelled',
  DONE: 'Done',
  UNDEFINED: 'Undefined',
  TENTATIVE: 'Tentative',
};
