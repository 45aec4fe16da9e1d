/*
 * Checks the contract of `loadOnce` from its caller's side: calls share one load while it is
 * pending or has succeeded, and a failed load is not kept.
 */
import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('runs the load once for every call while it is pending or done', async () => {
    const load = jest.fn(() => Promise.resolve('code'));
    const once = loadOnce(load);
    await expect(Promise.all([once(), once()])).resolves.toEqual(['code', 'code']);
    await expect(once()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws at once',
      () => {
        throw new Error('offline');
      },
    ],
  ])('a load that %s fails that call, and the next call runs it again', async (_, fail) => {
    // Only the first call runs `fail`; the second falls through to the default that resolves,
    // hence two calls in all.
    const load = jest.fn<Promise<string>, []>(() => Promise.resolve('code')).mockImplementationOnce(fail);
    const once = loadOnce(load);
    await expect(once()).rejects.toThrow('offline');
    await expect(once()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
