/*
 * Tests a wrapper that draws a component whose code arrives through a promise. Each test supplies
 * its own load function and decides when, or whether, that promise settles, then checks what is
 * drawn and how often loading or mounting happened. Together they cover the wait, the redraw by a
 * parent, preloading, and a failure followed by a new attempt.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { setLogSinks } from '@/app/core/log';
import { deferred } from '@/test/deferred';
import { lazyComponent } from './lazyComponent';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

// Errors logged during these tests go to a sink that drops them.
beforeEach(() => setLogSinks({ error: () => {} }));

describe('a lazily loaded component', () => {
  it('draws nothing until its code has come, then draws with its props', async () => {
    // The promise stays open until the test resolves it, which makes the empty state before the
    // code arrives observable.
    const code = deferred<typeof Greeting>();
    const load = jest.fn(() => code.promise);
    const Lazy = lazyComponent(load, 'Greeting');
    await render(<Lazy name="Anna" />);
    expect(screen.queryByText('Hello Anna')).toBeNull();
    await act(async () => code.resolve(Greeting));
    expect(await screen.findByText('Hello Anna')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the instance drawn before its code came when its parent draws it again', async () => {
    const mounts = jest.fn();
    const unmounts = jest.fn();
    // The effect has no dependencies, so its calls count instances: a new name on the same
    // instance leaves it at one mount and no unmount.
    function Counted({ name }: { name: string }) {
      useEffect(() => {
        mounts();
        return unmounts;
      }, []);
      return <Text>Hello {name}</Text>;
    }
    const code = deferred<typeof Counted>();
    const Lazy = lazyComponent(() => code.promise, 'Counted');
    const view = await render(<Lazy name="Anna" />);
    await act(async () => code.resolve(Counted));
    expect(await screen.findByText('Hello Anna')).toBeTruthy();
    await view.rerender(<Lazy name="Sven" />);
    expect(screen.getByText('Hello Sven')).toBeTruthy();
    expect(mounts).toHaveBeenCalledTimes(1);
    expect(unmounts).not.toHaveBeenCalled();
  });

  it('is drawn in the first pass once preloaded, and loads its code once', async () => {
    const load = jest.fn(async () => Greeting);
    const Lazy = lazyComponent(load, 'Greeting');
    // The second preload starts before the first has finished, so a load count of 1 shows that
    // both share one request.
    await Promise.all([Lazy.preload(), Lazy.preload()]);
    await render(<Lazy name="Sven" />);
    // The text must be there without waiting, so this query does not retry.
    expect(screen.getByText('Hello Sven')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws nothing when the code cannot be loaded, and tries again on the next mount', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The first call is rejected and the second succeeds, so the greeting can appear only if the
    // failed result is not kept.
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Greeting);
    const Lazy = lazyComponent(load, 'Greeting');
    const first = await render(<Lazy name="Maria" />);
    // An empty async act lets the rejection be handled before the check that nothing is drawn.
    await act(async () => {});
    expect(screen.queryByText('Hello Maria')).toBeNull();
    // The new attempt belongs to a mount, so the first instance is removed before another is
    // rendered, bringing load to 2 calls.
    await first.unmount();
    await render(<Lazy name="Maria" />);
    expect(await screen.findByText('Hello Maria')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
