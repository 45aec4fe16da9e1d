/**
 * @jest-environment ./src/test/jsdomEnvironment.js
 */
import { initialSafeAreaMetrics } from './index.web';

describe('the safe area at start in the browser', () => {
  // The spies patch the shared `window` and root element, so they are undone before the next test.
  afterEach(() => jest.restoreAllMocks());

  it('reads the insets off an invisible probe padded by them, and leaves nothing in the page', () => {
    const seen: CSSStyleDeclaration[] = [];
    // Stands in for computed insets: '47px' parses to 47, while the empty right padding takes the
    // falsy branch of `px` and becomes 0.
    jest.spyOn(window, 'getComputedStyle').mockImplementation((element) => {
      seen.push((element as HTMLElement).style);
      return {
        paddingTop: '47px',
        paddingBottom: '34px',
        paddingLeft: '0px',
        paddingRight: '',
      } as CSSStyleDeclaration;
    });
    // jsdom does no layout and would report 0 for both sizes, so the frame's width and height are
    // supplied here.
    jest.spyOn(document.documentElement, 'offsetWidth', 'get').mockReturnValue(390);
    jest.spyOn(document.documentElement, 'offsetHeight', 'get').mockReturnValue(844);
    const before = document.body.childElementCount;

    expect(initialSafeAreaMetrics()).toEqual({
      insets: { top: 47, bottom: 34, left: 0, right: 0 },
      frame: { x: 0, y: 0, width: 390, height: 844 },
    });
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ position: 'fixed', visibility: 'hidden' });
    expect(document.body.childElementCount).toBe(before);
  });

  it('leaves the measuring to the provider when the page cannot be read', () => {
    // The error is caught inside `initialSafeAreaMetrics`, which answers null instead of throwing.
    jest.spyOn(window, 'getComputedStyle').mockImplementation(() => {
      throw new Error('no styles');
    });
    expect(initialSafeAreaMetrics()).toBeNull();
  });
});
