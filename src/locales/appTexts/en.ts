// The app's own sentences and labels: what the translation catalogues do not carry (failure
// sentences, names of icon-only controls for screen readers, the app's later features).
// Every other language has exactly these keys and placeholders.

export const en = {
  failures: {
    serverProblem: "The venue's server had a problem. Please try again.",
    noAnswer: "The venue's server did not answer in time. Please try again.",
    unreachable: "The venue's server cannot be reached. Check the connection and try again.",
    unreadable: "The venue's server sent an answer the app cannot read. Please try again.",
    somethingWrong: 'Something went wrong. Please try again.',
    noOfferForCode: 'No offers found ',
  },
  labels: {
    back: 'Back',
    cameraPermissionMessage: 'We need your permission to use your camera phone',
    cameraPermissionTitle: 'Permission to use camera',
    checkInGuest: 'Check in guest',
    checkingCode: 'Checking the code',
    close: 'Close',
    loading: 'Loading',
    menu: 'Menu',
    moreBookings: '{{count}} more',
    newBooking: 'New booking',
    noBookingsThisMonth: 'No bookings for current month',
    ok: 'OK',
    profilePicture: 'Profile picture',
    quickActions: 'Quick actions',
    save: 'Save',
    saveBooking: 'Save booking',
    unknownUser: 'Unknown user',
  },
  offline: {},
  appearance: {},
};
