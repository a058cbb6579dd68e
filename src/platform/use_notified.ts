import { useLayoutEffect, useState } from 'preact/hooks';
import type { ChangeNotifier } from './change_notifier.ts';

/** Re-renders the calling component whenever the notifier notifies. */
export function useNotified(notifier: ChangeNotifier): void {
  const [, setTick] = useState(0);
  // A layout effect subscribes right after the commit, so a notify soon after the first render is not lost.
  useLayoutEffect(() => {
    const listener = () => setTick((tick) => tick + 1);
    notifier.addListener(listener);
    return () => notifier.removeListener(listener);
  }, [notifier]);
}
