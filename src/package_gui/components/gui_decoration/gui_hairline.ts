import type { CSSProperties } from 'preact';
import './gui_hairline.css';

/**
 * A line width in CSS pixels that covers whole device pixels, at least one: 0.5 is one device
 * pixel on a 2x or 3x screen and one CSS pixel on a 1x screen.
 */
export function hairlineWidth(width: number, devicePixelRatio: number): number {
  const ratio = devicePixelRatio > 0 ? devicePixelRatio : 1;
  // The small allowance keeps 1 x 3 from becoming 2.9999 device pixels and losing one.
  return Math.max(1, Math.floor(width * ratio + 1e-6)) / ratio;
}

/** Which edges of the box the line runs along. */
export type HairlineEdges = 'all' | 'top' | 'bottom';

/**
 * The attributes of a box whose border is `width` wide in whole device pixels, on all its edges
 * or on one. Browsers round a CSS border under one pixel up to a whole CSS pixel, three device
 * pixels on a 3x screen; this line is drawn over the box's edge instead, inside its corners, above
 * its content, taking no room. The box must be positioned.
 */
export function hairlineBorder(
  width: number,
  color: string,
  devicePixelRatio: number,
  edges: HairlineEdges = 'all',
): { class: string; style: CSSProperties } {
  return {
    class: edges === 'all' ? 'gui-hairline-border' : `gui-hairline-border gui-hairline-border--${edges}`,
    style: {
      '--gui-hairline-width': `${hairlineWidth(width, devicePixelRatio)}px`,
      '--gui-hairline-color': color,
    },
  };
}
