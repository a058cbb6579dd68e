import type { CSSProperties } from 'preact';
import { cssColor } from '#platform/color.ts';

/** A box decoration: the CSS properties of a box's fill, border and corners. */
export type BoxDecoration = CSSProperties;

export class GuiDecoration {
  static whiteDecoration(): BoxDecoration {
    return { background: '#fff', borderRadius: '8px' };
  }

  /** Light red. */
  static radiusDecoration(): BoxDecoration {
    return { background: cssColor(0xffffece8), borderRadius: '4px' };
  }
}
