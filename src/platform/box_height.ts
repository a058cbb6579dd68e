import type { RefObject } from 'preact';
import { useLayoutEffect, useState } from 'preact/hooks';

type Listener = (height: number) => void;
const listeners = new Map<Element, Listener>();
let observer: ResizeObserver | null = null;

/** One observer for every box watched, so that a long list of them costs one callback a frame. */
function sharedObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) listeners.get(entry.target)?.(entry.contentRect.height);
  });
  return observer;
}

/** The content height of the element behind `ref` as laid out, null until its first layout. */
export function useBoxHeight(ref: RefObject<Element | null>, enabled = true): number | null {
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!enabled || !element) return;
    listeners.set(element, setHeight);
    sharedObserver().observe(element);
    return () => {
      listeners.delete(element);
      observer?.unobserve(element);
    };
  }, [ref, enabled]);
  return height;
}
