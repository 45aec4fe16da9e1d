import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

import { logError } from '@/app/core/log';
import { loadOnce } from './loadOnce';

/** A component whose code is loaded on first use, or earlier through `preload`. */
export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Loads the code now; resolves once the component can be drawn at once. */
  preload(): Promise<void>;
};

/** Draws nothing when the code could not be loaded (offline, say); the next mount tries again. */
class LoadFailure extends Component<{ children: ReactNode; onFailure: () => void }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    logError('A part of the app could not be loaded', error);
    this.props.onFailure();
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * A component kept out of the first bundle: the bundler makes `load`'s import a chunk of its own.
 * Once loaded (by `preload` or a first draw) it is drawn directly, with no suspended frame.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  name: string,
  /** Drawn while the code is on its way (nothing unless told). */
  fallback: ReactNode = null,
): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  const preload = loadOnce(() =>
    load().then((component) => {
      loaded = component;
    }),
  );
  const makeSuspended = () => lazy(() => preload().then(() => ({ default: loaded! })));
  let Suspended = makeSuspended();

  function Lazy(props: P) {
    // Each drawn instance keeps the way it was first drawn: moving from the suspended wrapper to
    // the loaded component on a later redraw would mount the component again, dropping its state
    // and running its effects' cleanups and setups once more.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <LoadFailure
        onFailure={() => {
          Suspended = makeSuspended();
        }}
      >
        <Suspense fallback={fallback}>
          <Suspended {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  Lazy.displayName = `Lazy(${name})`;
  Lazy.preload = preload;
  return Lazy;
}
