import { type EventChannel, buffers, eventChannel } from 'redux-saga';
import { call, take } from 'redux-saga/effects';

import { logError } from '@/app/core/log';

// Items that arrive while one is being handled wait their turn; none is dropped.
const QUEUE = () => buffers.expanding<any>(16);

/** A channel of a platform callback: each registration returns its own removal. */
export function channelOf<T>(
  register: (listener: (value: T) => void) => () => void,
): EventChannel<{ value: T }> {
  // Wrapped, since a channel takes no empty item.
  return eventChannel((emit) => register((value) => emit({ value })), QUEUE());
}

/** Handles each item of a channel in turn, for ever; a failure with one item is logged and skipped. */
export function* forEachItem<T>(
  channel: EventChannel<{ value: T }>,
  what: string,
  handle: (value: T) => any,
) {
  while (true) {
    const { value }: { value: T } = yield take(channel);
    try {
      yield call(handle, value);
    } catch (error) {
      logError(`${what} failed`, error);
    }
  }
}
