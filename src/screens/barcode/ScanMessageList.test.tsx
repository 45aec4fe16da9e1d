/*
 * Renders the message list over a store built from the root reducer and checks when its boxes come
 * and go. Records are put in with `clearFailedCodesSuccess`, used here to set the whole list of
 * sent codes, so no scan has to be played. Time moves through `advance` on fake timers, and the
 * checks then count red and green boxes by test ID.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';

import { rootReducer } from '@/app/rootReducer';
import { SCAN_MESSAGE_TIMING } from '@/components/ScanMessage';
import { initTranslations } from '@/locales/i18n';
import { clearFailedCodesSuccess, type SentCode } from '@/modules/barcode/actions';
import { ScanMessageList } from './ScanMessageList';

jest.mock('react-redux', () => jest.requireActual('../../../node_modules/react-redux/dist/cjs/index.js'));

beforeAll(() => initTranslations());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const { showAfterMs, fadeMs, fadeOutAfterMs } = SCAN_MESSAGE_TIMING;
/**
 * Runs inside an async `act`, so state changes made by the timers are rendered before the next
 * expectation.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

async function showList(showValue: boolean, sentCodes: SentCode[] = []) {
  const store = createStore(rootReducer);
  // Dispatched before rendering, so these codes are already there at the first render; `set` is
  // for codes that come later.
  store.dispatch(clearFailedCodesSuccess(sentCodes));
  await render(
    <Provider store={store}>
      <ScanMessageList showValue={showValue} />
    </Provider>,
  );
  // Replaces the list rather than adding to it: a code that should stay has to be passed again.
  const set = (codes: SentCode[]) => act(async () => void store.dispatch(clearFailedCodesSuccess(codes)));
  return { store, set };
}

/**
 * The `queryAll` form gives an empty list when nothing matches, so a count of zero can be checked
 * without a throw.
 */
const red = () => screen.queryAllByTestId('scan-message-fail');
const green = () => screen.queryAllByTestId('scan-message-success');

describe('scan messages', () => {
  it('shows one message per record of its outcome, 200 ms after it came, until 6 s later', async () => {
    const { set } = await showList(false);
    await set([
      { value: 'in', success: true },
      { value: 'bad', success: false },
    ]);
    expect(red()).toHaveLength(0);
    // Stops one millisecond short of the delay, so the next step of 1 ms pins the exact moment the
    // box appears.
    await advance(showAfterMs - 1);
    expect(red()).toHaveLength(0);
    await advance(1);
    expect(red()).toHaveLength(1);
    expect(green()).toHaveLength(0);
    expect(screen.getByText('Fail message')).toBeTruthy();
    // The fade itself is timed by the animation driver; here only its start and its end count.
    await advance(fadeOutAfterMs - showAfterMs - 1);
    // The clock stands at `fadeOutAfterMs - 1`, just before the fade starts; the next step of
    // `fadeMs + 1` lands on `fadeOutAfterMs + fadeMs`, when the box must be gone.
    expect(red()).toHaveLength(1);
    await advance(fadeMs + 1);
    expect(red()).toHaveLength(0);
  });

  it('green messages for accepted check-ins', async () => {
    await showList(true, [
      { value: 'in', success: true },
      { value: 'bad', success: false },
    ]);
    await advance(showAfterMs);
    expect(green()).toHaveLength(1);
    expect(screen.getByText('Success message')).toBeTruthy();
    expect(red()).toHaveLength(0);
  });

  it('two refused codes in a row: two boxes one below the other, each on its own timer', async () => {
    const { set } = await showList(false);
    await set([{ value: 'a', success: false }]);
    await advance(1000);
    await set([
      { value: 'a', success: false },
      { value: 'b', success: false },
    ]);
    await advance(showAfterMs);
    expect(red()).toHaveLength(2);
    // The first goes 6 s after it came; the second stays on for its own second more.
    await advance(fadeOutAfterMs + fadeMs - 1000 - showAfterMs + 10);
    // The clock is now 10 ms past the end of 'a'. 'b' came 1000 ms later and has 990 ms left, so
    // the next 1000 ms carries it 10 ms past its own end.
    expect(red()).toHaveLength(1);
    await advance(1000);
    expect(red()).toHaveLength(0);
  });

  it('a message keeps its timers when the refused codes are dropped around it', async () => {
    const { set } = await showList(true);
    await set([
      { value: 'bad', success: false },
      { value: 'in', success: true },
    ]);
    await advance(3000);
    // 'in' moves from second to first in the store's list. Its slot is keyed by value and stays
    // mounted; a remount would restart its timers at 3000 ms and leave the box showing at the
    // final check.
    await set([{ value: 'in', success: true }]);
    await advance(fadeOutAfterMs + fadeMs - 3000 + 10);
    expect(green()).toHaveLength(0);
  });

  it('is a live region, so new messages are announced', async () => {
    await showList(false);
    // The list is empty here, so this also shows that the region is mounted before the first
    // message arrives.
    expect(screen.getByTestId('scan-messages-fail').props.accessibilityLiveRegion).toBe('polite');
  });
});
