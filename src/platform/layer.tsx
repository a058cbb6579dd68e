import type { ComponentChildren, CSSProperties } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';

/** Covers its positioned parent. */
export const fill: CSSProperties = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 };

/**
 * One full-size layer of a stack (a route, a container page). A covered layer stays mounted, so its
 * state, inputs and scroll positions survive; it takes no focus or taps. A hidden one is not drawn but
 * keeps its layout, so views that measure themselves (carousels, lists) see no change of size.
 */
export function StackLayer(props: { covered: boolean; hidden: boolean; children: ComponentChildren }) {
  return (
    <div style={{ ...fill, visibility: props.hidden ? 'hidden' : undefined }} inert={props.covered}>
      {props.children}
    </div>
  );
}

export const fadeIn: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];
export const slideUp: Keyframe[] = [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }];

/** A box that plays its entry animation once, when it mounts; nothing waits for it. */
export function Animated(props: {
  keyframes: Keyframe[];
  style: CSSProperties;
  onClick?: (event: MouseEvent) => void;
  children?: ComponentChildren;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const { keyframes } = props;
  useLayoutEffect(() => {
    ref.current?.animate(keyframes, { duration: 200, easing: 'ease-out' });
  }, [keyframes]);
  return (
    <div ref={ref} style={props.style} onClick={props.onClick}>
      {props.children}
    </div>
  );
}
