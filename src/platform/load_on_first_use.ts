/** Runs `act` with the module; uses of one `kind` that come while the module loads count once. */
export type FirstUse<M> = (act: (module: M) => void, kind?: string) => void;

/**
 * The module of code loaded at its first use, as a promise: uses during the load share it. A load
 * that failed is reported (and `onFailed` tells the user), gives null, and is tried again at the
 * next use.
 */
export function loadWhenUsed<M>(load: () => Promise<M>, onFailed?: () => void): () => Promise<M | null> {
  let loading: Promise<M | null> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      console.error('a part of the screen failed to load', error);
      onFailed?.();
      return null;
    });
    return loading;
  };
}

/**
 * Code that a screen needs only once the user acts (a tap, a panel opening): its chunk is loaded
 * at the first use instead of with the screen. A use runs its action at once when the module is
 * there; otherwise the actions wait for the load and then run in the order of their uses. A use of
 * a kind already waiting is dropped, so a second tap during the first one's wait does not act
 * twice. A load that failed is reported as `loadWhenUsed` says, its waiting actions dropped.
 */
export function loadOnFirstUse<M>(load: () => Promise<M>, onFailed?: () => void): FirstUse<M> {
  const module = loadWhenUsed(load, onFailed);
  let loaded: M | null = null;
  let waiting: Map<string, (module: M) => void> | null = null;
  return (act, kind = '') => {
    if (loaded !== null) {
      act(loaded);
      return;
    }
    if (waiting) {
      if (!waiting.has(kind)) waiting.set(kind, act);
      return;
    }
    const acts = new Map([[kind, act]]);
    waiting = acts;
    void module().then((result) => {
      waiting = null;
      if (result === null) return;
      loaded = result;
      for (const waitingAct of acts.values()) waitingAct(result);
    });
  };
}
