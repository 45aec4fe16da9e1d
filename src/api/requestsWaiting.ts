// How many requests the app is waiting for, so work nobody asked for can hold back meanwhile.
let waiting = 0;
const listeners = new Set<() => void>();

/** Counts `request` as waiting until it settles; hands it back unchanged. */
export function countWaiting<T>(request: Promise<T>): Promise<T> {
  waiting += 1;
  const settle = () => {
    waiting -= 1;
    if (waiting === 0) for (const listener of [...listeners]) listener();
  };
  request.then(settle, settle);
  return request;
}

/** Runs `callback` once no request is waiting (at once when none is); returns its cancellation. */
export function whenNoRequestWaits(callback: () => void): () => void {
  if (waiting === 0) {
    callback();
    return () => {};
  }
  const listener = () => {
    listeners.delete(listener);
    callback();
  };
  listeners.add(listener);
  return () => listeners.delete(listener);
}
