/*
 * Checks which camera reads reach the host and what the camera window shows, using a fake preview
 * in place of the real camera. The fake stores the props it was last given, and `read` and
 * `setState` call those props as the device would. A test therefore renders through `scanner`
 * first, then reports a camera state, then reads codes.
 */
import { act, render, screen } from '@testing-library/react-native';

import { initTranslations } from '@/locales/i18n';
import type { CameraPreviewProps, CameraState } from '@/platform/camera';
import { CameraScanner, type CameraScannerProps, HANDOVER_GUARD_MS } from './CameraScanner';

// A camera that reads what the test shows it.
const camera: { props: CameraPreviewProps | null; mounts: number } = { props: null, mounts: 0 };
// Draws nothing and keeps only the latest props. The effect has an empty dependency list, so
// `mounts` counts real mounts and not redraws.
jest.mock('@/platform/camera', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    CameraPreview(props: CameraPreviewProps) {
      camera.props = props;
      useEffect(() => {
        camera.mounts += 1;
      }, []);
      return null;
    },
  };
});

// The window tests compare English texts, so translations must be loaded before the first render.
beforeAll(() => initTranslations());
// `camera` is shared by the whole module; without this reset, one test would see the props and
// mount count of another.
beforeEach(() => {
  camera.props = null;
  camera.mounts = 0;
});

/**
 * Works only after a render, since the stored props are null until then. `act` lets resulting
 * state updates and effects finish before the next step.
 */
const read = (data: string) => act(() => camera.props!.onRead({ data, type: 'qr' }));
const setState = (state: CameraState) => act(() => camera.props!.onStateChange!(state));

/**
 * Overrides in `props` win over the two spies, so a test that passes its own callback must check
 * that one and not the returned spy.
 */
async function scanner(props: Partial<CameraScannerProps> = {}) {
  const onBarcodeScanned = jest.fn<void, [string]>();
  const onScreenUnmounted = jest.fn<void, []>();
  const all: CameraScannerProps = {
    loading: false,
    sentCodes: [],
    onBarcodeScanned,
    onScreenUnmounted,
    ...props,
  };
  const view = await render(<CameraScanner {...all} />);
  return {
    onBarcodeScanned,
    onScreenUnmounted,
    view,
    // Merges over the props of the first render, not those of the previous rerender, so a changed
    // value has to be passed again each time.
    rerender: (next: Partial<CameraScannerProps>) => view.rerender(<CameraScanner {...all} {...next} />),
  };
}

