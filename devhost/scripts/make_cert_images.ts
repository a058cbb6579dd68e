/**
 * Draws the host stand-in's pictures for the certification screens, at three image pixels per
 * logical pixel, into devhost/public/assets/images/certification/.
 * Run: npx tsx devhost/scripts/make_cert_images.ts
 */
import type { Shape } from './png_writer.ts';
import { disc, type ShapePicture, segment, writeShapePictures } from './shapes.ts';

const primary = 0xff532fe6;
const white = 0xffffffff;

const check = (colour: number, width: number): Shape[] => [
  segment(0.3, 0.52, 0.45, 0.66, width, colour),
  segment(0.45, 0.66, 0.72, 0.38, width, colour),
];

/** Logical sizes; the files are three times as large. */
const images: ShapePicture[] = [
  {
    name: 'success_tip.png',
    width: 72,
    height: 72,
    shapes: [disc(0.5, 0.5, 0.5, primary), ...check(white, 0.08)],
  },
];

writeShapePictures(new URL('../public/assets/images/certification/', import.meta.url), images);
