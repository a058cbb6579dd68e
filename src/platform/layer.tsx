import type { ComponentChildren, CSSProperties } from 'preact';
import './layer.css';

/** Covers its positioned parent. */
export const fill: CSSProperties = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 };

/**
 * One full-size layer of a stack (a route, a container page). A covered layer stays mounted, so its
 * state, inputs and scroll positions survive; it takes no focus or taps. A hidden one is not drawn but
 * keeps its layout, so views that measure themselves (carousels, lists) see no change of size.
 */
export function StackLayer(props: { covered: boolean; hidden: boolean; children: ComponentChildren }) {
  return (
    <div
      class="stack-layer"
      style={{ ...fill, visibility: props.hidden ? 'hidden' : undefined }}
      inert={props.covered}
    >
      {props.children}
    </div>
  );
}
