// Texts of the sign-in screens that have no catalogue entry, in English only.
export const authTexts = {
  checkFailed: 'The list of servers could not be loaded. Check the connection and try again.',
  retry: 'Try again',
  showPassword: 'Show password',
  hidePassword: 'Hide password',
  chooseServer: 'Choose server',
  close: 'Close',
  searchServer: 'Search server',
} as const;
