import type { CSSProperties } from 'preact';

export const arrowWidth = 15;
export const arrowHeight = 6;

export interface TrianglePainterProps {
  isDown: boolean;
  fillColor: string;
  borderColor: string;
  /** The width of the stroked sides, as the bubble's border. */
  borderWidth: number;
  style?: CSSProperties;
}

/**
 * The popup's arrow: a filled triangle with its two slanted sides stroked. The fill reaches 1.5 past the
 * box's base, so it covers the bubble's border where the two meet.
 */
export function _TrianglePainter({
  isDown,
  fillColor,
  borderColor,
  borderWidth,
  style,
}: TrianglePainterProps) {
  const [w, h] = [arrowWidth, arrowHeight];
  const fill = isDown ? `0,-1.5 ${w / 2},${h} ${w},-1.5` : `0,${h + 1.5} ${w / 2},0 ${w},${h + 1.5}`;
  const sides = isDown ? `0,-0.5 ${w / 2},${h} ${w},-0.5` : `0.5,${h + 0.5} ${w / 2},0 ${w - 0.5},${h + 0.5}`;
  return (
    <svg
      width={w}
      height={h}
      viewBox={`0 0 ${w} ${h}`}
      aria-hidden="true"
      style={{ ...style, display: 'block', overflow: 'visible' }}
    >
      <polygon points={fill} fill={fillColor} />
      <polyline points={sides} fill="none" stroke={borderColor} stroke-width={borderWidth} />
    </svg>
  );
}
