import { type ComponentType, createContext, type FunctionComponent } from 'preact';
import { useContext, useLayoutEffect, useState } from 'preact/hooks';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

export interface LazyView<P> extends FunctionComponent<P> {
  /** Starts loading the view's code, so that its first render need not wait for it. */
  preload(): void;
}

/** What a lazy view shows when its code could not be loaded; `onRetry` loads it again. */
export type LoadFailedView = ComponentType<{ onRetry: () => void }>;

/** The app's look of a view whose code failed to load; without one such a view stays empty. */
export const LoadFailedViewContext = createContext<LoadFailedView | null>(null);

/**
 * A view whose code is its own chunk, so opening one route loads no other. Its chunk starts
 * loading at `preload` or at its first render at the latest; it renders nothing until the chunk is
 * there. A load that fails shows the `LoadFailedViewContext` view and is not kept: the retry, or
 * the next view of the kind to be shown, loads the chunk again.
 */
export function lazyView<P extends object>(load: Loader<P>): LazyView<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const ensure = () => {
    loading ??= load().then(
      (module) => {
        loaded = module.default;
        return loaded;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  function LazyView(props: P) {
    const [View, setView] = useState<ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    const Failed = useContext(LoadFailedViewContext);
    // Started here, not in the effect: the effect runs only after the empty frame is painted.
    const pending = View || failed ? null : ensure();
    useLayoutEffect(() => {
      if (!pending) return;
      let live = true;
      pending.then(
        (component) => live && setView(() => component),
        (error: unknown) => {
          console.error('page container: a screen failed to load', error);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [pending]);
    if (View) return <View {...props} />;
    return failed && Failed ? <Failed onRetry={() => setFailed(false)} /> : null;
  }
  // A failure is reported by the view that waits for the chunk.
  LazyView.preload = () => void ensure().catch(() => undefined);
  return LazyView;
}
