import type { ComponentType, FunctionComponent } from 'preact';
import { useLayoutEffect, useState } from 'preact/hooks';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

export interface LazyView<P> extends FunctionComponent<P> {
  /** Starts loading the view's code, so that its first render need not wait for it. */
  preload(): void;
}

/**
 * A view whose code is its own chunk, so opening one route loads no other. Its chunk starts
 * loading at `preload` or at its first render at the latest; it renders nothing until the chunk is there.
 */
export function lazyView<P extends object>(load: Loader<P>): LazyView<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const ensure = () => {
    loading ??= load().then((module) => {
      loaded = module.default;
      return loaded;
    });
    return loading;
  };
  function LazyView(props: P) {
    const [View, setView] = useState<ComponentType<P> | null>(() => loaded);
    // Started here, not in the effect: the effect runs only after the empty frame is painted.
    const pending = View ? null : ensure();
    useLayoutEffect(() => {
      if (!pending) return;
      let live = true;
      pending.then(
        (component) => live && setView(() => component),
        (error: unknown) => console.error('page container: a screen failed to load', error),
      );
      return () => {
        live = false;
      };
    }, [pending]);
    return View ? <View {...props} /> : null;
  }
  // A failure is reported by the view that waits for the chunk.
  LazyView.preload = () => void ensure().catch(() => undefined);
  return LazyView;
}
