// Used from jest.mock factories: build settings whose dispatch address a test can move.
export function mockConfig() {
  const actual = jest.requireActual('@/app/core/config');
  const mocked = { ...actual, __esModule: true };
  // Defined separately: an object-spread helper would read a getter once instead of keeping it.
  Object.defineProperty(mocked, 'DISPATCH_URL', {
    enumerable: true,
    get: () => (globalThis as { __dispatchUrl?: string }).__dispatchUrl ?? actual.DISPATCH_URL,
  });
  return mocked;
}
