import { afterEach, describe, expect, it } from 'vitest';
import type { HairlineEdges } from '#kit/gui_decoration/gui_hairline.ts';

/** Makes the page report `ratio` device pixels per CSS pixel, until `restoreScreenDensity`. */
export function screenDensity(ratio: number): void {
  Object.defineProperty(window, 'devicePixelRatio', { value: ratio, configurable: true });
}

/** Back to the browser's own ratio. */
export function restoreScreenDensity(): void {
  delete (window as { devicePixelRatio?: number }).devicePixelRatio;
}

export interface EdgeLine {
  /** The line's width in CSS pixels; 0 when none is drawn. */
  line: number;
  /** Along which edges; 'fill' for a divider, a thin box that is the line itself. */
  edges: HairlineEdges | 'fill' | 'none';
  /** The widest CSS border the element still has, in CSS pixels. */
  border: number;
}

function widestBorder(element: Element): number {
  const style = getComputedStyle(element);
  return Math.max(
    ...['top', 'right', 'bottom', 'left'].map((side) =>
      Number.parseFloat(style.getPropertyValue(`border-${side}-width`)),
    ),
  );
}

/** The line a `hairlineBorder` draws over the element's edges, read from its computed style. */
export function edgeLine(element: Element): EdgeLine {
  const border = widestBorder(element);
  // "<colour> <x>px <y>px <blur>px <spread>px inset"
  const shadow = /(-?[\d.]+)px (-?[\d.]+)px (-?[\d.]+)px (-?[\d.]+)px inset/.exec(
    getComputedStyle(element, '::after').boxShadow,
  );
  if (!shadow) return { line: 0, edges: 'none', border };
  const [y, spread] = [Number(shadow[2]), Number(shadow[4])];
  if (spread > 0) return { line: spread, edges: 'all', border };
  return { line: Math.abs(y), edges: y > 0 ? 'top' : 'bottom', border };
}

/** A divider: its height is the line. */
export function dividerLine(element: Element): EdgeLine {
  return { line: element.getBoundingClientRect().height, edges: 'fill', border: widestBorder(element) };
}

/** A view under test: its name, the edges its line runs along, and how to show it and read the line. */
export type HairlineView = [name: string, edges: EdgeLine['edges'], show: () => Promise<EdgeLine>];

/** Each view, shown at 1x, 2x and 3x, draws its 0.5 line one device pixel wide and has no CSS border. */
export function describeHairlines(title: string, views: HairlineView[]): void {
  describe(title, () => {
    afterEach(restoreScreenDensity);
    it.each(
      views.flatMap(([name, edges, show]) => [1, 2, 3].map((ratio) => [name, ratio, edges, show] as const)),
    )('%s at %dx is one device pixel wide', async (_, ratio, edges, show) => {
      screenDensity(ratio);
      const drawn = await show();
      expect(drawn.line * ratio).toBeCloseTo(1, 1);
      expect(drawn).toMatchObject({ edges, border: 0 });
    });
  });
}
