/*
 * Tests the permission mapping, ReadLoop and CameraSession without a device or a browser. For the
 * loop, a manual clock runs timers when a test advances it, and deferred reads let a test decide
 * how long a read lasts; one test uses Jest's fake timers instead to cover the defaults. For the
 * session, a fake page is hidden and shown by hand, and deferred opens settle in whatever order
 * the test picks. Recorded states, streaming changes and closed streams then show what the session
 * did.
 */
import {
  CameraSession,
  type PermissionAnswer,
  ReadLoop,
  type Timers,
  type Visibility,
  shouldAskPermission,
  stateFromPermission,
} from './cameraCore';
import type { CameraRead, CameraState } from './types';
import { deferred } from '@/test/deferred';

/** A clock that moves only when told, with the timers due by then run in order. */
function manualTimers() {
  let now = 0;
  let nextId = 1;
  // Timers still waiting, by id; a timer leaves when it runs or is cleared, so the size tells
  // whether anything is still scheduled.
  const due = new Map<number, { at: number; run: () => void }>();
  const timers: Timers = {
    now: () => now,
    setTimeout(run, ms) {
      const id = nextId++;
      due.set(id, { at: now + ms, run });
      return id;
    },
    clearTimeout: (id) => void due.delete(id as number),
  };
  // Lets chained promise callbacks run without moving the clock; ten turns are enough for the
  // short chains used here.
  const flush = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  return {
    timers,
    pending: () => due.size,
    async advance(ms: number) {
      const end = now + ms;
      // Settles promises resolved just before the call, so a timer they schedule is seen even by
      // advance(0).
      await flush();
      for (;;) {
        // The earliest timer comes first; with equal times the stable sort keeps the order in
        // which they were set.
        const next = [...due.entries()].sort((a, b) => a[1].at - b[1].at)[0];
        if (!next || next[1].at > end) break;
        // Removed before it runs, so that it cannot be picked again and pending() does not count
        // it.
        due.delete(next[0]);
        // The clock stands at the timer's own due time while it runs, so a loop reading now() sees
        // 200, 400 and so on rather than the end of the advance.
        now = next[1].at;
        next[1].run();
        // Lets an async read finish and schedule its successor before the next timer is looked
        // for; otherwise one long advance would run a single read.
        await flush();
      }
      now = end;
      await flush();
    },
  };
}

const QR: CameraRead = { data: 'GUEST-1-0001', type: 'qr' };

describe('camera state from the permission answer', () => {
  // The last column is about asking, not state: both refusals are NOT_AUTHORIZED, but just the one
  // with canAskAgain may be asked again. With no answer yet there is nothing to ask on.
  it.each<[string, PermissionAnswer | null, CameraState, boolean]>([
    ['no answer yet', null, 'PENDING', false],
    ['not decided', { granted: false, status: 'undetermined', canAskAgain: true }, 'PENDING', true],
    ['granted', { granted: true, status: 'granted', canAskAgain: true }, 'READY', false],
    ['refused once', { granted: false, status: 'denied', canAskAgain: true }, 'NOT_AUTHORIZED', true],
    ['refused for good', { granted: false, status: 'denied', canAskAgain: false }, 'NOT_AUTHORIZED', false],
  ])('%s: %p, asks again: %p', (_, answer, state, ask) => {
    expect(stateFromPermission(answer)).toBe(state);
    expect(shouldAskPermission(answer)).toBe(ask);
  });
});

