/**
 * @jest-environment ./src/test/jsdomEnvironment.js
 */
// The browser twin against a stand-in for the page's service worker container: when the worker
// is registered (its download of every file), and the hand-over to a new export's worker.

type Listener = () => void;

class FakeEvents {
  private listeners = new Map<string, Listener[]>();
  addEventListener(type: string, listener: Listener) {
    // Builds a new array instead of pushing, so a listener added during an emit does not join the
    // round under way.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  emit(type: string) {
    for (const listener of this.listeners.get(type) ?? []) listener();
  }
}

class FakeWorker extends FakeEvents {
  state = 'installing';
  readonly messages: unknown[] = [];
  postMessage(message: unknown) {
    this.messages.push(message);
  }
  becomes(state: string) {
    // The state changes before the event, because the adapter's listener reads it to see whether
    // the worker is installed.
    this.state = state;
    this.emit('statechange');
  }
}

class FakeRegistration extends FakeEvents {
  waiting: FakeWorker | null = null;
  installing: FakeWorker | null = null;
  /** The browser finds a new export's worker and starts installing it. */
  finds(worker: FakeWorker) {
    this.installing = worker;
    this.emit('updatefound');
  }
}

class FakeContainer extends FakeEvents {
  readonly registered: string[] = [];
  constructor(
    readonly controller: object | null,
    readonly registration: FakeRegistration,
  ) {
    super();
  }
  register(url: string) {
    this.registered.push(url);
    return Promise.resolve(this.registration);
  }
  getRegistration() {
    // Mirrors a browser in which only a page already under a worker has a registration to find.
    return Promise.resolve(this.controller ? this.registration : undefined);
  }
}

const SKIP_WAITING = { type: 'SKIP_WAITING' };

/** The adapter installed in a production page, with a fresh start (nothing settled yet). */
async function startPage(container: FakeContainer) {
  // Configurable, so the next test can put its own container in the same place.
  Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true });
  let page!: { install: () => void; markStartSettled: () => void };
  // Both modules load in one isolated registry: the adapter then waits on the same start signal
  // that the test settles, and nothing settled in an earlier test carries over.
  await jest.isolateModulesAsync(async () => {
    const [adapter, settled] = await Promise.all([import('./index.web'), import('@/app/core/startSettled')]);
    page = { install: adapter.installOfflineStart, markStartSettled: settled.markStartSettled };
  });
  const env = process.env.NODE_ENV;
  // The adapter returns at once outside production. It checks this synchronously during install,
  // so the old value can be put back straight afterwards.
  process.env.NODE_ENV = 'production';
  try {
    page.install();
  } finally {
    process.env.NODE_ENV = env;
  }
  return page;
}

const flush = async () => {
  // Fake timers do not run promise callbacks; a few microtask turns let the adapter's chained
  // registration steps finish.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the offline start in the browser', () => {
  it('registers the worker only once the start has settled, and once', async () => {
    const container = new FakeContainer(null, new FakeRegistration());
    const page = await startPage(container);
    // Ten seconds stays below the adapter's limit of 15, so only the unsettled start is being
    // tested here.
    jest.advanceTimersByTime(10_000);
    await flush();
    expect(container.registered).toEqual([]);
    page.markStartSettled();
    page.markStartSettled();
    // Goes well past the limit, showing that neither the second settling nor the timer registers
    // again.
    jest.advanceTimersByTime(60_000);
    await flush();
    expect(container.registered).toEqual(['/sw.js']);
  });

  it('registers it at the time limit when the start never settles', async () => {
    const container = new FakeContainer(null, new FakeRegistration());
    await startPage(container);
    jest.advanceTimersByTime(14_000);
    await flush();
    expect(container.registered).toEqual([]);
    // 14,000 plus 1,000 ms reaches the limit of 15,000 exactly.
    jest.advanceTimersByTime(1_000);
    await flush();
    expect(container.registered).toEqual(['/sw.js']);
  });

  it("hands a page under an old export over to the new export's waiting worker at once", async () => {
    const registration = new FakeRegistration();
    const waiting = new FakeWorker();
    waiting.state = 'installed';
    registration.waiting = waiting;
    // A non-null controller marks the page as started under an older worker, which the adapter
    // requires before it hands over.
    const container = new FakeContainer({}, registration);
    await startPage(container);
    await flush();
    expect(waiting.messages).toEqual([SKIP_WAITING]);
    // The hand-over came through the existing registration, before the start settled or the limit
    // passed.
    expect(container.registered).toEqual([]);
  });

  it.each([
    ['moments after the start', 5_000, [SKIP_WAITING]],
    ['once the start window has passed', 31_000, []],
  ])("hands over to a new export's worker the browser finds %s", async (_name, installedAfter, messages) => {
    const registration = new FakeRegistration();
    const container = new FakeContainer({}, registration);
    const page = await startPage(container);
    // Lets the adapter get the registration and listen for updates; a worker found before that
    // would send its event to nobody.
    await flush();
    const found = new FakeWorker();
    registration.finds(found);
    // Registering follows the same registration again, without a second hand-over.
    page.markStartSettled();
    await flush();
    // The fake clock also moves Date.now, which the adapter compares with its 30-second window:
    // 5,000 ms is inside it, 31,000 is not.
    jest.advanceTimersByTime(installedAfter);
    found.becomes('installed');
    expect(found.messages).toEqual(messages);
  });

  it('does not hand over the first worker of a browser: it takes the page as it is', async () => {
    const registration = new FakeRegistration();
    // With no controller the adapter never looks up a registration itself, so it follows this one
    // only after registering, hence the settling below.
    const container = new FakeContainer(null, registration);
    const page = await startPage(container);
    page.markStartSettled();
    await flush();
    const first = new FakeWorker();
    registration.finds(first);
    first.becomes('installed');
    expect(first.messages).toEqual([]);
  });
});
