import type { AppTexts } from './types';

export const enGb: AppTexts = {
  failures: {
    serverProblem: "The venue's server had a problem. Please try again.",
    noAnswer: "The venue's server did not answer in time. Please try again.",
    unreachable: "The venue's server cannot be reached. Check the connection and try again.",
  },
  labels: {
    back: 'Back',
    checkInGuest: 'Check in guest',
    checkingCode: 'Checking the code',
    close: 'Close',
    loading: 'Loading',
    menu: 'Menu',
    newBooking: 'New booking',
    profilePicture: 'Profile picture',
    quickActions: 'Quick actions',
    save: 'Save',
    unknownUser: 'Unknown user',
  },
  offline: {
    bar: 'Offline — showing the calendar of {{time}}',
    barOtherDay: 'Offline — showing the calendar of {{day}}, {{time}}',
    barNothingShown: 'Offline',
    waiting: 'Waiting to be sent',
    needsConnection: 'Needs a connection',
  },
  appearance: {
    title: 'Appearance',
    row: 'Appearance: {{choice}}',
    system: 'System',
    light: 'Light',
    dark: 'Dark',
  },
};