describe('read loop', () => {
  it('reads at once, then once per interval, and passes on every read of a code in view', async () => {
    const clock = manualTimers();
    const starts: number[] = [];
    const onRead = jest.fn();
    const loop = new ReadLoop({
      read: async () => {
        starts.push(clock.timers.now());
        return [QR];
      },
      onRead,
      intervalMs: 200,
      timers: clock.timers,
    });
    loop.start();
    await clock.advance(1000);
    // The read at 1000 counts too, because advance runs timers due exactly at its end: six reads
    // in 1000 ms.
    expect(starts).toEqual([0, 200, 400, 600, 800, 1000]);
    expect(onRead).toHaveBeenCalledTimes(6);
    expect(onRead).toHaveBeenLastCalledWith(QR);
  });

  it('never runs two reads at once: a slow read delays the next one', async () => {
    const clock = manualTimers();
    const reads: ReturnType<typeof deferred<CameraRead[]>>[] = [];
    const starts: number[] = [];
    const loop = new ReadLoop({
      read: () => {
        starts.push(clock.timers.now());
        const next = deferred<CameraRead[]>();
        reads.push(next);
        return next.promise;
      },
      onRead: () => {},
      intervalMs: 200,
      timers: clock.timers,
    });
    loop.start();
    await clock.advance(700);
    expect(starts).toEqual([0]);
    // The first read ends at 700, past its 200 ms interval, so the remaining delay is max(0, 200 -
    // 700) = 0.
    reads[0].resolve([]);
    await clock.advance(0);
    // The slow read used up its interval: the next one starts straight away.
    expect(starts).toEqual([0, 700]);
    await clock.advance(50);
    reads[1].resolve([]);
    // The second read started at 700 and took 50 ms, leaving 150: the next is due at 900. This
    // step stops at 899, and the one after it reaches 900.
    await clock.advance(149);
    expect(starts).toEqual([0, 700]);
    await clock.advance(1);
    expect(starts).toEqual([0, 700, 900]);
  });

  it('drops the outcome of a read in flight when stopped, and schedules nothing more', async () => {
    const clock = manualTimers();
    const read = deferred<CameraRead[]>();
    const onRead = jest.fn();
    const loop = new ReadLoop({ read: () => read.promise, onRead, timers: clock.timers });
    loop.start();
    await clock.advance(0);
    // The read is in flight, so no timer is waiting to be cleared. Stopping raises the loop's
    // generation, and the late result no longer matches it.
    loop.stop();
    read.resolve([QR]);
    await clock.advance(1000);
    expect(onRead).not.toHaveBeenCalled();
    expect(clock.pending()).toBe(0);
  });

  it('stops at once when the host stops it from within a read', async () => {
    const clock = manualTimers();
    const seen: string[] = [];
    const loop = new ReadLoop({
      read: async () => [QR, { data: 'second', type: 'qr' }],
      onRead: (found) => {
        seen.push(found.data);
        // Stops during the first of two codes from one image; the second must not be passed on.
        loop.stop();
      },
      timers: clock.timers,
    });
    loop.start();
    await clock.advance(1000);
    expect(seen).toEqual(['GUEST-1-0001']);
  });

  it('reports a failed read and goes on with the next image', async () => {
    const clock = manualTimers();
    const onError = jest.fn();
    const onRead = jest.fn();
    let calls = 0;
    const loop = new ReadLoop({
      read: async () => {
        calls++;
        // The first read fails at 0 and the second succeeds at 200, so a failure costs one
        // interval and does not end the loop.
        if (calls === 1) throw new Error('bad image');
        return [QR];
      },
      onRead,
      onError,
      intervalMs: 200,
      timers: clock.timers,
    });
    loop.start();
    await clock.advance(200);
    expect(onError).toHaveBeenCalledWith(new Error('bad image'));
    expect(onRead).toHaveBeenCalledWith(QR);
  });

  it('uses its own pace and the real clock when the options leave them out', async () => {
    jest.useFakeTimers();
    try {
      const read = jest.fn(async () => [QR]);
      // The options are present but undefined, which checks that the defaults win over keys spread
      // in with no value.
      const loop = new ReadLoop({ read, onRead: () => {}, intervalMs: undefined, timers: undefined });
      loop.start();
      await jest.advanceTimersByTimeAsync(1000);
      loop.stop();
      // Five reads a second, starting at once.
      expect(read.mock.calls.length).toBeGreaterThanOrEqual(5);
      // Reads fall due at 0, 200, 400, 600, 800 and 1000; the range leaves open whether the one on
      // the last millisecond has run.
      expect(read.mock.calls.length).toBeLessThanOrEqual(6);
    } finally {
      // Runs even when a check above throws, so fake time does not leak into later tests.
      jest.useRealTimers();
    }
  });
});