describe('reading a code', () => {
  // `sent` says whether the host receives the text, which must arrive untrimmed and unchanged.
  // `state` falls back to READY when a row omits it.
  it.each<{
    name: string;
    state?: CameraState;
    props?: Partial<CameraScannerProps>;
    text: string;
    sent: boolean;
  }>([
    { name: 'a new code is handed over exactly as read', text: ' G1/0001?x=1 ', sent: true },
    { name: 'a read without text is ignored', text: '', sent: false },
    { name: 'reads while the host is busy are ignored', props: { loading: true }, text: 'G1', sent: false },
    {
      name: 'a code already accepted is ignored',
      props: { sentCodes: [{ value: 'G1', success: true }] as never },
      text: 'G1',
      sent: false,
    },
    {
      name: 'a code already refused is ignored',
      props: { sentCodes: [{ value: 'G1', success: false }] as never },
      text: 'G1',
      sent: false,
    },
    {
      name: 'another code than the handled ones is handed over',
      props: { sentCodes: [{ value: 'G1' }] },
      text: 'G2',
      sent: true,
    },
    { name: 'nothing is read while the permission is pending', state: 'PENDING', text: 'G1', sent: false },
    { name: 'nothing is read with the camera refused', state: 'NOT_AUTHORIZED', text: 'G1', sent: false },
  ])('$name', async ({ state = 'READY', props, text, sent }) => {
    const host = await scanner(props);
    // The scanner starts as PENDING and drops reads in that state, so the state has to be reported
    // before the read.
    await setState(state);
    await read(text);
    expect(host.onBarcodeScanned.mock.calls).toEqual(sent ? [[text]] : []);
  });

  it('a code held in view is handed over once until the host answers', async () => {
    const host = await scanner();
    await setState('READY');
    await read('G1');
    await read('G1');
    // A different code is held back too: the guard covers all reads until the host passes a new
    // `loading` or `sentCodes`.
    await read('G3');
    expect(host.onBarcodeScanned.mock.calls).toEqual([['G1']]);
  });

  it('with no codes remembered (the bill scanner), a code still in view is sent again after each request', async () => {
    // The same array is passed on every render, so only the change of `loading` counts as the
    // host's answer. The read during loading is dropped and the one after it goes through, which
    // makes two calls.
    const sentCodes: never[] = [];
    const host = await scanner({ sentCodes });
    await setState('READY');
    await read('4006381333931');
    await host.rerender({ loading: true, sentCodes });
    await read('4006381333931');
    await host.rerender({ loading: false, sentCodes });
    await read('4006381333931');
    expect(host.onBarcodeScanned).toHaveBeenCalledTimes(2);
  });

  it('a host that never answers does not hold the reads back for long', async () => {
    // A fixed clock makes the wait exact: the second read comes 1001 ms after the first, just past
    // the 1000 ms guard.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    try {
      const host = await scanner();
      await setState('READY');
      await read('G1');
      clock.mockReturnValue(1_000_000 + HANDOVER_GUARD_MS + 1);
      await read('G1');
      expect(host.onBarcodeScanned).toHaveBeenCalledTimes(2);
    } finally {
      // Restored even when an expectation fails, or later tests would run on the frozen clock.
      clock.mockRestore();
    }
  });
});

describe('the camera window', () => {
  // Columns are camera state, host loading, expected notice (null for none) and whether the busy
  // layer shows. The notice takes precedence: a refused camera shows no busy layer even while
  // loading.
  it.each<[CameraState, boolean, string | null, boolean]>([
    ['PENDING', false, 'Waiting for access to camera', false],
    ['NOT_AUTHORIZED', false, 'You need to allow camera access in phone settings', false],
    ['NOT_AUTHORIZED', true, 'You need to allow camera access in phone settings', false],
    ['READY', false, null, false],
    ['READY', true, null, true],
  ])('%s, loading %s: notice %j, busy layer %s', async (state, loading, notice, busy) => {
    await scanner({ loading });
    await setState(state);
    if (notice) expect(screen.getByTestId('camera-permission-notice')).toHaveTextContent(notice);
    else expect(screen.queryByTestId('camera-permission-notice')).toBeNull();
    expect(!!screen.queryByTestId('camera-busy')).toBe(busy);
    // The tip sits outside the window, so it stays in every state.
    expect(screen.getByText('Point your camera at a QR code')).toBeTruthy();
  });

  it('is 208 by 236 with a white 1-point border on near-black', async () => {
    // Sizes and colours are written out rather than taken from the theme, so a change to a theme
    // value fails here.
    await scanner();
    expect(screen.getByTestId('camera-window')).toHaveStyle({
      width: 208,
      height: 236,
      borderWidth: 1,
      borderColor: '#ffffff',
      borderRadius: 4,
      overflow: 'hidden',
    });
    expect(screen.getByTestId('camera-scanner')).toHaveStyle({ backgroundColor: '#0d0d0d' });
  });

  it('tells the host once when it is left, whatever the host redrew meanwhile', async () => {
    const host = await scanner();
    // Replaces the first callback on a redraw. On unmount the latest one must be called, exactly
    // once, and the original not at all.
    const later = jest.fn();
    await host.rerender({ onScreenUnmounted: later, loading: true });
    await host.rerender({ onScreenUnmounted: later, loading: false });
    expect(later).not.toHaveBeenCalled();
    await host.view.unmount();
    expect(later).toHaveBeenCalledTimes(1);
    expect(host.onScreenUnmounted).not.toHaveBeenCalled();
    // Still one mount after two redraws: switching the busy layer on and off must not restart the
    // camera.
    expect(camera.mounts).toBe(1);
  });
});
