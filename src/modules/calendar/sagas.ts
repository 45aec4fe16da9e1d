// eslint-disable-next-line require-yield -- nothing to bind yet
export function* saga() {}