/** A page that can be hidden and shown. */
function fakeVisibility(hidden = false) {
  const listeners = new Set<() => void>();
  const visibility: Visibility = {
    isHidden: () => hidden,
    subscribe(onChange) {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
  };
  return {
    visibility,
    listeners,
    set(next: boolean) {
      // Changed before the listeners are told, because the session asks isHidden() from within its
      // callback.
      hidden = next;
      // Goes over a copy, so a listener that unsubscribes while being told does not disturb the
      // loop.
      for (const listener of [...listeners]) listener();
    },
  };
}

/**
 * Builds a session over plain string streams and records what it reports. Each open adds a
 * deferred to opens, so opens[0] is the first attempt and its outcome waits for the test.
 */
function sessionWithFakes(hidden = false) {
  const page = fakeVisibility(hidden);
  const opens: ReturnType<typeof deferred<string>>[] = [];
  const closed: string[] = [];
  const states: CameraState[] = [];
  const streaming: boolean[] = [];
  const session = new CameraSession<string>({
    open: () => {
      const next = deferred<string>();
      opens.push(next);
      return next.promise;
    },
    close: (stream) => closed.push(stream),
    visibility: page.visibility,
    onState: (state) => states.push(state),
    onStreaming: (on) => streaming.push(on),
  });
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { session, page, opens, closed, states, streaming, settle };
}

describe('camera session', () => {
  it('opens when started, turns the camera off while hidden and on again when shown', async () => {
    const t = sessionWithFakes();
    t.session.start();
    // PENDING is reported by start itself, before the camera has answered.
    expect(t.states).toEqual(['PENDING']);
    t.opens[0].resolve('stream 1');
    await t.settle();
    expect(t.states).toEqual(['PENDING', 'READY']);
    expect(t.streaming).toEqual([true]);

    t.page.set(true);
    // Closing on hide happens within the visibility callback, so no settling is needed before this
    // check.
    expect(t.closed).toEqual(['stream 1']);
    expect(t.streaming).toEqual([true, false]);

    t.page.set(false);
    expect(t.opens).toHaveLength(2);
    t.opens[1].resolve('stream 2');
    await t.settle();
    expect(t.streaming).toEqual([true, false, true]);
    // No flash of the waiting notice on coming back.
    expect(t.states).toEqual(['PENDING', 'READY']);

    t.session.dispose();
    expect(t.closed).toEqual(['stream 1', 'stream 2']);
    // Disposing must also drop the visibility listener, or the page would keep calling a finished
    // session.
    expect(t.page.listeners.size).toBe(0);
  });

  it.each([
    ['left', (t: ReturnType<typeof sessionWithFakes>) => t.session.dispose()],
    ['hidden', (t: ReturnType<typeof sessionWithFakes>) => t.page.set(true)],
  ])('turns off a camera that finishes opening after the view was %s', async (_, leave) => {
    const t = sessionWithFakes();
    t.session.start();
    leave(t);
    t.opens[0].resolve('late stream');
    await t.settle();
    // The late stream is closed without ever being reported as streaming or READY.
    expect(t.closed).toEqual(['late stream']);
    expect(t.streaming).toEqual([]);
    expect(t.states).toEqual(['PENDING']);
  });

  it('uses only the newest camera when the page is hidden and shown while one is opening', async () => {
    const t = sessionWithFakes();
    t.session.start();
    t.page.set(true);
    t.page.set(false);
    // Start opens with generation 1, hiding raises it to 2, and showing opens again with 3. The
    // first open is still unsettled, yet hiding cleared the opening flag, so the second may begin.
    expect(t.opens).toHaveLength(2);
    // The newer camera answers first; the older one, carrying generation 1, must then be closed
    // without touching the live stream.
    t.opens[1].resolve('new');
    t.opens[0].resolve('old');
    await t.settle();
    expect(t.closed).toEqual(['old']);
    expect(t.streaming).toEqual([true]);
    t.session.dispose();
    expect(t.closed).toEqual(['old', 'new']);
  });

  it('waits for a hidden page to be shown before opening', async () => {
    const t = sessionWithFakes(true);
    t.session.start();
    // The session listens from the start but does not ask for the camera until the page is shown.
    expect(t.opens).toHaveLength(0);
    t.page.set(false);
    expect(t.opens).toHaveLength(1);
  });

  it('reports a refused camera as not authorized, and tries again when the page is shown again', async () => {
    const t = sessionWithFakes();
    t.session.start();
    // The session does not look at the error's name: a rejected open that is still current gives
    // NOT_AUTHORIZED, whatever the cause.
    t.opens[0].reject(Object.assign(new Error('denied'), { name: 'NotAllowedError' }));
    await t.settle();
    expect(t.states).toEqual(['PENDING', 'NOT_AUTHORIZED']);
    t.page.set(true);
    t.page.set(false);
    t.opens[1].resolve('allowed now');
    await t.settle();
    // No second PENDING appears, as that state is set in start and not on a reopen.
    expect(t.states).toEqual(['PENDING', 'NOT_AUTHORIZED', 'READY']);
  });
});
