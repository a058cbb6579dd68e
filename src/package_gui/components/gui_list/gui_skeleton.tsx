/*
 * Draws a placeholder card out of plain bars shaped like a list item: three full lines, a 48px
 * square beside two shorter lines, and a thin last line. The bars take their look from one style
 * builder, so they shimmer with the same gradient and timing.
 */
import type { CSSProperties } from 'preact';
import { cssColor } from '#platform/color.ts';
import './gui_list.css';

export const GuiSkeletonType = { list: 'list' } as const;
export type GuiSkeletonType = (typeof GuiSkeletonType)[keyof typeof GuiSkeletonType];

export interface GuiSkeletonProps {
  type: GuiSkeletonType;
  /** 0xAARRGGBB */
  baseColor: number;
  highlightColor: number;
}

/** A placeholder card under a shimmer: the highlight sweeps across the base colour every 1.5 s. */
export function GuiSkeleton({ baseColor, highlightColor }: GuiSkeletonProps) {
  const base = cssColor(baseColor);
  const highlight = cssColor(highlightColor);
  // The gradient is three times as wide as the bar, so a third of it shows at a time and shifting
  // its position moves the highlight across. `extra` is spread last and wins over the defaults.
  const bar = (height: number, extra?: CSSProperties): CSSProperties => ({
    height: `${height}px`,
    borderRadius: '2px',
    background: `linear-gradient(90deg, ${base} 35%, ${highlight} 50%, ${base} 65%)`,
    backgroundSize: '300% 100%',
    animation: 'gui-skeleton-shimmer 1.5s linear infinite',
    ...extra,
  });
  return (
    <div
      data-skeleton="list"
      style={{ display: 'flex', flexDirection: 'column', gap: '8px', padding: '16px', background: '#fff' }}
    >
      <div style={bar(16)} />
      <div style={bar(16)} />
      <div style={bar(16)} />
      <div style={{ display: 'flex', gap: '8px' }}>
        <div style={bar(48, { width: '48px', flexShrink: 0 })} />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '8px', marginRight: '123px' }}>
          <div style={bar(16)} />
          <div style={bar(16)} />
        </div>
      </div>
      <div style={bar(8)} />
    </div>
  );
}
