import type { CSSProperties } from 'preact';

export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

/** Where the child of a box sits in it. */
export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

/** How the children of a row or column share its length. */
export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';

const [start, middle, end] = ['flex-start', 'center', 'flex-end'];

/** [vertical, horizontal] placement of each alignment. */
const places: Record<Alignment, [string, string]> = {
  topLeft: [start, start],
  topCenter: [start, middle],
  topRight: [start, end],
  centerLeft: [middle, start],
  center: [middle, middle],
  centerRight: [middle, end],
  bottomLeft: [end, start],
  bottomCenter: [end, middle],
  bottomRight: [end, end],
};

/** The flex properties of a box that put its child at `alignment`. */
export function alignmentCss(alignment: Alignment): CSSProperties {
  const [alignItems, justifyContent] = places[alignment];
  return { display: 'flex', alignItems, justifyContent };
}

const justify: Record<MainAxisAlignment, string> = {
  start,
  end,
  center: middle,
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

/** The justify-content value of a main axis alignment. */
export function mainAxisCss(alignment: MainAxisAlignment): string {
  return justify[alignment];
}
