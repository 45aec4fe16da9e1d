/** A text field of a server record as it is shown: a string as it stands, a number in digits, else nothing. */
export const fieldText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
