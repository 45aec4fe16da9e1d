/** The browser always loads the latest export; there is nothing to check. */
export function watchForUpdates(): () => void {
  return () => {};
}
