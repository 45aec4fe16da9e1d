/** Its workers arrive with the screens that use them. */
// eslint-disable-next-line require-yield -- nothing to bind yet
export function* saga() {}
