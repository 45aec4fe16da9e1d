import type { SagaIterator } from 'redux-saga';

/** Its workers arrive with the screens that use them. */
export function* saga(): SagaIterator {}
