/**
 * Performance and end-to-end runs build the web export with EXPO_PUBLIC_CAMERA_BENCH=1 and
 * drive the browser camera's read path through `window.__cameraBench`, in a page with a
 * fake camera. Without that build setting this does nothing, and its chunk is never fetched.
 */
export function exposeCameraBenchHook(): void {
  if (process.env.EXPO_PUBLIC_CAMERA_BENCH !== '1' || typeof window === 'undefined') return;
  void import('./benchSession').then(({ installCameraBench }) => installCameraBench(window));
}
