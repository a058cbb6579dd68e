/**
 * Draws the host stand-in's pictures for the captain verification (notice icon and success mark).
 * Run: npx tsx devhost/scripts/make_captain_images.ts
 */
import type { Shape } from './png_writer.ts';
import { disc, segment, writeShapePictures } from './shapes.ts';

const primary = 0xff532fe6;
const green = 0xff00b42a;
const white = 0xffffffff;

/** A white mark on a disc. */
const badge = (colour: number, mark: Shape[]): Shape[] => [disc(0.5, 0.5, 0.48, colour), ...mark];

writeShapePictures(new URL('../public/assets/images/certification/', import.meta.url), [
  {
    name: 'tip_leader_verify.png',
    width: 14,
    height: 14,
    shapes: badge(primary, [segment(0.5, 0.28, 0.5, 0.56, 0.12, white), disc(0.5, 0.73, 0.07, white)]),
  },
  {
    name: 'icon_check_driver_success.png',
    width: 81,
    height: 81,
    shapes: badge(green, [
      segment(0.28, 0.52, 0.44, 0.68, 0.08, white),
      segment(0.44, 0.68, 0.74, 0.36, 0.08, white),
    ]),
  },
]);
