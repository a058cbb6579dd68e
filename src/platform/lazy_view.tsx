import type { ComponentType, FunctionComponent } from 'preact';
import { useEffect, useState } from 'preact/hooks';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

/**
 * A view whose code loads on first render, so each screen is its own chunk and opening one
 * route loads no other. Renders nothing until the chunk is there.
 */
export function lazyView<P extends object>(load: Loader<P>): FunctionComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const ensure = () => {
    loading ??= load().then((module) => {
      loaded = module.default;
      return loaded;
    });
    return loading;
  };
  return function LazyView(props: P) {
    const [View, setView] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (View) return;
      let live = true;
      ensure().then(
        (component) => live && setView(() => component),
        (error: unknown) => console.error('page container: a screen failed to load', error),
      );
      return () => {
        live = false;
      };
    }, [View]);
    return View ? <View {...props} /> : null;
  };
}
