/** A request that succeeds on the next turn, as the browser's database requests do. */
function succeeding<T>(result: T) {
  const request: { result: T; onsuccess?: () => void; onupgradeneeded?: () => void } = { result };
  // The caller attaches its success handler after receiving the request, so success must come on a
  // later turn; calling it at once would find no handler and the promise would never settle.
  setTimeout(() => request.onsuccess?.(), 0);
  return request;
}

/** Just enough of the browser's database to count how often it is opened and read. */
function fakeDatabase() {
  const opened = jest.fn();
  const read = jest.fn();
  // The comma expression counts the read, then returns the request with the two keys.
  const store = { getAllKeys: () => (read(), succeeding(['a', 'b'])) };
  const database = { transaction: () => ({ objectStore: () => store }), onclose: null };
  const indexedDB = { open: (name: string) => (opened(name), succeeding(database)) };
  return { indexedDB, opened, read };
}

describe('the browser device store', () => {
  let fake: ReturnType<typeof fakeDatabase>;
  let deviceStore: typeof import('./index.web').deviceStore;
  beforeEach(() => {
    fake = fakeDatabase();
    (globalThis as { indexedDB?: unknown }).indexedDB = fake.indexedDB;
    // The adapter keeps its database in a module variable, so each test loads a fresh copy;
    // otherwise one opened by an earlier test would be reused and the open counts would be wrong.
    jest.isolateModules(() => {
      ({ deviceStore } = jest.requireActual<typeof import('./index.web')>('./index.web'));
    });
  });
  afterEach(() => {
    delete (globalThis as { indexedDB?: unknown }).indexedDB;
  });

  it('opens its database when asked to, before the first read, and only once', async () => {
    deviceStore.open();
    expect(fake.opened).toHaveBeenCalledWith('venue-staff');
    await expect(deviceStore.keys()).resolves.toEqual(['a', 'b']);
    // The read reused the connection that open() had started.
    expect(fake.opened).toHaveBeenCalledTimes(1);
    expect(fake.read).toHaveBeenCalledTimes(1);
  });

  it('opens it on the first read otherwise', async () => {
    expect(fake.opened).not.toHaveBeenCalled();
    await expect(deviceStore.keys()).resolves.toEqual(['a', 'b']);
    expect(fake.opened).toHaveBeenCalledTimes(1);
  });
});
