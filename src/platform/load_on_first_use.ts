/**
 * Code that a screen needs only once the user acts (a tap, a panel opening): its chunk is loaded
 * at the first use instead of with the screen. `use(act)` runs `act` with the module at once when
 * it is there; otherwise it starts the load and runs `act` when the module is in. Uses that come
 * while the load runs are dropped, so a second tap during the first one's wait does not act twice.
 * A load that failed is reported and tried again at the next use.
 */
export function loadOnFirstUse<M>(load: () => Promise<M>): (act: (module: M) => void) => void {
  let loaded: M | null = null;
  let loading = false;
  return (act) => {
    if (loaded !== null) {
      act(loaded);
      return;
    }
    if (loading) return;
    loading = true;
    load().then(
      (module) => {
        loaded = module;
        loading = false;
        act(module);
      },
      (error: unknown) => {
        loading = false;
        console.error('a part of the screen failed to load', error);
      },
    );
  };
}
