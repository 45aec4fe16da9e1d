/*
 * Checks both app state services: the browser one, driven by a fake page's visibility, and the
 * device one, driven by a spied React Native AppState. Both are used the same way: subscribe with
 * onChange, collect the states heard, then call the returned function to stop.
 */
import { AppState } from 'react-native';

import { appState as nativeAppState } from './index.native';
import { type VisibilitySource, visibilityAppState } from './visibility';

// The real adapter, not the stand-in every test file gets.
jest.unmock('./index.native');

class FakePage extends EventTarget implements VisibilitySource {
  visibilityState = 'visible';
  /**
   * The state is set before the event goes out, because the service's listener reads
   * visibilityState when it is called.
   */
  show(state: 'visible' | 'hidden') {
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

describe('browser app state from the page visibility', () => {
  it('reports "background" when hidden and "active" when shown again, once per change', () => {
    const page = new FakePage();
    const service = visibilityAppState(() => page);
    const seen: string[] = [];
    const stop = service.onChange((s) => seen.push(s));
    page.show('hidden');
    // A second "hidden" maps to the same state as the last one, so the listener must not hear it.
    page.show('hidden');
    expect(service.current()).toBe('background');
    page.show('visible');
    expect(service.current()).toBe('active');
    stop();
    page.show('hidden');
    expect(seen).toEqual(['background', 'active']);
  });

  // Whatever is not "visible" counts as background, "prerender" included.
  it.each([
    ['visible', 'active'],
    ['hidden', 'background'],
    ['prerender', 'background'],
  ])('a page %s is %s', (visibility, state) => {
    const page = new FakePage();
    page.visibilityState = visibility;
    expect(visibilityAppState(() => page).current()).toBe(state);
  });

  it('without a page, is active and reports nothing', () => {
    const service = visibilityAppState(() => undefined);
    expect(service.current()).toBe('active');
    // Without a page onChange still returns a function, so callers can stop without checking.
    expect(() => service.onChange(() => undefined)()).not.toThrow();
  });
});

describe('device app state', () => {
  it('passes each state on and removes its listener', () => {
    const remove = jest.fn();
    let handler: (state: string) => void = () => undefined;
    // Keeps the handler the service registers, so the test can send states itself.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, h) => {
      handler = h as (state: string) => void;
      return { remove } as never;
    });
    const seen: string[] = [];
    const stop = nativeAppState.onChange((s) => seen.push(s));
    handler('background');
    handler('active');
    stop();
    expect(seen).toEqual(['background', 'active']);
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
