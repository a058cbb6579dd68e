/**
 * Draws the host stand-in's pictures for the goods hall, at three image pixels per logical pixel,
 * into devhost/public/assets/images/goods_hall/. Run: npx tsx devhost/scripts/make_goods_hall_images.ts
 */
import type { Shape } from './png_writer.ts';
import { arc, box, disc, type ShapePicture, segment, writeShapePictures } from './shapes.ts';

const primary = 0xff532fe6;
/**
 * Also serves to hollow shapes out: the message icon lays a white box inside a dark one, which
 * leaves an outline.
 */
const white = 0xffffffff;
const text = 0xff1d2129;
const grey = 0xffc9cdd4;
const orange = 0xffff7d00;
/**
 * The filled star and the normal one differ only in colour, yellow against grey, so both pictures
 * share one outline.
 */
const yellow = 0xffffb400;

/**
 * Two strokes that share the point (0.44, 0.68), so the tick has no gap at its knee. "at" moves
 * the whole tick right and down by the same fraction of the picture. The corner flag needs that:
 * it covers x + y >= 1, and the unshifted start (0.28, 0.52) adds up to only 0.80, while a shift
 * of 0.14 puts it at (0.42, 0.66), or 1.08.
 */
const check = (colour: number, width: number, at = 0): Shape[] => [
  segment(0.28 + at, 0.52 + at, 0.44 + at, 0.68 + at, width, colour),
  segment(0.44 + at, 0.68 + at, 0.74 + at, 0.36 + at, width, colour),
];

/** A five-pointed star as the union of its five triangles around a centre pentagon. */
const star =
  (colour: number): Shape =>
  (x, y) => {
    const [cx, cy, outer, inner] = [0.5, 0.54, 0.46, 0.19];
    // Runs from -π/2 to 3π/2, so it can be negative.
    const angle = Math.atan2(y - cy, x - cx) + Math.PI / 2;
    const sector = (2 * Math.PI) / 5;
    // Folds the full turn into five equal sectors and scales each to -1 at one edge, 0 in the
    // middle and 1 at the other edge. The remainder is taken twice because % keeps the sign of a
    // negative angle.
    const local = ((((angle % sector) + sector) % sector) - sector / 2) / (sector / 2);
    // The allowed radius falls evenly from the middle of a sector to its edges: 0.46 at local 0,
    // 0.325 at ±0.5 and 0.19 at ±1. Neighbouring sectors therefore meet at the same radius, with
    // no step between them.
    const limit = inner + (outer - inner) * (1 - Math.abs(local));
    return Math.hypot(x - cx, y - cy) <= limit ? colour : null;
  };

/** Logical sizes; the files are three times as large. */
const images: ShapePicture[] = [
  {
    name: 'ic_home_message.png',
    width: 24,
    height: 24,
    shapes: [
      box(0.14, 0.2, 0.86, 0.74, 0.08, text),
      box(0.22, 0.28, 0.78, 0.66, 0.04, white),
      segment(0.24, 0.32, 0.5, 0.5, 0.07, text),
      segment(0.5, 0.5, 0.76, 0.32, 0.07, text),
      disc(0.82, 0.2, 0.13, 0xfff53f3f),
    ],
  },
  {
    name: 'ic_close.png',
    width: 16,
    height: 16,
    shapes: [segment(0.25, 0.25, 0.75, 0.75, 0.1, white), segment(0.75, 0.25, 0.25, 0.75, 0.1, white)],
  },
  {
    name: 'ic_not_yet_certified.png',
    width: 64,
    height: 64,
    shapes: [
      disc(0.5, 0.5, 0.5, 0xfff0e8ff),
      box(0.3, 0.22, 0.7, 0.78, 0.06, primary),
      box(0.36, 0.3, 0.64, 0.7, 0.03, white),
      segment(0.42, 0.4, 0.58, 0.4, 0.04, primary),
      segment(0.42, 0.5, 0.58, 0.5, 0.04, primary),
      disc(0.68, 0.7, 0.14, orange),
      segment(0.68, 0.63, 0.68, 0.71, 0.04, white),
      disc(0.68, 0.77, 0.025, white),
    ],
  },
  {
    name: 'ic_arrow_forward_transport.png',
    width: 16,
    height: 5,
    shapes: [segment(0.04, 0.8, 0.94, 0.8, 0.2, text), segment(0.94, 0.8, 0.7, 0.1, 0.2, text)],
  },
  {
    name: 'card_button_selected.png',
    width: 16,
    height: 16,
    // A corner flag: the lower right triangle in the primary colour with a white tick.
    shapes: [(x, y) => (x + y >= 1 ? primary : null), ...check(white, 0.08, 0.14)],
  },
  {
    name: 'ic_goods_phone.png',
    width: 21,
    height: 21,
    shapes: [
      arc(0.7, 0.3, 0.36, 0.56, 90, 180, primary),
      disc(0.7, 0.78, 0.12, primary),
      disc(0.22, 0.3, 0.12, primary),
    ],
  },
  {
    name: 'placeholder_publisher.png',
    width: 40,
    height: 40,
    shapes: [
      box(0, 0, 1, 1, 0.1, 0xfff2f3f5),
      disc(0.5, 0.38, 0.16, grey),
      arc(0.5, 0.92, 0, 0.34, 180, 360, grey),
    ],
  },
  { name: 'ic_filter_selected.png', width: 20, height: 20, shapes: check(primary, 0.1) },
  { name: 'ic_select_star.png', width: 20, height: 20, shapes: [star(yellow)] },
  { name: 'ic_normal_star.png', width: 20, height: 20, shapes: [star(grey)] },
  {
    name: 'ic_route_filter.png',
    width: 24,
    height: 24,
    shapes: [
      segment(0.18, 0.28, 0.82, 0.28, 0.08, text),
      segment(0.3, 0.5, 0.7, 0.5, 0.08, text),
      segment(0.42, 0.72, 0.58, 0.72, 0.08, text),
    ],
  },
  {
    name: 'ic_lightning.png',
    width: 14,
    height: 14,
    shapes: [
      (x, y) => (y < 0.56 && x > 0.3 + (0.56 - y) * 0.4 - 0.2 && x < 0.62 - y * 0.3 ? orange : null),
      (x, y) => (y >= 0.44 && x > 0.38 + (y - 0.44) * 0.3 && x < 0.72 - (y - 0.44) * 0.55 ? orange : null),
    ],
  },
];

// Resolved against this module and not the working directory, so the pictures land in the same
// folder wherever the script is started.
writeShapePictures(new URL('../public/assets/images/goods_hall/', import.meta.url), images);
