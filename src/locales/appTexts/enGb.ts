/*
 * British English wording of the app's own texts, in the shape of the English table. Several
 * entries differ from that table: noBookingsThisMonth is 'No bookings this month' here and 'No
 * bookings for current month' there.
 */
import type { AppTexts } from './types';

/**
 * Until i18n is initialised appText reads the en table directly, so this wording can show only
 * after that.
 */
export const enGb: AppTexts = {
  failures: {
    serverProblem: "The venue's server had a problem. Please try again.",
    noAnswer: "The venue's server did not answer in time. Please try again.",
    unreachable: "The venue's server cannot be reached. Check the connection and try again.",
    unreadable: "The venue's server sent an answer the app cannot read. Please try again.",
    somethingWrong: 'Something went wrong. Please try again.',
    noOfferForCode: 'No offers found',
  },
  labels: {
    back: 'Back',
    cameraPermissionMessage: "We need your permission to use your phone's camera",
    cameraPermissionTitle: 'Permission to use the camera',
    checkInGuest: 'Check in guest',
    checkingCode: 'Checking the code',
    close: 'Close',
    loading: 'Loading',
    menu: 'Menu',
    moreBookings: '{{count}} more',
    newBooking: 'New booking',
    noBookingsThisMonth: 'No bookings this month',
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
