/**
 * `load`, run once: later calls share its promise, and the call after a failure runs it again.
 * A load that throws at once (the bundler's chunk loader can) fails like one that rejects.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  const attempt = (): Promise<T> => {
    try {
      return load();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  };
  return () =>
    (pending ??= attempt().catch((error: unknown) => {
      pending = null;
      throw error;
    }));
}
